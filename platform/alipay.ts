import { NativeModules } from 'react-native';

import { apiUrl } from '../service/config';

export type AlipayResult = { resultStatus: string };

type NativeAlipay = { pay(orderText: string): Promise<{ resultStatus?: unknown } | null> };

function statusOf(result: { resultStatus?: unknown } | null | undefined): string {
  const s = result?.resultStatus;
  return typeof s === 'string' ? s : typeof s === 'number' ? String(s) : '';
}

/**
 * Alipay app payment: takes the order text, yields the interface's result.
 * A build without the native binding pays through the development service's
 * sandbox cashier, which answers with the same status texts.
 */
export async function pay(orderText: string): Promise<AlipayResult> {
  const native = NativeModules.Alipay as NativeAlipay | undefined;
  if (native && typeof native.pay === 'function') {
    return { resultStatus: statusOf(await native.pay(orderText)) };
  }
  try {
    // The sandbox is a development stand-in for the payment app, not a service call.
    const res = await fetch(apiUrl('/dev/alipay/pay'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order: orderText }),
    });
    const env = (await res.json()) as { data?: { resultStatus?: unknown } };
    return { resultStatus: statusOf(env?.data) || '4000' };
  } catch {
    return { resultStatus: '6002' };
  }
}

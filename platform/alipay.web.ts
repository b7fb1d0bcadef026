import { apiUrl } from '../service/config';
import { colours } from '../ui/colours';

export type AlipayResult = { resultStatus: string };

/**
 * On the web there is no payment app: the development service's sandbox
 * cashier opens over the page, and its outcome comes back as a message with
 * the same status texts as the real interface. Closing it counts as a cancel.
 */
export function pay(orderText: string): Promise<AlipayResult> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'alipay-sandbox');
    layer.style.cssText = `position:fixed;inset:0;z-index:10000;background:${colours.surface};display:flex;flex-direction:column`;
    const close = document.createElement('button');
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭');
    close.style.cssText = `position:absolute;top:8px;right:12px;z-index:1;border:0;background:none;color:${colours.onAccent};font-size:26px;cursor:pointer`;
    const frame = document.createElement('iframe');
    frame.title = '支付宝沙箱收银台';
    frame.src = `${apiUrl('/dev/alipay/cashier')}?order=${encodeURIComponent(orderText)}`;
    frame.style.cssText = 'flex:1;border:0;width:100%';

    const finish = (resultStatus: string) => {
      window.removeEventListener('message', onMessage);
      layer.remove();
      resolve({ resultStatus });
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      const data = event.data as { source?: unknown; resultStatus?: unknown } | null;
      if (data?.source !== 'alipay-sandbox') return;
      finish(typeof data.resultStatus === 'string' ? data.resultStatus : '');
    };
    close.onclick = () => finish('6001');
    window.addEventListener('message', onMessage);
    layer.append(frame, close);
    document.body.append(layer);
  });
}

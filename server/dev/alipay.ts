import { z } from 'zod';

import { paySandboxOrder, readOrderText } from '../domain/securityRealName';
import { MSG, ok, refusal, send } from '../http/envelope';
import { inlineHashes, policy } from '../http/headers';
import type { DevRegistrar } from './deps';

/** The sandbox cashier: shows the order and reports the outcome to the page that framed it. */
function cashierPage(): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>支付宝沙箱收银台</title>
<style>
body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}
header{background:#1677ff;color:#fff;padding:16px;text-align:center;font-size:17px}
main{padding:24px 16px;text-align:center}
.amount{font-size:36px;font-weight:bold;margin:16px 0}
.subject{color:#666}
button{display:block;width:100%;margin-top:16px;height:46px;border-radius:23px;border:0;font-size:16px}
#pay{background:#1677ff;color:#fff}#cancel{background:#fff;color:#333;border:1px solid #ddd}
.note{margin-top:24px;font-size:12px;color:#999}
</style></head><body>
<header>支付宝沙箱收银台</header>
<main>
<div class="subject" id="subject"></div>
<div class="amount" id="amount"></div>
<button id="pay" data-testid="alipay-sandbox-pay">确认付款</button>
<button id="cancel" data-testid="alipay-sandbox-cancel">取消</button>
<div class="note">开发环境模拟支付,不会产生真实扣款</div>
</main>
<script>
(function(){
  var order = new URLSearchParams(location.search).get('order') || '';
  var biz = {};
  try { biz = JSON.parse(new URLSearchParams(order).get('biz_content') || '{}'); } catch (e) {}
  document.getElementById('subject').textContent = biz.subject || '';
  document.getElementById('amount').textContent = '¥' + (biz.total_amount || '');
  function done(status){ (window.parent || window).postMessage({ source: 'alipay-sandbox', resultStatus: status }, '*'); }
  document.getElementById('cancel').onclick = function(){ done('6001'); };
  document.getElementById('pay').onclick = function(){
    fetch('pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order: order }) })
      .then(function(r){ return r.json(); })
      .then(function(env){ done(env && env.data && env.data.resultStatus || '4000'); })
      .catch(function(){ done('6002'); });
  };
})();
</script></body></html>`;
}

/** The Alipay sandbox cashier, which the web build opens in place of the Alipay app. */
export const alipaySandbox: DevRegistrar = (scope, deps) => {
  const page = cashierPage();
  const inline = inlineHashes(page);
  // The app frames the cashier; nobody else may.
  const csp = policy(deps.settings, {
    'default-src': ["'none'"],
    'script-src': inline.scripts,
    'style-src': inline.styles,
    'connect-src': ["'self'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'self'"],
  });
  scope.get('/alipay/cashier', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', csp)
      .header('x-frame-options', 'SAMEORIGIN')
      .send(page),
  );

  /** Pays an order text as the member would in the cashier; `resultStatus` as the real interface. */
  scope.post('/alipay/pay', async (request, reply) => {
    const parsed = z.object({ order: z.string().max(4000) }).safeParse(request.body ?? {});
    if (!parsed.success) return send(reply, refusal(MSG.badBody));
    const now = Math.floor(deps.clock() / 1000);
    const resultStatus = paySandboxOrder(deps.db, deps.settings, parsed.data.order, now);
    const order = readOrderText(deps.settings, parsed.data.order);
    return ok({ resultStatus, out_trade_no: order?.outTradeNo ?? '' });
  });
};

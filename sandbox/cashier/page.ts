// The cashier page standing in for the two payment apps: the amount, "确认支付" and "放弃支付".
import { yuan } from '../money';

function escape(text: string): string {
  // Covers both quote characters as well, so the result also fits inside a quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface CashierView {
  payid: string;
  channelName: string;
  /**
   * Null leaves the amount line empty.
   */
  amount_cents: number | null;
  /** Why the payment can't be made, when it can't. */
  problem: string;
  /** The answer's script and style nonces. */
  nonce: { script: string; style: string };
}

export function cashierPage(view: CashierView): string {
  // Compared with null rather than tested for truth, so 0 cents still prints an amount.
  const amount = view.amount_cents === null ? '' : `￥${yuan(view.amount_cents)}`;
  // A non-empty problem leaves out the confirm button, which is why the script checks that it
  // exists. In the script, < in payid is written as an escape so that the text can't end the
  // script element early. Results go to the parent frame, or else to the opener, and with neither
  // the page shows them itself. Confirming disables the button while the request runs and enables
  // it again after a refusal or network error, whereas abandoning reports false even when its
  // request fails. Both actions post to the page's own path plus the action name.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(view.channelName)}收银台</title>
<style nonce="${view.nonce.style}">body{margin:0;font-family:sans-serif;text-align:center;color:#333}h1{font-size:17px;margin:24px 0 8px}
.amount{font-size:34px;font-weight:bold;margin:12px 0 28px}.problem{color:#cd150b;margin:12px}
button{display:block;width:80%;margin:12px auto;height:44px;border-radius:22px;font-size:16px;border:1px solid #ccc;background:#fff}
#confirm{background:#1677ff;border-color:#1677ff;color:#fff}</style></head><body>
<h1>${escape(view.channelName)}收银台（沙箱）</h1>
<p>Velmora婚车订单</p>
<p class="amount">${escape(amount)}</p>
<p class="problem" id="problem">${escape(view.problem)}</p>
${view.problem ? '' : '<button id="confirm">确认支付</button>'}
<button id="abandon">放弃支付</button>
<script nonce="${view.nonce.script}">
const payid = ${JSON.stringify(view.payid).replace(/</g, '\\u003c')};
const target = window.parent !== window ? window.parent : window.opener;
function report(paid) {
  if (target) target.postMessage({ type: 'velmora-cashier', payid, paid }, location.origin);
  else document.body.textContent = paid ? '支付成功' : '已放弃支付';
}
// The app waits for this before it trusts the frame to be the cashier, not an error page.
if (target) target.postMessage({ type: 'velmora-cashier', payid, ready: true }, location.origin);
async function post(action) {
  const res = await fetch(location.pathname + '/' + action, { method: 'POST' });
  return res.json();
}
const confirmButton = document.getElementById('confirm');
if (confirmButton) confirmButton.addEventListener('click', async () => {
  confirmButton.disabled = true;
  try {
    const answer = await post('confirm');
    if (answer.success) return report(true);
    document.getElementById('problem').textContent = answer.message;
  } catch { document.getElementById('problem').textContent = '网络异常，请重试'; }
  confirmButton.disabled = false;
});
document.getElementById('abandon').addEventListener('click', async () => {
  try { await post('abandon'); } catch {}
  report(false);
});
</script></body></html>`;
}

/**
 * The browser's payment sheet: a sheet of the app's own over the page, for
 * development and the end-to-end tests against the stand-in server. It asks
 * the stand-in what the order information stands for (the amount), then
 * "确认付款" tells the stand-in's pay endpoint, which marks the order paid;
 * "取消" fails the payment as a provider's cancel does. No money moves.
 */
import type { HttpClient } from './http';
import { PAY_CANCELLED, type PayRequest } from './payment';
import { el, ensureStyle } from './overlay-dom';

/**
 * Every field is optional because the parsed body is only cast to this shape, never checked. A
 * missing code becomes NaN under Number() and so counts as a refusal.
 */
interface SheetAnswer {
  code?: number | string;
  msg?: string;
  amount?: string;
  subject?: string;
}

/**
 * The keys match the PayProvider values; a new provider needs an entry here before the look-up in
 * openPaySheet type-checks.
 */
const PROVIDERS = {
  wxpay: { name: '微信支付', color: '#07c160' },
  alipay: { name: '支付宝', color: '#1677ff' },
} as const;

const STYLE = `
.pay-sheet{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end}
.pay-sheet__panel{width:100%;box-sizing:border-box;background:#fff;border-radius:14px 14px 0 0;padding:18px 20px calc(20px + env(safe-area-inset-bottom));font-size:15px;color:#333}
.pay-sheet__head{display:flex;align-items:center;gap:8px;font-size:16px;font-weight:600}
.pay-sheet__dot{width:22px;height:22px;border-radius:6px;display:inline-block}
.pay-sheet__subject{margin-top:22px;text-align:center;color:#666}
.pay-sheet__amount{margin:6px 0 4px;text-align:center;font-size:34px;font-weight:600;color:#111}
.pay-sheet__hint{text-align:center;font-size:12px;color:#999;min-height:18px}
.pay-sheet__error{color:#ee0a24}
.pay-sheet__btn{display:block;width:100%;height:46px;margin-top:14px;border:0;border-radius:8px;font-size:16px;color:#fff}
.pay-sheet__btn[disabled]{opacity:.45}
.pay-sheet__btn--cancel{background:#f2f3f5;color:#333;margin-top:10px}
`;

/**
 * Rejects only when the request itself does. A body that is not JSON, or is JSON but no object
 * (such as null or 5), becomes {}, which the callers treat as a refusal with their default
 * message. The HTTP status is not looked at.
 */
async function ask(http: HttpClient, url: string, req: PayRequest): Promise<SheetAnswer> {
  const res = await http.request({ url, method: 'POST', body: { provider: req.provider, orderInfo: req.orderInfo } });
  try {
    const v = JSON.parse(res.text) as unknown;
    return v && typeof v === 'object' ? (v as SheetAnswer) : {};
  } catch {
    return {};
  }
}

/** Shows the sheet; resolves when the stand-in took the payment, rejects on cancel or a refusal. */
export function openPaySheet(req: PayRequest, o: { http: HttpClient; root: string }): Promise<void> {
  ensureStyle('pay-sheet-style', STYLE);
  const p = PROVIDERS[req.provider];
  const root = el('div', 'pay-sheet');
  root.dataset.testid = 'pay-sheet';
  root.dataset.provider = req.provider;
  const panel = el('div', 'pay-sheet__panel');
  const head = el('div', 'pay-sheet__head');
  const dot = el('span', 'pay-sheet__dot');
  dot.style.background = p.color;
  head.append(dot, el('span', '', p.name));
  const subject = el('div', 'pay-sheet__subject', '蔚禾邻集');
  const amount = el('div', 'pay-sheet__amount', '…');
  amount.dataset.testid = 'pay-sheet-amount';
  const hint = el('div', 'pay-sheet__hint', '演示收银台，不会真实扣款');
  const confirm = el('button', 'pay-sheet__btn', '确认付款');
  confirm.type = 'button';
  confirm.dataset.testid = 'pay-sheet-confirm';
  confirm.style.background = p.color;
  // Stays off until the preview answers with code 0, so nobody can confirm before the amount is
  // shown.
  confirm.disabled = true;
  const cancel = el('button', 'pay-sheet__btn pay-sheet__btn--cancel', '取消');
  cancel.type = 'button';
  cancel.dataset.testid = 'pay-sheet-cancel';
  panel.append(head, subject, amount, hint, confirm, cancel);
  root.append(panel);
  document.body.appendChild(root);

  // A refusal does not settle the payment: the sheet stays open with the message, and the caller's
  // promise keeps waiting until the cancel button is clicked. Confirm is not turned on again, so
  // another try needs a new sheet.
  const refuse = (msg: string) => {
    hint.textContent = msg;
    hint.classList.add('pay-sheet__error');
    confirm.disabled = true;
  };

  return new Promise<void>((resolve, reject) => {
    // Cancel stays clickable while a confirm request is running, so both can reach end(). The
    // first one decides the outcome and the later one does nothing.
    let settled = false;
    const end = (error?: Error) => {
      if (settled) return;
      settled = true;
      // Taken off the page before the promise settles, so the caller never continues with the
      // sheet still covering it.
      root.remove();
      if (error) reject(error);
      else resolve();
    };
    cancel.addEventListener('click', () => end(new Error(PAY_CANCELLED)));
    confirm.addEventListener('click', () => {
      // Turned off before the request goes out, so a double click sends a single confirm.
      confirm.disabled = true;
      ask(o.http, o.root + '/confirm', req).then(
        (a) => (Number(a.code) === 0 ? end() : refuse(a.msg || '支付失败')),
        () => refuse('网络连接失败'),
      );
    });
    // Asked once the sheet is already on the page, which shows "…" as the amount in the meantime.
    ask(o.http, o.root + '/preview', req).then(
      (a) => {
        // Number() lets both 0 and "0" pass.
        if (Number(a.code) !== 0) return refuse(a.msg || '订单信息有误');
        amount.textContent = '¥' + (a.amount ?? '');
        if (a.subject) subject.textContent = a.subject;
        // Comes last, after the amount and the subject are filled in.
        confirm.disabled = false;
      },
      () => refuse('网络连接失败'),
    );
  });
}

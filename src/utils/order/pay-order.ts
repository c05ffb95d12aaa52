/**
 * Paying an existing unpaid order (from the order detail or the order list):
 * ask the server for the payment of the chosen provider, open the payment
 * sheet, and after a success tell the server (`car.ge_tui`) and wait for its
 * answer. One payment at a time in the whole app: a tap while one is under
 * way is ignored.
 */
import { service } from '@/platform';
import { api } from '../api';
import type { WxPayAppFields } from '../api/car';
import { codeIs, type Reply } from '../reply';
import { TransportError } from '../request';
import { createBusy } from '../busy';
import { text } from '../server-value';
import { announceOrderChange } from './changes';

export type PayChoice = 'wxpay' | 'alipay';

export type PayOutcome =
  /** the sheet reported success and the server has answered the notice */
  | { kind: 'paid' }
  /** the sheet failed or was cancelled */
  | { kind: 'failed' }
  /** the server refused the payment with this text */
  | { kind: 'refused'; msg: string }
  /** nothing to show: another answer, no answer, or a payment already under way */
  | { kind: 'none' };

/**
 * The WeChat Pay order information, as JSON text with its keys in the
 * provider's order; the time stamp is the leading whole number of the text.
 */
export function appPayParams(r: Partial<WxPayAppFields>): string {
  return JSON.stringify({
    appid: text(r.appId),
    partnerid: text(r.partnerId),
    prepayid: text(r.prepayId),
    package: 'Sign=WXPay',
    noncestr: text(r.nonceStr),
    timestamp: parseInt(text(r.timeStamp), 10),
    sign: text(r.paySign),
  });
}

const paying = createBusy();

/** True while a payment is under way. */
export const paymentUnderWay = paying.active;

/** The order information for the sheet, or what to tell the member instead. */
async function orderInformation(orderId: string | number, choice: PayChoice): Promise<string | PayOutcome> {
  if (choice === 'wxpay') {
    const r: Reply<WxPayAppFields> = await api.car.wxpayapp({ order_id: orderId });
    if (codeIs(r.code, 0)) return appPayParams(r);
    if (codeIs(r.code, 2)) return { kind: 'refused', msg: text(r.msg) };
    return { kind: 'none' };
  }
  const r = await api.car.alipay({ order_id: orderId });
  // a reply without an order string is a refusal: its text is shown, and no sheet opens on nothing
  if (typeof r.zf === 'string' && r.zf !== '') return r.zf;
  return text(r.msg) !== '' ? { kind: 'refused', msg: text(r.msg) } : { kind: 'failed' };
}

export async function payOrder(orderId: string | number, choice: PayChoice): Promise<PayOutcome> {
  if (text(orderId) === '') return { kind: 'none' };
  const outcome = await paying.run(async (): Promise<PayOutcome> => {
    try {
      const info = await orderInformation(orderId, choice);
      if (typeof info !== 'string') return info;
      try {
        await service('payment').pay({ provider: choice, orderInfo: info });
      } catch {
        return { kind: 'failed' };
      }
      // the payment is made: lists that show the order reload, whatever the notice does
      announceOrderChange(orderId);
      await api.car.ge_tui({});
      return { kind: 'paid' };
    } catch (e) {
      // no answer: the request helper has told the member
      if (e instanceof TransportError) return { kind: 'none' };
      throw e;
    }
  });
  return outcome ?? { kind: 'none' };
}

/*
 * Runs the payment flow against a fake server and a fake payment sheet, then checks three things:
 * the outcome the caller gets, what the sheet was handed, and whether the flow can be used again.
 */
import { describe, expect, it } from 'vitest';
import { service, toastState } from '@/platform';
import type { createFakePayment } from '@/platform/payment';
import { fakeServer, tick, usePageTests } from '../../../tests/page-harness';
import { createPayFlow } from './pay-flow';

usePageTests();

const WXPAYAPP = { code: 0, appId: 'wxa', partnerId: '19', prepayId: 'wx9', nonceStr: 'n', timeStamp: '1767000000', paySign: 'S', package: 'prepay_id=wx9' };
const sheet = () => service('payment') as ReturnType<typeof createFakePayment>;

describe('paying an existing order', () => {
  it('WeChat Pay: the values of car.wxpayapp in the sheet\'s fixed order; paid once car.ge_tui has answered', async () => {
    const server = fakeServer({ 'car.wxpayapp': WXPAYAPP, 'car.ge_tui': { code: 1 } });
    const flow = createPayFlow();
    // Not awaited, so that the next call arrives while this one is in flight; awaiting it here
    // would test a finished flow instead.
    const outcome = flow.pay(5003, 'wxpay');
    // a second tap while the first is under way pays nothing
    expect(await flow.pay(5003, 'wxpay')).toBe('none');
    expect(await outcome).toBe('paid');
    expect(server.of('car.wxpayapp').map((c) => c.fields.order_id)).toEqual(['5003']);
    expect(sheet().calls).toEqual([{ provider: 'wxpay', orderInfo: '{"appid":"wxa","partnerid":"19","prepayid":"wx9","package":"Sign=WXPay","noncestr":"n","timestamp":1767000000,"sign":"S"}' }]);
    expect(server.of('car.ge_tui')).toHaveLength(1);
    // busy is true for any state but 'idle', so a paid flow stays busy and a further pay on it
    // gives 'none'.
    expect(flow.busy.value).toBe(true);
  });

  it.each<[string, Record<string, unknown>, boolean, 'failed' | 'none', string]>([
    ['a cancelled sheet', WXPAYAPP, true, 'failed', ''],
    ['a refusal with 2 shows its message', { code: 2, msg: '订单已支付' }, false, 'none', '订单已支付'],
  ])('%s: the order can be paid again', async (_n, reply, cancel, outcome, shown) => {
    fakeServer({ 'car.wxpayapp': reply });
    if (cancel) sheet().failNext();
    const flow = createPayFlow();
    expect(await flow.pay(7, 'wxpay')).toBe(outcome);
    expect(toastState.kind === 'toast' ? toastState.text : '').toBe(shown);
    // The flow is back at 'idle', the one state in which pay starts anything.
    expect(flow.busy.value).toBe(false);
    await tick();
  });

  it('Alipay: the signed string as it came; none: a failed payment, no sheet', async () => {
    const zf = 'app_id=2021&biz_content=%7B%7D&sign=a%2Bb';
    fakeServer({ 'car.alipay': { code: 0, zf } });
    // No car.ge_tui reply is set: the flow moves on after an answer, a failure or NOTIFY_WAIT_MS
    // alike.
    expect(await createPayFlow().pay(8, 'alipay')).toBe('paid');
    expect(sheet().calls).toEqual([{ provider: 'alipay', orderInfo: zf }]);
    fakeServer({ 'car.alipay': { code: 1, msg: '订单不存在' } });
    expect(await createPayFlow().pay(8, 'alipay')).toBe('failed');
    // Still the one call from the first payment, so the reply without zf opened no sheet.
    expect(sheet().calls).toHaveLength(1);
  });
});

/*
 * Drives the pure `step` table with hand-made machines and events, and checks the next state, the
 * effects in their order and whether the order counts as paid. Most cases are a single transition
 * from a machine built directly in the state under test, so no case depends on another. The cases
 * for a page that has gone replay a short run of events instead, because `gone` has to travel from
 * one step to the next. Effects are flattened to short strings before the comparison, and nothing
 * is mocked since `step` itself sends and shows nothing.
 */
import { describe, expect, it } from 'vitest';
import { initialPayMachine, step, type PayEvent, type PayMachine, type PayState } from './pay-machine';

/**
 * `over` is spread last, so it wins over the initial values. What a case leaves out stays at
 * origin 'new', an empty order id, unpaid and not gone. A case for an existing order must
 * therefore set `origin`: with 'new', a failed sheet ends in 'done' with a `leave`, not in 'idle'
 * with a `finish`.
 */
const at = (state: PayState, over: Partial<PayMachine> = {}): PayMachine => ({ ...initialPayMachine(), state, ...over });
/** the effects' types, with the one detail each case is about */
const brief = (effects: ReturnType<typeof step>['effects']) =>
  effects.map((e) => {
    switch (e.type) {
      case 'openSheet':
        return 'openSheet:' + e.sheet.provider;
      case 'toast':
        return 'toast:' + e.text;
      case 'alert':
        // 'stay' stands for an alert without a target, the one refusal with code 1 that puts the
        // machine back to idle instead of ending it.
        return 'alert:' + e.text + '>' + (e.then ? e.then.route + JSON.stringify(e.then.query) : 'stay');
      case 'leave':
        // `JSON.stringify` keeps the order in which keys were added, so the expected text depends
        // on `orderPage` putting `id` before `isfail`: {"id":"7","isfail":1}.
        return 'leave:' + e.to.route + JSON.stringify(e.to.query);
      case 'finish':
        return 'finish:' + e.outcome;
      case 'afterPaid':
      case 'paid':
        return e.type + ':' + e.orderId;
      // `sendOrder`, `prepare`, `notify`, `placed` and `soldOut` end here and are compared by type
      // alone.
      default:
        return e.type;
    }
  });

/**
 * In a submission reply the payment values sit beside `code` and `order_id`, with lower-case keys.
 * The reply that prepares an existing order spells them `appId`, `paySign` and so on, and both
 * spellings must lead to a wxpay sheet.
 */
const WX = { appid: 'wxa', partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: '1767000000', sign: 's' };
const submitted = (reply: Record<string, unknown>): PayEvent => ({ type: 'submitted', reply });

/**
 * Written out rather than taken from `orderPage`, so a changed route there makes these cases fail.
 */
const DETAIL = 'pages/order/order/order';
const LIST = 'pages/order/index/index';

describe('the submission and payment of a new order', () => {
  // Each row holds a name, the machine before, the event, the state after and the effects. For
  // code 0, `has_yupay` picks the branch: 1 is settled, 0 or absent opens wxpay, another value
  // such as 2 goes to alipay. With 1, `is_go_orderlist` 0 passes the "at most 1" test and the
  // machine waits in 'settled' for the notice; absent or 2 goes straight to 'done' and the list.
  // For code 1, the 自提 prefix is tested first, then the list, then the order id.
  it.each<[string, PayMachine, PayEvent, PayState, string[]]>([
    ['a submission is sent from idle', at('idle'), { type: 'submit' }, 'submitting', ['sendOrder']],
    ['a second tap while it is out sends nothing', at('submitting'), { type: 'submit' }, 'submitting', []],
    ['a tap while the sheet is up sends nothing', at('paying', { orderId: '7' }), { type: 'submit' }, 'paying', []],
    ['a tap while car.ge_tui is out sends nothing', at('notifying', { orderId: '7', paid: true }), { type: 'submit' }, 'notifying', []],
    ['a tap after the balance settled it sends nothing', at('settled', { orderId: '7', paid: true }), { type: 'submit' }, 'settled', []],
    ['placed, has_yupay absent: WeChat Pay', at('submitting'), submitted({ code: 0, order_id: 7, ...WX }), 'paying', ['placed', 'openSheet:wxpay']],
    ['placed, has_yupay "0": WeChat Pay', at('submitting'), submitted({ code: '0', order_id: 7, has_yupay: '0', ...WX }), 'paying', ['placed', 'openSheet:wxpay']],
    ['placed, has_yupay 2: Alipay with zf', at('submitting'), submitted({ code: 0, order_id: 7, has_yupay: 2, zf: 'app_id=1&sign=x' }), 'paying', ['placed', 'openSheet:alipay']],
    ['placed for Alipay without an order string: its page, unpaid', at('submitting'), submitted({ code: 0, order_id: 7, has_yupay: 2 }), 'done', ['placed', `leave:${DETAIL}{"id":"7","isfail":1}`]],
    [
      'settled by balance, is_go_orderlist 0: the guard stays, car.ge_tui',
      at('submitting'),
      submitted({ code: 0, order_id: 7, has_yupay: 1, is_go_orderlist: 0 }),
      'settled',
      ['placed', 'paid:7', 'notify'],
    ],
    [
      'settled by balance, is_go_orderlist absent: the list, no car.ge_tui',
      at('submitting'),
      submitted({ code: 0, order_id: 7, has_yupay: 1 }),
      'done',
      ['placed', 'paid:7', `leave:${LIST}{"is_show":1}`],
    ],
    ['settled by balance, is_go_orderlist 2: the list', at('submitting'), submitted({ code: 0, order_id: 7, has_yupay: '1', is_go_orderlist: '2' }), 'done', ['placed', 'paid:7', `leave:${LIST}{"is_show":1}`]],
    ['code 1 beginning with 自提: the community selection', at('submitting'), submitted({ code: 1, RETURN_MSG: '自提点休息中' }), 'done', ['alert:自提点休息中>pages/position/community/community{}']],
    ['code 1 with an order: its page with isfail', at('submitting'), submitted({ code: 1, order_id: 8, is_go_orderlist: 1, RETURN_MSG: '余额不足' }), 'done', [`alert:余额不足>${DETAIL}{"id":"8","isfail":1}`]],
    ['code 1 to the list', at('submitting'), submitted({ code: 1, order_id: 8, RETURN_MSG: '' }), 'done', [`alert:支付失败>${LIST}{"is_show":1,"isfail":1}`]],
    ['code 1 without an order: the member can send it again', at('submitting'), submitted({ code: 1, is_go_orderlist: 1, RETURN_MSG: '库存不足' }), 'idle', ['alert:库存不足>stay']],
    ['code 2 sold out', at('submitting'), submitted({ code: 2, is_forb: 1, msg: '已抢光' }), 'idle', ['soldOut', 'toast:已抢光']],
    ['code 2', at('submitting'), submitted({ code: '2', msg: '请重新选择' }), 'idle', ['toast:请重新选择']],
    ['another code', at('submitting'), submitted({ code: 5 }), 'idle', ['toast:下单失败，请稍后重试']],
    ['a reply without a code', at('submitting'), submitted({ data: '<html>' }), 'idle', ['toast:下单失败，请稍后重试']],
    ['no answer', at('submitting'), { type: 'noAnswer' }, 'idle', []],
    ['the sheet succeeded: paid before car.ge_tui', at('paying', { orderId: '7' }), { type: 'sheetClosed', ok: true }, 'notifying', ['paid:7', 'notify']],
    ['the sheet failed or was cancelled: the unpaid order', at('paying', { orderId: '7' }), { type: 'sheetClosed', ok: false }, 'done', [`leave:${DETAIL}{"id":"7","isfail":1}`]],
    ['the sheet failed for an order without id: the list', at('paying', { orderId: '' }), { type: 'sheetClosed', ok: false }, 'done', [`leave:${LIST}{"is_show":1,"isfail":1}`]],
    ['car.ge_tui answered after a sheet', at('notifying', { orderId: '7', paid: true }), { type: 'notified' }, 'done', ['afterPaid:7']],
    ['car.ge_tui answered after the balance', at('settled', { orderId: '7', paid: true }), { type: 'notified' }, 'done', ['afterPaid:7']],
    ['a late reply after the road has ended changes nothing', at('done', { orderId: '7' }), submitted({ code: 0, has_yupay: 1 }), 'done', []],
  ])('%s', (_name, m, e, state, effects) => {
    const s = step(m, e);
    expect(s.next.state).toBe(state);
    // `toEqual` on arrays also checks the order, so `placed` must precede whatever follows it and
    // `paid` must precede `notify`.
    expect(brief(s.effects)).toEqual(effects);
  });

  it('remembers the order as paid once the balance or the sheet settled it, not before', () => {
    // A placed order whose sheet is only about to open is still unpaid; the flag turns true when
    // the sheet closes with `ok`.
    expect(step(at('submitting'), submitted({ code: 0, order_id: 7, ...WX })).next.paid).toBe(false);
    expect(step(at('submitting'), submitted({ code: 0, order_id: 7, has_yupay: 1, is_go_orderlist: 1 })).next.paid).toBe(true);
    expect(step(at('paying', { orderId: '7' }), { type: 'sheetClosed', ok: true }).next.paid).toBe(true);
  });
});

describe('after the page has gone', () => {
  // The effects column holds those of the last event only, and the final boolean is the `paid`
  // flag. Traced for the sheet case: `left` keeps 'submitting' and sets `gone`; the reply then
  // makes `sheetOr` take the failed path to 'done', and its `leave` is filtered out as a screen
  // effect, so `placed` alone remains. In the balance case `placed`, `paid` and `notify` are not
  // screen effects and pass through.
  it.each<[string, PayMachine, PayEvent[], PayState, string[], boolean]>([
    ['left idle: nothing more is taken', at('idle'), [{ type: 'left' }, { type: 'submit' }], 'done', [], false],
    ['left while the order is out, then settled by balance: paid, notified, no page opened', at('submitting'), [{ type: 'left' }, submitted({ code: 0, order_id: 7, has_yupay: 1, is_go_orderlist: 1 })], 'settled', ['placed', 'paid:7', 'notify'], true],
    ['left while the order is out, then a sheet was due: no sheet opens', at('submitting'), [{ type: 'left' }, submitted({ code: 0, order_id: 7, ...WX })], 'done', ['placed'], false],
    ['left while car.ge_tui is out: it ends without a road', at('notifying', { orderId: '7', paid: true }), [{ type: 'left' }, { type: 'notified' }], 'done', [], true],
    ['left while the order is out, then refused: no modal', at('submitting'), [{ type: 'left' }, submitted({ code: 1, order_id: 8, is_go_orderlist: 1 })], 'done', [], false],
  ])('%s', (_name, m0, events, state, lastEffects, paid) => {
    let m = m0;
    let effects: string[] = [];
    for (const e of events) {
      const s = step(m, e);
      // The machine is handed on while the effects are overwritten. Nothing is lost by that for
      // `left`, which yields no effects in any state.
      m = s.next;
      effects = brief(s.effects);
    }
    expect(m.state).toBe(state);
    expect(effects).toEqual(lastEffects);
    expect(m.paid).toBe(paid);
  });
});

describe('paying an existing order', () => {
  // Origin 'existing' makes failures return to 'idle', so the member can pay again, and makes the
  // payment end with `finish` instead of `leave` or `afterPaid`.
  const existing = (state: PayState) => at(state, { origin: 'existing', orderId: '9' });
  // The two providers are judged differently. For alipay the code is ignored: `zf` with code 1
  // still opens the sheet, and a missing `zf` finishes as 'failed' without showing `msg`. For
  // wxpay code 0 is needed, code 2 adds its message as a toast, and both refusals finish as
  // 'none'.
  it.each<[string, PayMachine, PayEvent, PayState, string[]]>([
    ['asks for the values', at('idle'), { type: 'pay', orderId: '9', provider: 'wxpay' }, 'preparing', ['prepare']],
    ['a second tap while they are asked for', existing('preparing'), { type: 'pay', orderId: '9', provider: 'wxpay' }, 'preparing', []],
    ['WeChat values, code 0', existing('preparing'), { type: 'prepared', provider: 'wxpay', reply: { code: 0, appId: 'a', partnerId: 'p', prepayId: 'x', nonceStr: 'n', timeStamp: '1', paySign: 's' } }, 'paying', ['openSheet:wxpay']],
    ['WeChat refused with 2: its message', existing('preparing'), { type: 'prepared', provider: 'wxpay', reply: { code: 2, msg: '订单已支付' } }, 'idle', ['toast:订单已支付', 'finish:none']],
    ['WeChat, another code: nothing shown', existing('preparing'), { type: 'prepared', provider: 'wxpay', reply: { code: 1 } }, 'idle', ['finish:none']],
    ['Alipay string, whatever the code', existing('preparing'), { type: 'prepared', provider: 'alipay', reply: { code: 1, zf: 'app_id=1' } }, 'paying', ['openSheet:alipay']],
    ['Alipay without a string: failed, no sheet', existing('preparing'), { type: 'prepared', provider: 'alipay', reply: { code: 1, msg: 'x' } }, 'idle', ['finish:failed']],
    ['no answer', existing('preparing'), { type: 'noAnswer' }, 'idle', ['finish:none']],
    ['the sheet failed: back to idle to pay again', existing('paying'), { type: 'sheetClosed', ok: false }, 'idle', ['finish:failed']],
    ['the sheet succeeded', existing('paying'), { type: 'sheetClosed', ok: true }, 'notifying', ['paid:9', 'notify']],
    ['car.ge_tui answered', at('notifying', { origin: 'existing', orderId: '9', paid: true }), { type: 'notified' }, 'done', ['finish:paid']],
  ])('%s', (_name, m, e, state, effects) => {
    const s = step(m, e);
    expect(s.next.state).toBe(state);
    expect(brief(s.effects)).toEqual(effects);
  });
});

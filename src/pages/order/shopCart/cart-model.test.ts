/*
 * Exercises the cart model without a page: a fixture reply is applied to a fresh model, edited
 * through the model's functions, and read back through its views. Quantity edits and removals
 * change the model at once and return an outcome whose jobs describe what is to be sent. The lists
 * for a flush are built separately from the model's current state, so they show the effect of the
 * edits before them. Totals are in fen, while the bottom bar's texts are in yuan.
 */
import { describe, expect, it } from 'vitest';
import { cartReply, line, oneStore, store } from '../../../../tests/cart-fixtures';
import {
  applyLoad,
  barView,
  clearInvalid,
  createCartModel,
  flushLists,
  invalidLines,
  isEmpty,
  isLimitOf,
  minus,
  plus,
  removeLine,
  removeUnbuyable,
  shownGroups,
  shownLines,
  switchTab,
  tabList,
  tick,
  tickAll,
  totalsOf,
  typed,
  type CartModel,
} from './cart-model';
import type { CartLine, ShowCartGoodsFields } from '@/utils/api/car';
import type { Reply } from '@/utils/reply';

function loaded(r: Reply<ShowCartGoodsFields>, tabIdx = 0): CartModel {
  const m = createCartModel();
  // The chosen tab is set before the load because `applyLoad` decides from it which tab to show.
  m.tabIdx = tabIdx;
  applyLoad(m, r);
  return m;
}
/**
 * Keys stay nested by store group, so a group without listed lines (`[[]]`) can be told from no
 * group at all (`[]`).
 */
const keys = (m: CartModel) => shownGroups(m).map((g) => g.lines.map((l) => l.key));
/**
 * Gives undefined for a line that is not shown, so a vanished line fails a quantity check.
 */
const qty = (m: CartModel, key: string) => shownLines(m).find((l) => l.key === key)?.qty;

describe('loading the cart', () => {
  const t1 = { 1: { 1: store(1, [line('a')]) } };
  const t12 = { 1: { 1: store(1, [line('a')]) }, 2: { 1: store(1, [line('b')]) } };
  // `shown` is the tab whose lines are on screen, `tabIdx` the one marked as chosen, and they can
  // differ. With lines under tab 1 alone there is no strip to mark, so `shown` becomes 1 while
  // `tabIdx` stays 0. With tabs 1 and 2 filled, a choice of 0 holds nothing and both move to 1.
  // Key 7 does not count as a second tab, so it brings up no strip either.
  it.each([
    ['lines under tab 1 only: no strip, tab 1 shown, the chosen tab kept', t1, 0, { strip: [], shown: 1, tabIdx: 0 }],
    ['tabs 1 and 2 while tab 0 was chosen: the first one that holds lines is shown and marked', t12, 0, { strip: ['快递直发', '到店核销'], shown: 1, tabIdx: 1 }],
    ['the tab last chosen is kept when it still holds lines', t12, 2, { strip: ['快递直发', '到店核销'], shown: 2, tabIdx: 2 }],
    ['a key outside the four tabs is not shown', { 1: { 1: store(1, [line('a')]) }, 7: { 1: store(1, [line('z')]) } }, 0, { strip: [], shown: 1, tabIdx: 0 }],
  ])('%s', (_name, mult, tabIdx, want) => {
    const m = loaded(cartReply(mult), tabIdx);
    expect({ strip: tabList(m).map((t) => t.name), shown: m.shown, tabIdx: m.tabIdx }).toEqual(want);
    expect(isEmpty(m)).toBe(false);
  });

  // Both forms of nothing must be read as an empty cart and not as a refusal, hence the check on
  // `needAuth`. The cast passes a list where the type admits only a string.
  it.each<[string, '']>([
    ['absent', ''],
    ['an empty list', [] as unknown as ''],
  ])('an empty cart (%s) shows the empty block', (_n, mult) => {
    const m = loaded(cartReply(mult));
    expect(isEmpty(m)).toBe(true);
    expect(m.needAuth).toBe(false);
  });

  // Here the first group has key 0, which must count as a group although it is falsy.
  it('store groups that come as a list keyed from 0 are read in key order', () => {
    const m = loaded(cartReply({ 0: [store(5, [line('a')]), store(6, [line('b')])] as never }));
    expect(keys(m)).toEqual([['a'], ['b']]);
  });

  // The first load fills two tabs on purpose: switching to tab 2 after the refusal would bring
  // back line b if the old groups were still held.
  it('a refused load shows the login prompt and leaves nothing of the previous cart reachable', () => {
    const m = loaded(cartReply({ 1: { 1: store(1, [line('a')]) }, 2: { 1: store(1, [line('b')]) } }));
    applyLoad(m, { code: 1, msg: '请先登录' });
    expect(m.needAuth).toBe(true);
    expect(isEmpty(m)).toBe(true);
    expect(tabList(m)).toEqual([]);
    switchTab(m, 2);
    expect(shownLines(m)).toEqual([]);
  });

  // Flags come as numbers or as text, and both forms must work: b has 1, d has '1'. `can_buy` of 0
  // makes x sold out, `option_can_buy` of '0' makes y's option gone. Line y arrives ticked and
  // must lose its tick, or it would count as selected.
  it('participating lines come first in their order, with unbuyable lines set aside into the invalid card', () => {
    const m = loaded(
      oneStore([
        line('a'),
        line('b', { can_man_jian: 1 }),
        line('x', { can_buy: 0 }),
        line('c'),
        line('y', { option_can_buy: '0', isselect: 1 }),
        line('d', { can_man_jian: '1' }),
      ]),
    );
    expect(keys(m)).toEqual([['b', 'd', 'a', 'c']]);
    expect(invalidLines(m).map((l) => [l.key, l.soldOut, l.optionGone, l.ticked])).toEqual([
      ['x', true, false, false],
      ['y', false, true, false],
    ]);
  });

  // The group must outlive its last listed line: `[[]]` is one store with nothing to list, and
  // `isEmpty` stays false because the invalid card still has two lines.
  it('a tab whose lines are all unbuyable keeps its store block for the invalid card and its bottom bar', () => {
    const m = loaded(oneStore([line('x', { can_buy: 0 }), line('y', { can_buy: 0, option_can_buy: 0 })]));
    expect(shownGroups(m)).toHaveLength(1);
    expect(keys(m)).toEqual([[]]);
    expect(invalidLines(m)).toHaveLength(2);
    expect(isEmpty(m)).toBe(false);
  });
});

describe('switching tabs', () => {
  // The two tabs treat unbuyable lines differently: x of tab 0 goes to the invalid card, while u
  // of tab 1 stays in the list. Line u is sent ticked to show that the model clears the tick.
  const reply = () =>
    cartReply({
      0: { 1: store(1, [line('a'), line('x', { can_buy: 0 })]) },
      1: { 1: store(1, [line('b'), line('u', { can_buy: 0, isselect: 1 }), line('c', { can_man_jian: 1 })]) },
    });

  it('the other tab shows none of the first tab’s invalid card, and its unbuyable lines are not ticked', () => {
    const m = loaded(reply());
    expect(invalidLines(m).map((l) => l.key)).toEqual(['x']);
    switchTab(m, 1);
    expect(invalidLines(m)).toEqual([]);
    expect(keys(m)).toEqual([['c', 'b', 'u']]);
    expect(shownLines(m).map((l) => [l.key, l.ticked])).toEqual([
      ['c', true],
      ['b', true],
      ['u', false],
    ]);
    // Line u is on screen but absent from the keys sent, and it does not hold back the all box
    // either: c and b are ticked, which is enough.
    expect(flushLists(m, 'ticked').car_key).toEqual(['c', 'b']);
    expect(m.allselect).toBe(true);
    switchTab(m, 0);
    expect(invalidLines(m).map((l) => l.key)).toEqual(['x']);
  });

  // Switching works on the lines already loaded; rebuilding them from the reply would bring the
  // quantity back to 1.
  it('keeps the edits of the tab left', () => {
    const m = loaded(reply());
    plus(m, 'a');
    switchTab(m, 1);
    switchTab(m, 0);
    expect(qty(m, 'a')).toBe(2);
  });
});

describe('the bottom bar', () => {
  const at = (key: string, price: string, over: Partial<CartLine> = {}) => line(key, { currntprice: price, ...over });
  // With a card, 2 × 24.80 + 5.50 gives the amount 55.10, and 2 × 22.80 + 5.50 gives the detail's
  // 51.10, 4.00 less; b's level price is not used. Without a card, a stays at 24.80 and b drops to
  // 4.90: 29.70, 0.60 less. In the last row 32.00 − 4.50 leaves 27.50, which is 2.5 short of 30,
  // though the amount still reads 32.00. A reduction of 5 on 3.00 stops at 0 and does not go
  // negative.
  it.each<[string, CartLine[], Partial<ShowCartGoodsFields>, object, { amount: string; detail: object | null; button: string }]>([
    ['nothing ticked, no minimum order', [at('a', '10.00', { isselect: 0 })], {}, {}, { amount: '0.00', detail: null, button: '去结算(0)' }],
    ['minimum 30 and nothing ticked', [at('a', '10.00', { isselect: 0 })], { open_man_orderbuy: 1, man_orderbuy_money: '30' }, {}, { amount: '0.00', detail: null, button: '满¥30下单' }],
    ['minimum 30 and ¥17.50 to pay', [at('a', '17.50')], { open_man_orderbuy: 1, man_orderbuy_money: 30 }, {}, { amount: '17.50', detail: null, button: '差¥12.5下单' }],
    ['minimum 30 and exactly ¥30 to pay', [at('a', '15.00', { goodsnum: 2 })], { open_man_orderbuy: '1', man_orderbuy_money: '30.00' }, {}, { amount: '30.00', detail: null, button: '去结算(2)' }],
    ['the leader resting', [at('a', '15.00')], { is_comunity_rest: 1, open_man_orderbuy: 1, man_orderbuy_money: 30 }, {}, { amount: '15.00', detail: null, button: '团长休息中' }],
    [
      'full reduction 50 minus 5 on ¥52.00 of participating lines',
      [at('a', '42.00', { can_man_jian: 1 }), at('b', '10.00', { can_man_jian: 1 })],
      {},
      { is_open_fullreduction: 1, full_money: '50', full_reducemoney: '5' },
      { amount: '47.00', detail: { total: '52.00', discount: '5.00' }, button: '去结算(2)' },
    ],
    ['a reduction larger than the amount', [at('a', '3.00', { can_man_jian: 1 })], {}, { is_open_fullreduction: 1, full_money: '1', full_reducemoney: '5' }, { amount: '0', detail: { total: '3.00', discount: '5.00' }, button: '去结算(1)' }],
    ['sums to the fen: 3 × ¥19.90', [at('a', '19.90', { goodsnum: 3 })], {}, {}, { amount: '59.70', detail: null, button: '去结算(3)' }],
    [
      'VIP pricing: the card savings under the amount',
      [at('a', '24.80', { card_price: '22.80', is_take_vipcard: 1, goodsnum: 2 }), at('b', '5.50', { levelprice: '4.90', is_mb_level_buy: 1 })],
      { is_open_vipcard_buy: 1, is_vip_card_member: 1, is_member_level_buy: 1 },
      {},
      { amount: '55.10', detail: { total: '51.10', discount: '4.00' }, button: '去结算(3)' },
    ],
    [
      'level pricing for a member without a card',
      [at('a', '24.80', { card_price: '22.80', is_take_vipcard: 1 }), at('b', '5.50', { levelprice: '4.90', is_mb_level_buy: 1 })],
      { is_open_vipcard_buy: 1, is_vip_card_member: 0, is_member_level_buy: 1 },
      {},
      { amount: '30.30', detail: { total: '29.70', discount: '0.60' }, button: '去结算(2)' },
    ],
    [
      'the server’s VIP savings come off what is to pay, so the minimum order counts them',
      [at('a', '32.00')],
      { is_open_vipcard_buy: 1, is_vip_card_member: 1, vipcard_save_money: '4.50', open_man_orderbuy: 1, man_orderbuy_money: 30 },
      {},
      { amount: '32.00', detail: null, button: '差¥2.5下单' },
    ],
  ])('%s', (_name, lines, settings, group, want) => {
    const v = barView(loaded(oneStore(lines, settings, group)));
    expect({ amount: v.amount, detail: v.detail, button: v.button.text }).toEqual(want);
  });

  it('unticking a ¥10.00 line drops a ¥52.00 selection below the threshold: ¥42.00, no detail', () => {
    const m = loaded(oneStore([line('a', { currntprice: '42.00', can_man_jian: 1 }), line('b', { currntprice: '10.00', can_man_jian: 1 })], {}, { is_open_fullreduction: 1, full_money: '50', full_reducemoney: '5' }));
    // Lines from the fixture start ticked, so this call takes the tick off b. The remaining 42.00
    // is under 50 and the 5.00 reduction goes.
    tick(m, 'b');
    expect(barView(m)).toMatchObject({ amount: '42.00', detail: null });
  });

  // Store 1's threshold of 100 would give no reduction, so the 6 off shows that store 2's setting
  // won. Member prices only decide whether the threshold is reached: `allcount` is still 3 ×
  // 30.00, and the total is 90.00 − 6.00.
  it('the reduction counts participating lines at their member prices, against the last store that has it on', () => {
    const m = loaded(
      cartReply(
        {
          0: {
            1: store(1, [line('a', { currntprice: '30.00', card_price: '24.00', is_take_vipcard: 1, can_man_jian: 1 })], { is_open_fullreduction: 1, full_money: '100', full_reducemoney: '20' }),
            2: store(2, [line('b', { currntprice: '30.00', can_man_jian: 1 })], { is_open_fullreduction: 1, full_money: '50', full_reducemoney: '6' }),
            3: store(3, [line('c', { currntprice: '30.00', can_man_jian: 1 })]),
          },
        },
        { is_open_vipcard_buy: 1, is_vip_card_member: 1 },
      ),
    );
    // 24.00 + 30.00 from the stores with full reduction on reach store 2's 50: 6 off
    expect(totalsOf(m)).toMatchObject({ allcount: 9000, dis: 600, total: 8400 });
  });
});

describe('editing', () => {
  // A flush job's `undo` holds the change that takes the edit back: plus adds 1 and carries -1,
  // and typing 10 over 2 with a limit of 6 adds 4 and carries -4. Plus and typing flush with
  // `all`, minus with `ticked`. Typed text is cut to its whole part, so 2.7 gives 2; anything that
  // comes out below 1 or is no number sets 1 and asks about deletion, yet still flushes.
  it.each<[string, CartLine, (m: CartModel) => ReturnType<typeof plus>, { qty: number; toast?: string; ask?: boolean; jobs: object[] }]>([
    ['plus below the limit', line('a', { goodsnum: 2, max_quantity: 3 }), (m) => plus(m, 'a'), { qty: 3, jobs: [{ kind: 'flush', carKey: 'all', undo: { key: 'a', delta: -1 }, counted: 'a' }] }],
    ['plus at the limit 3: nothing is sent', line('a', { goodsnum: 3, max_quantity: 3 }), (m) => plus(m, 'a'), { qty: 3, toast: '最多购买3个', jobs: [] }],
    ['plus without a limit', line('a', { goodsnum: 5, max_quantity: undefined }), (m) => plus(m, 'a'), { qty: 6, jobs: [{ kind: 'flush', carKey: 'all' }] }],
    ['plus with a limit of 0 (none)', line('a', { goodsnum: 5, max_quantity: '0' }), (m) => plus(m, 'a'), { qty: 6, jobs: [{ kind: 'flush', carKey: 'all' }] }],
    ['minus', line('a', { goodsnum: 3 }), (m) => minus(m, 'a'), { qty: 2, jobs: [{ kind: 'flush', carKey: 'ticked' }] }],
    ['minus at 1 asks and still flushes', line('a'), (m) => minus(m, 'a'), { qty: 1, ask: true, jobs: [{ kind: 'flush', carKey: 'ticked' }] }],
    ['typing 10 with limit 6', line('a', { goodsnum: 2, max_quantity: 6 }), (m) => typed(m, 'a', '10'), { qty: 6, toast: '不能购买更多啦', jobs: [{ kind: 'flush', carKey: 'all', undo: { key: 'a', delta: -4 }, showRefusal: true }] }],
    ['typing a whole part', line('a'), (m) => typed(m, 'a', ' 2.7 '), { qty: 2, jobs: [{ kind: 'flush', carKey: 'all' }] }],
    ...['0', '', 'abc', '-2', '0.5'].map((t): [string, CartLine, (m: CartModel) => ReturnType<typeof plus>, { qty: number; ask: boolean; jobs: object[] }] => [
      `typing "${t}"`,
      line('a', { goodsnum: 4 }),
      (m) => typed(m, 'a', t),
      { qty: 1, ask: true, jobs: [{ kind: 'flush', carKey: 'all', showRefusal: false }] },
    ]),
  ])('%s', (_name, l, op, want) => {
    const m = loaded(oneStore([l]));
    const out = op(m);
    expect(qty(m, 'a')).toBe(want.qty);
    // A row without a toast expects undefined, so an unexpected message fails as well.
    expect(out.toast?.text).toBe(want.toast);
    expect(out.askDelete === 'a').toBe(!!want.ask);
    // The count is checked apart because `toMatchObject` below compares just the fields a row
    // names and would not notice an extra job.
    expect(out.jobs).toHaveLength(want.jobs.length);
    want.jobs.forEach((j, i) => expect(out.jobs[i]).toMatchObject(j));
  });

  // The quantity becomes 1 before the deletion question is answered, so a_1 is what a flush
  // carries. Line b is unticked, yet `all` still lists its key.
  it('a typed quantity of 0 sends quantity 1 for the line', () => {
    const m = loaded(oneStore([line('a', { goodsnum: 4 }), line('b', { isselect: 0, goodsnum: 2 })]));
    typed(m, 'a', '0');
    expect(flushLists(m, 'all')).toEqual({ car_key: ['a', 'b'], all_keys_arr: ['a_1', 'b_2'] });
  });

  // The line sits under tab 1 because tab 0 would move it to the invalid card, out of the list. An
  // empty job list means nothing is sent, and the typed 5 leaves the quantity at 2.
  it('unbuyable lines shown in the list take no tick, plus or minus', () => {
    const m = loaded(cartReply({ 0: { 1: store(1, [line('a')]) }, 1: { 1: store(1, [line('u', { can_buy: 0, goodsnum: 2 })]) } }));
    switchTab(m, 1);
    expect([tick(m, 'u'), plus(m, 'u'), minus(m, 'u'), typed(m, 'u', '5')].map((o) => o.jobs.length)).toEqual([0, 0, 0, 0]);
    expect(qty(m, 'u')).toBe(2);
  });

  // Line x would keep the all box off for good if it counted. Tab 1's line c is there to show that
  // ticking, the flush lists and the totals stay within the shown tab: `allnum` is 2, not 3.
  it('ticking: the all box follows the buyable lines; ticking all leaves unbuyable lines out', () => {
    const m = loaded(cartReply({ 0: { 1: store(1, [line('a', { isselect: 0 }), line('b', { isselect: 0 }), line('x', { can_buy: 0 })]) }, 1: { 1: store(1, [line('c')]) } }));
    tick(m, 'a');
    expect(m.allselect).toBe(false);
    tick(m, 'b');
    expect(m.allselect).toBe(true);
    tick(m, 'a');
    expect(m.allselect).toBe(false);
    tickAll(m);
    expect([m.allselect, flushLists(m, 'ticked').car_key, totalsOf(m).allnum]).toEqual([true, ['a', 'b'], 2]);
    tickAll(m);
    expect([m.allselect, flushLists(m, 'ticked').car_key, totalsOf(m).allnum]).toEqual([false, [], 0]);
  });

  // The line leaves the model at once, and the returned job carries its key for the deletion still
  // to be sent.
  it('deleting the only line of the tab shows the empty block', () => {
    const m = loaded(oneStore([line('a', { goodstype: '' })]));
    const out = removeLine(m, 'a');
    expect(out.jobs).toEqual([{ kind: 'delete', key: 'a', silent: false }]);
    expect(out.record).toEqual({ goodsId: 1, num: 0 });
    expect(isEmpty(m)).toBe(true);
  });

  it('deleting the last buyable line keeps the store block while the invalid card still holds lines', () => {
    const m = loaded(oneStore([line('a'), line('x', { can_buy: 0 })]));
    removeLine(m, 'a');
    // `allselect` must be false with no buyable line left, although "every line is ticked" holds
    // trivially for an empty list.
    expect([isEmpty(m), invalidLines(m).length, m.allselect]).toEqual([false, 1, false]);
    const out = clearInvalid(m);
    // Clearing the card yields silent jobs, unlike deleting a single line, whose job has `silent`
    // false.
    expect(out.jobs).toEqual([{ kind: 'delete', key: 'x', silent: true }]);
    expect(isEmpty(m)).toBe(true);
  });

  it('deleting an unbuyable line from the list leaves the totals as they were', () => {
    const m = loaded(cartReply({ 0: { 1: store(1, [line('a')]) }, 1: { 1: store(1, [line('b'), line('u', { can_buy: 0 })]) } }));
    switchTab(m, 1);
    const before = totalsOf(m);
    expect(removeUnbuyable(m, 'u').jobs).toEqual([{ kind: 'delete', key: 'u', silent: false }]);
    // `removeUnbuyable` refuses a buyable line: no job comes back and b stays in the list.
    expect(removeUnbuyable(m, 'b').jobs).toEqual([]);
    expect(totalsOf(m)).toEqual(before);
    expect(keys(m)).toEqual([['b']]);
  });

  // Store 2 is written first, but JavaScript walks integer-like keys in ascending order, so store
  // 1's lines lead. `all_keys_arr` pairs each listed key with its quantity whether ticked or not,
  // so a_1 appears while `car_key` for `ticked` leaves a out. A quantity sent as text, '2', gives
  // b_2.
  it('flush lists run in screen order over the store groups and leave the invalid card out', () => {
    const m = loaded(cartReply({ 0: { 2: store(2, [line('c', { goodsnum: 3 })]), 1: store(1, [line('a', { isselect: 0 }), line('x', { can_buy: 0 }), line('b', { goodsnum: '2' })]) } }));
    expect(flushLists(m, 'ticked')).toEqual({ car_key: ['b', 'c'], all_keys_arr: ['a_1', 'b_2', 'c_3'] });
    expect(flushLists(m, 'all').car_key).toEqual(['a', 'b', 'c']);
  });
});

describe('checkout’s is_limit', () => {
  // A limit of 1 passes through in the type it came in, so '1' stays text. The other values here,
  // including an object that is truthy, become the number 0.
  it.each([
    [1, 1],
    ['1', '1'],
    [0, 0],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    [{ a: 1 }, 0],
  ])('data %j gives %j', (data, want) => {
    expect(isLimitOf(data)).toEqual(want);
  });
});

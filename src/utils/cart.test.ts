/*
 * Exercises the cart badge, the cart writes and the per-goods counts against a fake server. Before
 * each test a stack is started and a login and a community are set, which supply the token and the
 * count request's `community_id`. `cartNum` sets the badge itself, while a cart write only returns
 * its total and ticket for `showCartTotal` to show. The clock is moved by hand to test the 60 s
 * window, and answers are released by hand where their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '@/platform';
import { getApp } from '@/App';
import { installServices } from '@/platform';
import { createFakeHttp } from '@/platform/http';
import { addCart, applyGoodsListCarCount, cartNum, indexListCarCount, reduceCart, showCartTotal } from './cart';
import { setLoginState } from './session';
import { fakeServer, flush } from '../../tests/replies';
import { startStack } from '../../tests/stack';

let stack: Awaited<ReturnType<typeof startStack>>;
/**
 * A function rather than a value, because `stack` is replaced before each test; 3 is the cart
 * tab's index.
 */
const badge = () => stack.badges[3];

beforeEach(async () => {
  // Only `Date` is faked: the window compares `Date.now()` values, while real timers keep running
  // for the asynchronous work.
  vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
  stack = await startStack();
  setLoginState('tok', '1001');
  getApp().globalData.community = { communityId: 2 };
});
afterEach(() => vi.useRealTimers());

describe('cartNum: the 60 s window', () => {
  // The steps share one window and must run in this order. For example, the unforced call at 80 s
  // moves the end to 140 s; at 140 s the end is not yet less than the current time, so the
  // caller's 7 comes back and the end moves to 200 s.
  it('one timeline of forced and unforced calls', async () => {
    let count = 4;
    const server = fakeServer({ 'car.count': () => ({ code: 0, data: count }) });
    const at = (s: number) => vi.setSystemTime(1_000_000 + s * 1000);
    // each step: time (s), count passed, forced, whether the server is asked, what the call completes with
    const steps: [number, number | string, boolean, boolean, unknown][] = [
      [0, 9, false, true, 'reply'], // the first unforced call after start asks; window to 60 s
      [30, 5, false, false, 5], // within the window: the caller's count; window now to 90 s
      [45, '', true, true, 'reply'], // forced: asks, the window stays at 90 s
      [80, 6, false, false, 6], // 50 s after the previous unforced call: still inside; window to 140 s
      [140, 7, false, false, 7], // exactly at the end: not yet run out; window to 200 s
      [200.001, 8, false, true, 'reply'], // run out: asks; window to 260.001 s
    ];
    for (const [t, passed, force, asks, result] of steps) {
      at(t);
      const before = server.calls('car.count').length;
      const got = await cartNum(passed, force);
      expect(server.calls('car.count').length - before, 'request at ' + t + ' s').toBe(asks ? 1 : 0);
      if (result === 'reply') expect(got).toEqual({ code: 0, data: count });
      else expect(got).toBe(result);
      // The server's count changes after every step (4 at 0 s, 6 at 45 s, 9 at 200.001 s), so a
      // reply kept from an earlier request would not match.
      count += 1;
    }
    expect(server.calls('car.count')[0]).toEqual({ controller: 'car.count', token: 'tok', community_id: 2 });
  });

  // Code and count arrive as text here: "0" is accepted by value, shown as a badge text and kept
  // as the number 0.
  it('sets the badge from a usable count, also 0, and keeps it in the app state and the store', async () => {
    fakeServer({ 'car.count': { code: '0', data: '0' } });
    await cartNum('', true);
    expect(badge()).toBe('0');
    expect(getApp().globalData.cartNum).toBe(0);
    expect(store.get('cartNum')).toBe(0);
  });

  it.each([
    ['a refusal', { code: 1, msg: '请先登录' }],
    ['no count', { code: 0 }],
    ['a count that is not a number', { code: 0, data: 'abc' }],
    ['a negative count', { code: 0, data: -2 }],
    ['a fraction', { code: 0, data: 1.5 }],
    ['no answer', null],
  ])('%s leaves the badge as it was and does not complete', async (_name, reply) => {
    // A good count first puts 3 on the badge, so that a bad reply which cleared or changed it
    // would show.
    fakeServer({ 'car.count': { code: 0, data: 3 } });
    await cartNum('', true);
    fakeServer({ 'car.count': reply });
    const done = vi.fn();
    // The promise cannot be awaited: for an unusable reply it stays pending for good. With no
    // answer at all it rejects, and the second handler absorbs that.
    cartNum('', true).then(done, () => undefined);
    await flush(20);
    expect(done).not.toHaveBeenCalled();
    expect(badge()).toBe('3');
  });
});

describe('addCart', () => {
  const req = { goods_id: 101, community_id: 2, quantity: 1, sku_str: '', buy_type: 'dan' as const, pin_id: 0 as const, is_just_addcar: 1 as const };

  it('POSTs car.add on the user entry with the token and the fields', async () => {
    const server = fakeServer({ 'car.add': { code: 0, total: 3, cur_count: 1 } });
    expect((await addCart(req)).data).toEqual({ code: 0, total: 3, cur_count: 1 });
    expect(server.http.calls[0].url).toContain('do=user');
    expect(server.http.calls[0].method).toBe('POST');
    expect(server.calls('car.add')[0]).toEqual({ controller: 'car.add', token: 'tok', ...req });
  });

  // The offer needs code 7, `has_image` equal to 1 by value and a non-empty picture, all together.
  // The third to fifth rows each break just one of these conditions, and the last has none of
  // them.
  it.each([
    [{ code: 7, msg: '仅限会员', has_image: 1, pop_vipmember_buyimage: '/vip.png' }, 1],
    [{ code: 7, msg: '仅限会员', has_image: '1', pop_vipmember_buyimage: '/vip.png' }, 1],
    [{ code: 7, msg: '仅限会员', has_image: 1, pop_vipmember_buyimage: '' }, undefined],
    [{ code: 7, msg: '仅限会员', has_image: 0, pop_vipmember_buyimage: '/vip.png' }, undefined],
    [{ code: 6, msg: '限购', max_quantity: 2, has_image: 1, pop_vipmember_buyimage: '/vip.png' }, undefined],
    [{ code: 4 }, undefined],
  ])('reply %j: showVipModal %j; every answer completes', async (reply, vip) => {
    fakeServer({ 'car.add': reply });
    const res = await addCart(req);
    expect(res.data).toEqual(reply);
    expect(res.showVipModal).toBe(vip);
  });

  it('fails only when no answer arrives', async () => {
    fakeServer({ 'car.add': null });
    await expect(addCart(req)).rejects.toMatchObject({ name: 'TransportError' });
  });
});

// Tickets are numbered at sending and a lower one than the last shown is dropped. With two adds
// answered in the order 1, 0, the second add shows 2 and the first add's total 1 is then ignored.
// The counters live in the module and run on from test to test, so only the order of tickets
// matters, not their values.
describe('the badge follows the latest-sent cart request', () => {
  const req = { goods_id: 101, community_id: 2, quantity: 1, sku_str: '', buy_type: 'dan' as const, pin_id: 0 as const, is_just_addcar: 1 as const };

  /** Each call waits until the test answers it; answers go out in the order the test gives. */
  function gatedServer() {
    const gates: { controller: string; answer: (reply: object) => void }[] = [];
    installServices({
      http: createFakeHttp(
        (r) =>
          new Promise((resolve) => {
            // Keeping the resolver leaves the request open until the test calls `answer`; the
            // controller name tells which reply shape it needs.
            gates.push({ controller: String(r.body?.controller), answer: (reply) => resolve({ statusCode: 200, text: JSON.stringify(reply) }) });
          }),
      ),
    });
    return gates;
  }

  // the requests in the order they are sent, then the order of their answers; the badge at the end
  it.each<[string, ('add' | 'reduce' | 'count')[], number[], string]>([
    ['two adds, the earlier answering last', ['add', 'add'], [1, 0], '2'],
    ['two adds in order', ['add', 'add'], [0, 1], '2'],
    ['an add, then a take-out answering first', ['add', 'reduce'], [1, 0], '2'],
    ['a forced count sent before an add, answering after it', ['count', 'add'], [1, 0], '2'],
    ['an add sent before a forced count, answering after it', ['add', 'count'], [1, 0], '2'],
  ])('%s', async (_name, sends, answerOrder, want) => {
    const gates = gatedServer();
    // the n-th request sent answers with the total n + 1
    const calls = sends.map((kind) => {
      // `addCart`, `reduceCart` and a forced `cartNum` take their ticket synchronously, so tickets
      // follow the order of `sends`. The count is forced so that it asks the server whatever the
      // window says.
      const p = kind === 'add' ? addCart(req) : kind === 'reduce' ? reduceCart(req) : cartNum('', true);
      return p.then((res) => {
        // The write's own ticket must be passed on: without it `showCartTotal` would draw a new
        // one when the answer arrives, and a late answer would count as the latest.
        if (kind !== 'count') showCartTotal((res as { data: { total: number } }).data.total, (res as { ticket?: number }).ticket);
      });
    });
    await flush(20);
    // Checked before anything is answered, because a shown total is handed to an unforced
    // `cartNum`, which may send one more `car.count`. That request would land behind these in
    // `gates`, so the indexes below stay valid.
    expect(gates).toHaveLength(sends.length);
    for (const i of answerOrder) {
      gates[i].answer(gates[i].controller === 'car.count' ? { code: 0, data: i + 1 } : { code: 0, total: i + 1, cur_count: 1 });
      await flush(20);
    }
    // Also shows that a count which comes too late for the badge still completes with its reply.
    await Promise.all(calls);
    expect(badge()).toBe(want);
    expect(getApp().globalData.cartNum).toBe(Number(want));
  });
});

describe('indexListCarCount', () => {
  it.each([
    ['a new goods is appended', [], [101, 2], [{ actId: 101, num: 2 }]],
    ['"12" changes the entry of 12 in place', [{ actId: 12, num: 1 }, { actId: 13, num: 1 }], ['12', 4], [{ actId: 12, num: 4 }, { actId: 13, num: 1 }]],
    ['no quantity means 0, and the entry stays', [{ actId: 12, num: 1 }], [12, undefined], [{ actId: 12, num: 0 }]],
    ['goods id 0 changes nothing', [{ actId: 12, num: 1 }], [0, 3], [{ actId: 12, num: 1 }]],
    ['an empty goods id changes nothing', [], ['', 3], []],
  ] as [string, { actId: number | string; num: number }[], [number | string, number | undefined], unknown[]][])('%s', (_name, before, [id, num], after) => {
    // The function edits this array in place: a known goods keeps its position and its id as first
    // stored, so "12" updates the entry whose id is the number 12.
    getApp().globalData.goodsListCarCount = before;
    indexListCarCount(id, num);
    expect(getApp().globalData.goodsListCarCount).toEqual(after);
  });

  it('goods lists apply the counts to the first row of a goods without options', () => {
    // The id "101" matches the number 101 by value, and only the first such row takes the 3. Goods
    // 104 has options, so its row keeps 5, and the unusable -1 turns the 1 of goods 102 into 0.
    getApp().globalData.goodsListCarCount = [{ actId: '101', num: 3 }, { actId: 104, num: 2 }, { actId: 102, num: -1 }];
    const rows = applyGoodsListCarCount([
      { actId: 101, skuList: [], car_count: 0 },
      { actId: 101, skuList: [], car_count: 0 },
      { actId: 104, skuList: [{ id: 1 }], car_count: 5 },
      { actId: 102, skuList: [], car_count: 1 },
    ]);
    expect(rows.map((r) => r.car_count)).toEqual([3, 0, 5, 0]);
  });
});

/*
 * Checks cart writes at three levels: how a reply is classed as an outcome, which effects the
 * table may list for an outcome, and what running those effects does. The table checks go over
 * every writer taken from the table itself, so a new row is covered without editing the tests. The
 * last group runs single writers and observes the toast, badge, page stack and handler calls.
 */
import { describe, expect, it } from 'vitest';
import { toastState } from '@/platform';
import { getApp } from '@/App';
import { CART_WRITE_TABLE, cartWriteOutcome, reactToCartWrite, type CartWriteEffect, type CartWriteOutcome, type CartWriter } from './cart-write';
import { startStack, routes } from '../../../tests/mount';

const writers = Object.keys(CART_WRITE_TABLE) as CartWriter[];
const SUCCESS_EFFECTS: CartWriteEffect[] = ['badge', 'count', 'added', 'record', 'toastAdded', 'toastAddedIcon', 'changeCartNum', 'changeCartNumNonZero', 'checkout'];
/**
 * Every outcome except 'done'; an effect that signals success must appear in none of them.
 */
const refusals: CartWriteOutcome[] = ['offer', 'refused', 'refused7', 'login', 'limit', 'malformed'];

describe('cart-write outcomes', () => {
  // The offer is decided by `showVipModal` being 1, before the code is looked at; `has_image` in
  // the data plays no part in the choice. Codes match as number or string, and an unlisted code
  // such as 9 counts as accepted.
  it.each<[string, Record<string, unknown>, 1 | undefined, CartWriteOutcome]>([
    ['code 0', { code: 0 }, undefined, 'done'],
    ['code "0"', { code: '0' }, undefined, 'done'],
    ['a code not listed', { code: 9 }, undefined, 'done'],
    ['code 3', { code: 3 }, undefined, 'refused'],
    ['code 4', { code: '4' }, undefined, 'login'],
    ['code 6', { code: 6 }, undefined, 'limit'],
    ['code 7 without picture', { code: 7, has_image: 0 }, undefined, 'refused7'],
    ['code 7 with the offer', { code: 7, has_image: 1, pop_vipmember_buyimage: 'x.png' }, 1, 'offer'],
    ['no code', { total: 3 }, undefined, 'malformed'],
    ['an empty code', { code: '' }, undefined, 'malformed'],
  ])('%s', (_n, data, vip, outcome) => {
    expect(cartWriteOutcome({ data, showVipModal: vip })).toBe(outcome);
  });
});

describe('the cart-write table', () => {
  it.each(writers)('%s: a refusal has nothing of a success, and an over-limit reply stays on the page', (w) => {
    // The second argument of `expect` names the outcome in a failure message, since one test
    // covers them all.
    for (const o of refusals) expect(CART_WRITE_TABLE[w][o].filter((e) => SUCCESS_EFFECTS.includes(e)), o).toEqual([]);
    expect(CART_WRITE_TABLE[w].limit.filter((e) => e === 'loginPush' || e === 'loginReplace')).toEqual([]);
  });

  it.each(writers.filter((w) => w.startsWith('sku') || w.startsWith('sheet')))('%s: the loading indicator comes down on every reply', (w) => {
    // Being present is not enough: it must come first, before any toast or page change of the same
    // reply.
    for (const o of [...refusals, 'done'] as CartWriteOutcome[]) expect(CART_WRITE_TABLE[w][o][0]).toBe('hideLoading');
  });
});

describe('reactToCartWrite', () => {
  it('an accepted add of a home card: badge, count, per-goods count and the toast', async () => {
    const stack = await startStack();
    getApp().globalData.cartNumStamp = Date.now() + 60000;
    const log: unknown[] = [];
    // The row runs badge, count, toast, record: `total` 5 goes to the badge, while `cur_count` 2
    // goes to both the card's handler and the per-goods list.
    reactToCartWrite('irushspu', 101, { data: { code: 0, total: 5, cur_count: 2 } }, { setCount: (n) => log.push(['count', n]) });
    expect(stack.badges[3]).toBe('5');
    expect(log).toEqual([['count', 2]]);
    expect(getApp().globalData.goodsListCarCount).toEqual([{ actId: 101, num: 2 }]);
    expect(toastState.text).toBe('已加入购物车');
  });

  // Only a maximum above 0 reaches the quantity. A missing one becomes NaN, which fails the same
  // comparison as 0, and the message shows in all three cases.
  it.each([
    [{ code: 6, msg: '每人限购2件', max_quantity: 2 }, [2]],
    [{ code: 6, msg: '每人限购', max_quantity: 0 }, []],
    [{ code: 6, msg: '每人限购' }, []],
  ])('a limit reply %j sets the quantity %j and shows msg', (data, quantities) => {
    const set: number[] = [];
    reactToCartWrite('sheet.home', 101, { data }, { setQuantity: (n) => set.push(n) });
    expect(set).toEqual(quantities);
    expect(toastState.text).toBe(data.msg);
  });

  it('a login reply of the picker pushes the login page with "您未登录"', async () => {
    const stack = await startStack();
    reactToCartWrite('sku', 1, { data: { code: 4 } });
    // The push is started without being awaited, so the test yields one timer turn before reading
    // the page stack.
    await new Promise((r) => setTimeout(r, 0));
    expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB', 'pages/user/login/login']);
    expect(toastState.text).toBe('您未登录');
  });

  it('the offer reaches the caller as a VipModalEvent', () => {
    const got: unknown[] = [];
    // The reply's numeric 1 arrives as `true`, and the offer is emitted before the sheet closes.
    reactToCartWrite('sheet.home', 1, { data: { code: 7, has_image: 1, pop_vipmember_buyimage: 'card.png' }, showVipModal: 1 }, { vipModal: (e) => got.push(e), close: () => got.push('close') });
    expect(got).toEqual([{ pop_vipmember_buyimage: 'card.png', showVipModal: true, visible: false }, 'close']);
  });
});

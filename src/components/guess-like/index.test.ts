/*
 * Runs the guess-you-like strip inside a small host page against a fake server, and judges it by
 * the requests sent, the tiles drawn, the toast and the events emitted. The host is registered
 * once at module level and pushes the strip's events into the shared `events` array. `setUp`
 * empties that array and fills in the pickup point and the login, and the fake server is installed
 * next; both come before `openPages`, because the list is requested as soon as the strip shows.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { store } from '@/platform';
import { getApp } from '@/App';
import { fakeServer, held, openPages, tick, toast, usePageTests } from '../../../tests/page-harness';
import { bundlePage } from '@/platform/router';
import GuessLike from './index.vue';
import { row } from '../../../tests/goods-fixtures';

usePageTests();

// Loading both modules up front keeps their import time out of the tests, whose short fixed waits
// could otherwise run out first.
beforeAll(async () => {
  await Promise.all([import('./guess-tile.vue'), import('@/pages/user/login/login.vue')]);
}, 60_000);

const HOST = 'pages/order/order/order';
/**
 * Written by the host's handlers and read by the tests; `setUp` clears it in place, since the
 * handlers hold on to this one array.
 */
const events: { name: string; payload: unknown }[] = [];
const updateCart = { value: 0 };
// a host page that shows the strip, as the order detail does
bundlePage(
  HOST,
  defineComponent({
    setup: () => () =>
      h(GuessLike, {
        likeTitle: '猜你喜欢',
        updateCart: updateCart.value,
        onOpenSku: (p: unknown) => events.push({ name: 'openSku', payload: p }),
        onChangeCartNum: (p: unknown) => events.push({ name: 'changeCartNum', payload: p }),
        onVipModal: (p: unknown) => events.push({ name: 'vipModal', payload: p }),
      }),
  }),
);

const until = (check: () => void) => vi.waitFor(check, { timeout: 4000, interval: 20 });
const tiles = () => document.querySelectorAll('[data-testid="guess-tile"]');
const setUp = () => {
  events.length = 0;
  store.set('community', { communityId: 5 });
  getApp().globalData.community = { communityId: 5 };
  store.set('token', 't1');
  store.set('member_id', '1001');
};

describe('guess-you-like', () => {
  it('loads a random first page for the pickup point at every show, and a reply to an earlier show is dropped', async () => {
    setUp();
    // `n` counts the list requests: the first gets the held reply 旧, later ones get 新 at once.
    // Going to the login page and back shows the host again, which sends the second request while
    // the first is still open.
    const first = held({ code: 0, list: [row({ actId: 1, spuName: '旧' })] });
    let n = 0;
    const server = fakeServer({ 'index.load_gps_goodslist': () => (++n === 1 ? first.answer() : { code: 0, list: [row({ actId: 2, spuName: '新' })] }) });
    const p = await openPages('/' + HOST);
    await p.stack.navigateTo('/pages/user/login/login');
    await p.stack.navigateBack(1);
    await tick(50);
    // The old reply arrives last, after 新 is drawn; if it were not dropped, the tile would turn
    // back to 旧.
    first.release();
    await tick(50);
    expect(server.of('index.load_gps_goodslist')[0].fields).toMatchObject({ pageNum: '1', is_random: '1', head_id: '5', id: '0', token: 't1' });
    expect([...tiles()].map((t) => t.textContent)).toEqual([expect.stringContaining('新')]);
    expect(document.querySelector('.guess__title')?.textContent).toBe('——猜你喜欢——');
  });

  // In the last row the reply has no `code`, so it counts as a failure, and the general text is
  // shown instead of its `msg`.
  it.each([
    ['4 (not logged in)', { code: 4, msg: '请先登录' }, '您未登录'],
    ['3 (refused)', { code: 3, msg: '库存不足' }, '库存不足'],
    ['6 (over the limit)', { code: 6, msg: '每人限购2件', max_quantity: 2 }, '每人限购2件'],
    ['none at all', { msg: 'x' }, '请求失败'],
  ])('an add answered with code %s never shows "已加入购物车" nor moves the count', async (_n, reply, shown) => {
    setUp();
    fakeServer({ 'index.load_gps_goodslist': { code: 0, list: [row({ actId: 3 })] }, 'car.add': reply });
    await openPages('/' + HOST);
    await until(() => expect(tiles()).toHaveLength(1));
    (document.querySelector('[data-testid="card-add"]') as HTMLElement).click();
    await tick(50);
    expect(toast()).toBe(shown);
    expect(events.filter((e) => e.name === 'changeCartNum')).toEqual([]);
    // The stepper takes the add button's place once the count is above zero, so the button still
    // being there shows the count did not move.
    expect(document.querySelector('[data-testid="card-add"]')).not.toBeNull();
  });

  it('an accepted add reports the cart total and shows the stepper; each stepper change moves exactly one unit', async () => {
    setUp();
    // Plays the server's cart count: the two adds answer 1 and 2, the two reductions 1 and 0. The
    // card shows what `cur_count` says, so these replies drive it.
    let held2 = 0;
    const server = fakeServer({
      'index.load_gps_goodslist': { code: 0, list: [row({ actId: 3, spuCanBuyNum: 9 })] },
      'car.add': () => ({ code: 0, total: 7, cur_count: ++held2 }),
      'car.reduce_car_goods': () => ({ code: 0, total: 6, cur_count: --held2 }),
    });
    await openPages('/' + HOST);
    await until(() => expect(tiles()).toHaveLength(1));
    (document.querySelector('[data-testid="card-add"]') as HTMLElement).click();
    await tick(50);
    expect(toast()).toBe('已加入购物车');
    expect(events).toContainEqual({ name: 'changeCartNum', payload: 7 });
    const click = (id: string) => (document.querySelector('.guess [data-testid="' + id + '"]') as HTMLElement).click();
    click('inputnum-plus');
    await tick(50);
    // One add comes from the card's button and one from the stepper's plus; both send a quantity
    // of 1, not the new count.
    expect(server.of('car.add').map((c) => c.fields.quantity)).toEqual(['1', '1']);
    expect((document.querySelector('.guess [data-testid="inputnum-field"]') as HTMLInputElement).value).toBe('2');
    click('inputnum-minus');
    await tick(50);
    click('inputnum-minus');
    await tick(50);
    expect(server.of('car.reduce_car_goods').map((c) => c.fields.quantity)).toEqual(['1', '1']);
    // the last unit taken out: the add button again
    expect(document.querySelector('.guess [data-testid="card-add"]')).not.toBeNull();
  });

  it('a goods with options asks the page for its sheet, without the price flags; a sold-out goods shows "已抢光" and no add', async () => {
    setUp();
    const options = { list: [{ name: '规格', option_value: [{ option_value_id: 1, name: '大' }] }], sku_mu_list: {} };
    fakeServer({ 'index.load_gps_goodslist': { code: 0, list: [row({ actId: 4, skuList: options, is_take_vipcard: 1 }), row({ actId: 5, spuCanBuyNum: 0 })] } });
    await openPages('/' + HOST);
    await until(() => expect(tiles()).toHaveLength(2));
    (document.querySelector('[data-goods="4"] [data-testid="card-add"]') as HTMLElement).click();
    await tick(10);
    const req = events.find((e) => e.name === 'openSku')?.payload as Record<string, unknown>;
    expect(req).toMatchObject({ actId: 4, skuList: options });
    // The row sets this flag to 1, so its absence shows that it was left out of the request.
    expect(req).not.toHaveProperty('is_take_vipcard');
    expect(document.querySelector('[data-goods="5"]')?.textContent).toContain('已抢光');
    expect(document.querySelector('[data-goods="5"] [data-testid="card-add"]')).toBeNull();
  });
});

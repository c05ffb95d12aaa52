import { describe, expect, it } from 'vitest';
import { store, toastState } from '@/platform';
import { clearLoginState } from '@/utils/session';
import { fakeServer, held, openPages, tick, usePageTests } from '../../../../tests/page-harness';
import { cartReply, line, store as storeGroup } from '../../../../tests/cart-fixtures';

usePageTests();

const CART = 'pages/order/shopCart/shopCart';
const TWO_TABS = cartReply({ 0: { 1: storeGroup(1, [line('a1')]) }, 1: { 1: storeGroup(1, [line('b2')]) } });

function loggedIn(): void {
  store.set('token', 't-1');
  store.set('member_id', '7');
  store.set('community', { communityId: 1, communityName: '锦江花园' });
}

async function openCart(answers: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer({ 'car.count': { code: 0, data: 4 }, ...answers });
  const p = await openPages();
  await p.stack.switchTab(CART);
  await tick();
  return { server, p };
}

const loading = () => toastState.kind === 'loading';

describe('the cart tab’s loading indicator', () => {
  it('comes with the first show and goes 1000 ms after the cart’s reply', async () => {
    loggedIn();
    const reply = held(TWO_TABS);
    const { p } = await openCart({ 'car.show_cart_goods': reply.answer });
    expect(loading()).toBe(true);
    reply.release();
    await tick(999);
    expect(loading()).toBe(true);
    expect(p.top().findAll('[data-testid="cart-row"]')).toHaveLength(1);
    await tick(1);
    expect(loading()).toBe(false);
  });

  it('goes when the cart’s request gets no answer, and when the member leaves the tab', async () => {
    loggedIn();
    const { p } = await openCart({
      'car.show_cart_goods': () => {
        throw new Error('connection dropped');
      },
    });
    await tick();
    expect(loading()).toBe(false);
    expect(p.top().find('[data-testid="cart-empty"]').exists()).toBe(false);
    // the network toast of the dropped request runs its time; a loading indicator does not cut it short
    await tick(1500);

    const slow = held(TWO_TABS);
    const again = await openCart({ 'car.show_cart_goods': slow.answer });
    expect(loading()).toBe(true);
    await again.p.stack.switchTab('pages/index/indexGB/indexGB');
    await tick();
    expect(loading()).toBe(false);
  });
});

describe('after a logout', () => {
  it('the cart last shown is gone, the strip with it, and the badge no longer shows its count', async () => {
    loggedIn();
    const { p, server } = await openCart({ 'car.show_cart_goods': TWO_TABS });
    await tick(1000);
    expect(p.top().findAll('[data-testid="cart-tabs"] button').map((b) => b.text())).toEqual(['团长代收', '快递直发']);
    expect(p.stack.badges[3]).toBe('4');

    clearLoginState();
    await p.stack.switchTab('pages/index/indexGB/indexGB');
    await p.stack.switchTab(CART);
    await tick();
    expect(p.top().find('[data-testid="cart-empty"]').text()).toContain('点击“去登录”查看购物车商品');
    expect(p.top().find('[data-testid="cart-tabs"]').exists()).toBe(false);
    expect(p.top().findAll('[data-testid="cart-row"]')).toHaveLength(0);
    expect(p.stack.badges[3]).toBeUndefined();
    expect(server.of('car.show_cart_goods')).toHaveLength(1);
  });

  it('a cart reply that refuses the member shows the login prompt with nothing of the cart behind it', async () => {
    loggedIn();
    let refuse = false;
    const { p } = await openCart({ 'car.show_cart_goods': () => (refuse ? { code: 1, msg: '请先登录' } : TWO_TABS) });
    await tick(1000);
    refuse = true;
    await p.stack.switchTab('pages/index/indexGB/indexGB');
    await p.stack.switchTab(CART);
    await tick(1000);
    expect(p.top().find('[data-testid="cart-empty"]').text()).toContain('去登录');
    expect(p.top().find('[data-testid="cart-tabs"]').exists()).toBe(false);
  });
});

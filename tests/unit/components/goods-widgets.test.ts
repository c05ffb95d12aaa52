/*
 * Checks the price label, the cart button and the add-to-cart glyph through their rendered text
 * and inline styles. The price and badge cases mount with props alone. The tap case first starts a
 * page stack and reads its routes afterwards, and the glyph case sets the theme colours in the
 * app's global data before mounting.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { getApp } from '@/App';
import AddCart from '@/components/addcart/index.vue';
import CartBtn from '@/components/cart-btn/index.vue';
import VipPrice from '@/components/vip-price/index.vue';
import { mountIt, startStack, routes } from './mount';

describe('vipPrice', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a price pair at once, before any change', { price: [9, 90] }, '用户价:￥9.90'],
    ['a member-level price', { price: 12, type: '1' }, '等级折扣价:￥12'],
    ['numeric text as it is', { price: '3.50' }, '用户价:￥3.50'],
    ['no price: "0"', {}, '用户价:￥0'],
    ['another type shows nothing', { price: 5, type: '2' }, ''],
  ])('%s', (_name, props, text) => {
    // A pair is joined with a point, so [9, 90] reads 9.90, while a single value is printed
    // unchanged. The type picks the label: none gives 用户价, '1' gives 等级折扣价, and '2' leaves the
    // text empty.
    const w = mountIt(VipPrice, { props });
    expect(w.text()).toBe(text);
    w.unmount();
  });

  it('follows a change of the price', async () => {
    const w = mountIt(VipPrice, { props: { price: ['1', '00'] } });
    await w.setProps({ price: ['2', '50'] });
    expect(w.text()).toBe('用户价:￥2.50');
    w.unmount();
  });
});

describe('iCartBtn', () => {
  it.each([
    [0, null],
    [3, '3'],
    ['5', '5'],
    [-1, null],
  ])('cart count %s shows %s', (n, shown) => {
    const w = mountIt(CartBtn, { props: { cartNum: n } });
    expect(w.text()).toContain('购物车');
    const badge = w.find('[data-testid="icart-count"]');
    // Zero and negative counts must remove the badge element itself, not just leave it blank.
    if (shown === null) expect(badge.exists()).toBe(false);
    else expect(badge.text()).toBe(shown);
    w.unmount();
  });

  it('a tap switches to the cart tab', async () => {
    const stack = await startStack();
    const w = mountIt(CartBtn, { props: { cartNum: 2 } });
    await w.find('[data-testid="icart-btn"]').trigger('click');
    // The tab switch finishes after the click handler returns; a zero timer lets pending promise
    // callbacks run before the routes are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(routes(stack)).toEqual(['pages/order/shopCart/shopCart']);
    w.unmount();
  });
});

describe('addcart', () => {
  it('draws the glyph at 24 units without a size, in the theme gradient', async () => {
    getApp().globalData.skin = { color: '#22ad38', light: '#7ace88' };
    const w = mountIt(AddCart);
    await nextTick();
    const glyph = w.find('svg').element as SVGElement;
    // Units are parts of a 750-wide design: 24 / 750 × 100 = 3.2vw, and 28 below gives 3.73333vw.
    expect(glyph.style.width).toBe('3.2vw');
    expect((w.element as HTMLElement).style.background).toContain('linear-gradient(to top, #22ad38, #7ace88)');
    w.unmount();
    const big = mountIt(AddCart, { props: { fontsize: 28 } });
    expect((big.find('svg').element as SVGElement).style.width).toBe('3.73333vw');
    big.unmount();
  });
});

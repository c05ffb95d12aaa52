/*
 * Checks the cart button's count badge and its tap. The count may be a number or a string, and
 * zero or a negative count draws no badge at all.
 */
import { describe, expect, it } from 'vitest';
import CartBtn from './index.vue';
import { mountIt, startStack, routes } from '../../../tests/mount';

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
    if (shown === null) expect(badge.exists()).toBe(false);
    else expect(badge.text()).toBe(shown);
    w.unmount();
  });

  it('a tap switches to the cart tab', async () => {
    const stack = await startStack();
    const w = mountIt(CartBtn, { props: { cartNum: 2 } });
    await w.find('[data-testid="icart-btn"]').trigger('click');
    // One timer turn lets the asynchronous tab switch finish before the routes are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(routes(stack)).toEqual(['pages/order/shopCart/shopCart']);
    w.unmount();
  });
});

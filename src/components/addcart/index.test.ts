/*
 * Mounts the add-to-cart component and checks its glyph width, by default and with a given
 * fontsize, and its background gradient from the app's skin.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { getApp } from '@/App';
import AddCart from './index.vue';
import { mountIt } from '../../../tests/mount';

describe('addcart', () => {
  it('draws the glyph at 24 units without a size, in the theme gradient', async () => {
    // Set before mounting, so the first render already has both gradient colours.
    getApp().globalData.skin = { color: '#22ad38', light: '#7ace88' };
    const w = mountIt(AddCart);
    await nextTick();
    const glyph = w.find('svg').element as SVGElement;
    expect(glyph.style.width).toBe('3.2vw');
    expect((w.element as HTMLElement).style.background).toContain('linear-gradient(to top, #22ad38, #7ace88)');
    w.unmount();
    const big = mountIt(AddCart, { props: { fontsize: 28 } });
    // Widths are units divided by 7.5: 24 gives 3.2vw and 28 gives 3.73333vw.
    expect((big.find('svg').element as SVGElement).style.width).toBe('3.73333vw');
    big.unmount();
  });
});

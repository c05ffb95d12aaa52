/*
 * Checks the bottom bar's two placement rules: extra padding on a notched screen, and an offset
 * above the tab bar on tab pages.
 */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/App';
import IFixedBottom from './fixed-bottom.vue';
import { mountIt, startStack } from '../../../tests/mount';

describe('iFixedBottom', () => {
  it('iFixedBottom gets the extra bottom padding on a notched screen and stands above the tab bar on a tab page', async () => {
    // The notch flag is global and set before mounting.
    getApp().globalData.isIpx = true;
    const stack = await startStack();
    const onTab = mountIt(IFixedBottom, { slots: { default: '立即付款' }, page: stack.top });
    expect(onTab.classes()).toContain('ifixed-bottom--ipx');
    // On a tab page the offset starts with the tab bar's 50px.
    expect(onTab.attributes('style')).toContain('calc(50px');
    onTab.unmount();
    getApp().globalData.isIpx = false;
    // An order page is not a tab, so the bar sits on the screen's edge.
    await stack.navigateTo('/pages/order/order/order?id=1');
    const plain = mountIt(IFixedBottom, { page: stack.top });
    expect(plain.classes()).not.toContain('ifixed-bottom--ipx');
    expect(plain.attributes('style')).toContain('bottom: 0px');
    plain.unmount();
  });
});

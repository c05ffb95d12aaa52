/*
 * Checks the app object's launch steps: the notch test on model names, how the stored community
 * sets the global state, and where push taps lead. The launch tests put services, store values or
 * the page stack in place first, because onLaunch reads the store and registers its push handlers
 * when it is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { getApp, isNotchModel, routePushTap } from '@/App';
import { installServices, service, setPageStack, setSystemInfo, getPageStack } from '@/platform';
import { PageStack } from '@/platform/router/stack';
import { createFakePush } from '@/platform/push';
import { createFakeHttp } from '@/platform/http';

describe('notch test', () => {
  // A match needs "iPhone X" or "unknown<iPhone" somewhere in the name, so "iPhone 12" and a bare
  // "iPhone" give false.
  it.each([
    ['iPhone X', true],
    ['iPhone XS Max', true],
    ['iPhone XR', true],
    ['unknown<iPhone13,2>', true],
    ['iPhone 12', false],
    ['iPhone', false],
    ['Pixel 7', false],
    ['', false],
  ])('%j gives %j', (model, notched) => {
    expect(isNotchModel(model)).toBe(notched);
  });
});

describe('launch', () => {
  it('first start with an empty store: no community, no default, push id read, no request', () => {
    const http = createFakeHttp();
    installServices({ http });
    setSystemInfo({ model: 'iPhone XS Max' });
    const app = getApp();
    app.onLaunch();
    const g = app.globalData;
    expect(g.community).toBe('');
    // The flag starts as true in initialGlobalData, so false here shows that onLaunch worked it
    // out from the store.
    expect(g.hasDefaultCommunity).toBe(false);
    expect(g.isIpx).toBe(true);
    expect(g.clientid).toBe('fake-cid');
    expect(g.skin.color).toBe('#22ad38');
    // The light shade is computed by getLightColor, and only its form as a six-digit hex colour is
    // checked.
    expect(g.skin.light).toMatch(/^#[0-9a-f]{6}$/);
    expect(http.calls).toHaveLength(0);
  });

  it('a stored community becomes current and marks a default', () => {
    service('store').set('community', { communityId: 7, communityName: '东湖社区' });
    const app = getApp();
    app.onLaunch();
    expect(app.globalData.hasDefaultCommunity).toBe(true);
    expect(app.globalData.community).toMatchObject({ communityId: 7 });
  });

  it('push taps: a payment notice opens the order list, anything else the home tab; a received notice does nothing', async () => {
    const push = createFakePush();
    installServices({ push });
    const stack = new PageStack({ loader: async () => defineComponent({ render: () => null }), waitForMount: false });
    setPageStack(stack);
    await stack.start();
    // With a goods page on top, the final route check passes only if a tap really moved the stack.
    await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=1');
    getApp().onLaunch();
    // The spies still call the real methods, so the stack moves while the calls are recorded.
    const redirect = vi.spyOn(stack, 'redirectTo');
    const switchTab = vi.spyOn(stack, 'switchTab');
    push.receive('支付成功');
    expect(redirect).not.toHaveBeenCalled();
    // The payment words sit in the middle of this title, as routePushTap looks for them anywhere
    // in it.
    push.tap('您的订单支付成功啦');
    push.tap('今日上新');
    // routePushTap does not await its navigation, so this awaited stack call stands between the
    // taps and the route check.
    await stack.navigateBack(0);
    expect(redirect).toHaveBeenCalledWith('/pages/order/index/index');
    expect(switchTab).toHaveBeenCalledWith('/pages/index/indexGB/indexGB');
    expect(getPageStack().top?.route).toBe('pages/index/indexGB/indexGB');
    // A missing title counts as empty text and takes the home tab branch; the test only needs it
    // not to throw.
    routePushTap(undefined);
  });
});

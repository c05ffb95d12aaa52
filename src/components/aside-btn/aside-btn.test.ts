/*
 * Mounts the side button group and checks which buttons it draws, in which order, and what a tap
 * on each one does. The navigation test needs a started page stack, and it puts the group inside a
 * host page that carries a share card, so that sharing has something to hand over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import IAsideBtn from './aside-btn.vue';
import { CARD, fakeContact, fakeShare, outerTaps, pageWith } from '../../../tests/share-buttons';
import { mountIt, routes, startStack } from '../../../tests/mount';

// The tap counter is shared module state, so each test must start it from zero.
beforeEach(() => (outerTaps.n = 0));

describe('iAsideBtn', () => {
  it('stands its buttons in the order 分享, 客服, 首页 and shows only those asked for', () => {
    const all = mountIt(IAsideBtn, { props: { showHome: true, showContact: true, showShare: true } });
    expect(all.findAll('.iaside__label').map((l) => l.text())).toEqual(['分享', '客服', '首页']);
    all.unmount();
    const none = mountIt(IAsideBtn, { props: { cartNum: 3 } });
    expect(none.findAll('button')).toHaveLength(0);
    none.unmount();
  });

  it('"首页" switches to the home tab, "客服" opens the conversation and "分享" shares the page\'s card', async () => {
    const stack = await startStack();
    await stack.navigateTo('/pages/order/order/order?id=5');
    const w = mountIt(pageWith(() => h(IAsideBtn, { showHome: true, showContact: true, showShare: true }), CARD), { page: stack.top });
    const [share, contact, home] = w.findAll('button');
    await share.trigger('click');
    await contact.trigger('click');
    await vi.waitFor(() => expect([fakeShare().calls.length, fakeContact().calls.length]).toEqual([1, 1]));
    // Home is tapped last because it leaves the home tab as the only route, taking away the page
    // the other two buttons act for.
    await home.trigger('click');
    await vi.waitFor(() => expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB']));
    expect(outerTaps.n).toBe(0);
    w.unmount();
  });
});

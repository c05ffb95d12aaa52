/*
 * Checks the shared button in its plain, loading and primary forms, then its two open types. A tap
 * on a share or contact button goes through the platform services, which the tests replace with
 * fakes that record calls and can be told to fail. The results arrive asynchronously, so most
 * assertions poll with `vi.waitFor` before reading the calls, the emitted events or the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { getApp } from '@/App';
import { toastState } from '@/platform';
import IButton from './button.vue';
import { CARD, fakeContact, fakeShare, outerTaps, pageWith } from '../../../tests/share-buttons';
import { mountIt, startStack } from '../../../tests/mount';

beforeEach(() => (outerTaps.n = 0));

describe('ibutton', () => {
  it.each([
    [{}, 1],
    [{ disabled: true }, 0],
    [{ loading: true }, 0],
  ])('with %j a tap emits click %i time(s) and goes no further', async (props, clicks) => {
    // The host listens outside the button as well, so one tap shows both whether click was emitted
    // and whether the native event bubbled out.
    let n = 0;
    const w = mountIt(pageWith(() => h(IButton, { ...props, onClick: () => n++ }, () => '加入购物车')));
    await w.find('button').trigger('click');
    expect(n).toBe(clicks);
    // A disabled or loading button must swallow the tap too, otherwise a clickable parent would
    // react to it.
    expect(outerTaps.n).toBe(0);
    expect(w.find('button').text()).toBe('加入购物车');
    w.unmount();
  });

  it('draws a spinner before the slot while loading', () => {
    const w = mountIt(IButton, { props: { loading: true }, slots: { default: '去结算' } });
    expect(w.find('.van-loading').exists()).toBe(true);
    expect(w.text()).toContain('去结算');
    w.unmount();
  });

  it('fills a primary button with the theme colour and appends styleStr', () => {
    // The theme colour is read from the app's global data, so it is set before mounting.
    getApp().globalData.skin = { color: '#ff5344', light: '' };
    const w = mountIt(IButton, { props: { type: 'primary', styleStr: 'width: 200px;' } });
    const style = w.find('button').attributes('style') ?? '';
    // The DOM may give the colour back in hex or as rgb, and either form is accepted.
    expect(style).toMatch(/background: (#ff5344|rgb\(255, 83, 68\))/);
    expect(style).toContain('width: 200px');
    w.unmount();
  });

  it('open type "share" hands the page\'s card to the share sheet; without a card nothing is shared', async () => {
    const withCard = mountIt(pageWith(() => h(IButton, { openType: 'share' }, () => '分享'), CARD), { page: (await startStack()).top });
    await withCard.find('button').trigger('click');
    await vi.waitFor(() => expect(fakeShare().calls).toEqual([CARD]));
    withCard.unmount();
    const without = mountIt(pageWith(() => h(IButton, { openType: 'share' }, () => '分享')), { page: (await startStack()).top });
    await without.find('button').trigger('click');
    // There is no event to wait for when nothing is shared, so one timer turn lets pending promise
    // work finish first.
    await new Promise((r) => setTimeout(r, 0));
    // The single call is the one made by the page with a card in the first half of this test.
    expect(fakeShare().calls).toHaveLength(1);
    without.unmount();
  });

  it('a failed share tells the customer', async () => {
    fakeShare().failNext();
    const w = mountIt(pageWith(() => h(IButton, { openType: 'share' }), CARD), { page: (await startStack()).top });
    await w.find('button').trigger('click');
    await vi.waitFor(() => expect(toastState.text).toBe('分享失败'));
    w.unmount();
  });

  it('open type "contact" opens the conversation with the button\'s fields and repeats its detail', async () => {
    const w = mountIt(IButton, { props: { openType: 'contact', sessionFrom: 'goods_12', sendMessageTitle: '苹果', showMessageCard: true } });
    await w.find('button').trigger('click');
    await vi.waitFor(() => expect(w.emitted('contact')).toEqual([[{}]]));
    expect(fakeContact().calls).toEqual([{ sessionFrom: 'goods_12', sendMessageTitle: '苹果', sendMessagePath: undefined, sendMessageImg: undefined, showMessageCard: true }]);
    w.unmount();
  });

  it('a conversation that can not open emits error with its message and tells the customer', async () => {
    fakeContact().failNext('contact:fail not available');
    const w = mountIt(IButton, { props: { openType: 'contact' } });
    await w.find('button').trigger('click');
    await vi.waitFor(() => expect(w.emitted('error')).toEqual([[{ errMsg: 'contact:fail not available' }]]));
    // This needs no further wait: the toast is set before the failure is rethrown, so it is there
    // by the time error has been emitted.
    expect(toastState.text).toBe('当前设备暂不支持客服会话');
    w.unmount();
  });
});

/*
 * Taps the button, the side button group and the link, and checks what reaches the customer, the
 * page and the page stack. Where a test shares or navigates, a stack is started first and its top
 * page is given to the mounted component. Results are read from the call records of the fake
 * services, the toast state, emitted events or the routes left on the stack. Most outcomes arrive
 * after the tap has returned, so they are waited for; the tests of the link's lock move fake time
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getApp } from '@/App';
import { onShareAppMessage, service, toastState, type ShareCard } from '@/platform';
import type { createFakeContact, createFakeShare } from '@/platform/share';
import IButton from '@/components/button/button.vue';
import IAsideBtn from '@/components/aside-btn/aside-btn.vue';
import RouterLink from '@/components/router-link/router-link.vue';
import { mountIt, routes, startStack } from './mount';

/**
 * Looked up on each call and not kept, because the shared setup installs a new fake before every
 * test; a stored one would go on showing an earlier test's calls.
 */
const fakeShare = () => service('share') as ReturnType<typeof createFakeShare>;
const fakeContact = () => service('contact') as ReturnType<typeof createFakeContact>;

const CARD: ShareCard = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '好物', imageUrl: '/s.png', miniProgram: { id: 'gh_1', path: '/p', type: 0, webUrl: '' } };

/** A page that may register a share card, holding the given child. */
function pageWith(child: () => ReturnType<typeof h>, card?: ShareCard) {
  return defineComponent({
    setup() {
      // Without a card nothing is registered, which gives the share test its page with nothing to
      // share.
      if (card) onShareAppMessage(() => card);
      // Counts the clicks that bubble out of the child, so a component that stops its taps leaves
      // the counter at 0.
      return () => h('div', { class: 'page-body', onClick: () => (outerTaps.n += 1) }, [child()]);
    },
  });
}
/**
 * An object shared by all pages built here. The click handler above reads it when a tap arrives,
 * long after this line has run.
 */
const outerTaps = { n: 0 };
beforeEach(() => (outerTaps.n = 0));

describe('ibutton', () => {
  // Each row holds the props and the number of clicks expected. The page's counter must stay 0 in
  // all three, so a blocked tap may not fall through to the page either.
  it.each([
    [{}, 1],
    [{ disabled: true }, 0],
    [{ loading: true }, 0],
  ])('with %j a tap emits click %i time(s) and goes no further', async (props, clicks) => {
    let n = 0;
    const w = mountIt(pageWith(() => h(IButton, { ...props, onClick: () => n++ }, () => '加入购物车')));
    await w.find('button').trigger('click');
    expect(n).toBe(clicks);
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
    // The colour is set before mounting, so the first render already has it. The shared setup
    // drops the app object before each test, which keeps this skin out of the others.
    getApp().globalData.skin = { color: '#ff5344', light: '' };
    const w = mountIt(IButton, { props: { type: 'primary', styleStr: 'width: 200px;' } });
    const style = w.find('button').attributes('style') ?? '';
    // Accepts both spellings, as a DOM may rewrite colours: ff, 53 and 44 in hex are 255, 83 and
    // 68.
    expect(style).toMatch(/background: (#ff5344|rgb\(255, 83, 68\))/);
    expect(style).toContain('width: 200px');
    w.unmount();
  });

  it('open type "share" hands the page\'s card to the share sheet; without a card nothing is shared', async () => {
    // The stack is awaited while the arguments are built, so the page exists before the
    // component's setup registers its card on it.
    const withCard = mountIt(pageWith(() => h(IButton, { openType: 'share' }, () => '分享'), CARD), { page: (await startStack()).top });
    await withCard.find('button').trigger('click');
    await vi.waitFor(() => expect(fakeShare().calls).toEqual([CARD]));
    withCard.unmount();
    const without = mountIt(pageWith(() => h(IButton, { openType: 'share' }, () => '分享')), { page: (await startStack()).top });
    await without.find('button').trigger('click');
    // An absent call can not be waited for. One turn of the timer queue lets pending promise
    // callbacks run, so a share started by the tap would be recorded by now.
    await new Promise((r) => setTimeout(r, 0));
    // The one call left is that of the page with a card, as both halves of the test use the same
    // fake.
    expect(fakeShare().calls).toHaveLength(1);
    without.unmount();
  });

  it('a failed share tells the customer', async () => {
    // Armed before the tap, since it applies to the next share.
    fakeShare().failNext();
    const w = mountIt(pageWith(() => h(IButton, { openType: 'share' }), CARD), { page: (await startStack()).top });
    await w.find('button').trigger('click');
    await vi.waitFor(() => expect(toastState.text).toBe('分享失败'));
    w.unmount();
  });

  it('open type "contact" opens the conversation with the button\'s fields and repeats its detail', async () => {
    const w = mountIt(IButton, { props: { openType: 'contact', sessionFrom: 'goods_12', sendMessageTitle: '苹果', showMessageCard: true } });
    await w.find('button').trigger('click');
    // The outer list holds the emissions and the inner one the arguments: one event with one empty
    // object.
    await vi.waitFor(() => expect(w.emitted('contact')).toEqual([[{}]]));
    // `toEqual` treats an undefined property like a missing one, so the two undefined fields state
    // that no value was passed on, not that the keys exist.
    expect(fakeContact().calls).toEqual([{ sessionFrom: 'goods_12', sendMessageTitle: '苹果', sendMessagePath: undefined, sendMessageImg: undefined, showMessageCard: true }]);
    w.unmount();
  });

  it('a conversation that can not open emits error with its message and tells the customer', async () => {
    fakeContact().failNext('contact:fail not available');
    const w = mountIt(IButton, { props: { openType: 'contact' } });
    await w.find('button').trigger('click');
    await vi.waitFor(() => expect(w.emitted('error')).toEqual([[{ errMsg: 'contact:fail not available' }]]));
    // Read without waiting, so the toast has to be up by the time the error event has been seen.
    expect(toastState.text).toBe('当前设备暂不支持客服会话');
    w.unmount();
  });
});

describe('iAsideBtn', () => {
  it('stands its buttons in the order 分享, 客服, 首页 and shows only those asked for', () => {
    const all = mountIt(IAsideBtn, { props: { showHome: true, showContact: true, showShare: true } });
    expect(all.findAll('.iaside__label').map((l) => l.text())).toEqual(['分享', '客服', '首页']);
    all.unmount();
    // A cart count alone asks for no button.
    const none = mountIt(IAsideBtn, { props: { cartNum: 3 } });
    expect(none.findAll('button')).toHaveLength(0);
    none.unmount();
  });

  it('"首页" switches to the home tab, "客服" opens the conversation and "分享" shares the page\'s card', async () => {
    const stack = await startStack();
    // A page above the home tab gives "首页" something to leave; otherwise the routes would be the
    // same before and after the tap.
    await stack.navigateTo('/pages/order/order/order?id=5');
    const w = mountIt(pageWith(() => h(IAsideBtn, { showHome: true, showContact: true, showShare: true }), CARD), { page: stack.top });
    // Taken by position, relying on the order the test above pins down.
    const [share, contact, home] = w.findAll('button');
    await share.trigger('click');
    await contact.trigger('click');
    // Both services have answered before the home tap changes the stack under the page.
    await vi.waitFor(() => expect([fakeShare().calls.length, fakeContact().calls.length]).toEqual([1, 1]));
    await home.trigger('click');
    await vi.waitFor(() => expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB']));
    expect(outerTaps.n).toBe(0);
    w.unmount();
  });
});

describe('routerlink', () => {
  // Runs after a failed test too, so fake time can not leak into the tests here that wait in real
  // time.
  afterEach(() => vi.useRealTimers());

  // Columns: address, type, pages pushed first, routes expected, query expected on top. From the
  // goods page, `../../user/login/login` climbs to `pages` and gives `pages/user/login/login`. Tab
  // addresses end as the sole route with an empty query, even with no type or with "redirect",
  // while "relaunch" to the login page keeps `r=1`. Of home, goods and login, "navigateback" with
  // the home address ends at home, two pages back; 'x' names no opened page and goes back one.
  it.each<[string, string | undefined, string[], string[], Record<string, string>]>([
    ['/pages/good/goodsDetail/goodsDetail?id=3', undefined, [], ['pages/index/indexGB/indexGB', 'pages/good/goodsDetail/goodsDetail'], { id: '3' }],
    ['../../user/login/login', 'redirect', ['/pages/good/goodsDetail/goodsDetail?id=1'], ['pages/index/indexGB/indexGB', 'pages/user/login/login'], {}],
    ['/pages/user/me/me?from=1', 'switch', ['/pages/good/goodsDetail/goodsDetail?id=1'], ['pages/user/me/me'], {}],
    ['/pages/order/shopCart/shopCart?x=1', undefined, [], ['pages/order/shopCart/shopCart'], {}],
    ['/pages/type/index?x=1', 'redirect', ['/pages/good/goodsDetail/goodsDetail?id=1'], ['pages/type/index'], {}],
    ['../../index/indexGB/indexGB?a=1', 'redirect', ['/pages/good/goodsDetail/goodsDetail?id=1'], ['pages/index/indexGB/indexGB'], {}],
    ['../../index/indexGB/indexGB', 'navigateback', ['/pages/good/goodsDetail/goodsDetail?id=1', '/pages/user/login/login'], ['pages/index/indexGB/indexGB'], {}],
    ['/pages/user/login/login?r=1', 'relaunch', ['/pages/good/goodsDetail/goodsDetail?id=1'], ['pages/user/login/login'], { r: '1' }],
    ['x', 'navigateback', ['/pages/good/goodsDetail/goodsDetail?id=1', '/pages/user/login/login'], ['pages/index/indexGB/indexGB', 'pages/good/goodsDetail/goodsDetail'], { id: '1' }],
  ])('%s with type %s', async (url, type, opened, expected, query) => {
    const stack = await startStack();
    for (const u of opened) await stack.navigateTo(u);
    // Mounted after the pushes, so `stack.top` is the page the link stands on and relative
    // addresses start from there.
    const w = mountIt(RouterLink, { props: { url, type }, slots: { default: '<span>去看看</span>' }, page: stack.top });
    await w.trigger('click');
    await vi.waitFor(() => expect(routes(stack)).toEqual(expected));
    expect(stack.top?.query).toEqual(query);
    w.unmount();
  });

  it('"navigateback" goes back delta pages', async () => {
    const stack = await startStack();
    await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=1');
    await stack.navigateTo('/pages/user/login/login');
    const w = mountIt(RouterLink, { props: { url: 'back', type: 'navigateback', delta: 2 }, page: stack.top });
    await w.trigger('click');
    // Three pages less a delta of 2 leave the home tab.
    await vi.waitFor(() => expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB']));
    w.unmount();
  });

  it('opens once for quick taps, and again 400 ms after the navigation finished', async () => {
    vi.useFakeTimers();
    const stack = await startStack();
    // The spy calls through, so the navigation really finishes and starts the 400 ms.
    const push = vi.spyOn(stack, 'navigateTo');
    const w = mountIt(RouterLink, { props: { url: '/pages/good/goodsDetail/goodsDetail?id=3' }, page: stack.top });
    await w.trigger('click');
    await w.trigger('click');
    await vi.advanceTimersByTimeAsync(10);
    expect(push).toHaveBeenCalledTimes(1);
    // The clock stands at 390 ms, short of 400 even if the navigation finished at once, so the
    // next tap is ignored.
    await vi.advanceTimersByTimeAsync(380);
    await w.trigger('click');
    expect(push).toHaveBeenCalledTimes(1);
    // Now at 410 ms: a navigation finished within the first 10 ms has had its full 400, and the
    // tap counts.
    await vi.advanceTimersByTimeAsync(20);
    await w.trigger('click');
    expect(push).toHaveBeenCalledTimes(2);
    w.unmount();
  });

  it.each([
    ['a page that is not in the route table', { url: '/pages/none/none' }],
    ['a failed "navigateback"', { url: 'back', type: 'navigateback' }],
  ])('%s frees the lock 400 ms later', async (_name, props) => {
    vi.useFakeTimers();
    const stack = await startStack();
    await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=1');
    // Makes the second row fail. The first row fails in the real `navigateTo`, which is merely
    // watched.
    const back = vi.spyOn(stack, 'navigateBack').mockRejectedValue(new Error('navigateBack:fail'));
    const push = vi.spyOn(stack, 'navigateTo');
    const w = mountIt(RouterLink, { props, page: stack.top });
    await w.trigger('click');
    // One millisecond before the lock opens: of the three taps, the one at 399 ms is dropped, and
    // those at 0 and 400 ms go through.
    await vi.advanceTimersByTimeAsync(399);
    await w.trigger('click');
    await vi.advanceTimersByTimeAsync(1);
    await w.trigger('click');
    // Each row uses one of the two methods, so the sum serves both.
    expect(push.mock.calls.length + back.mock.calls.length).toBe(2);
    w.unmount();
  });

  it('stays locked after going back from its page; frees when nothing went back', async () => {
    vi.useFakeTimers();
    const stack = await startStack();
    await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=1');
    const back = vi.spyOn(stack, 'navigateBack');
    const gone = mountIt(RouterLink, { props: { url: 'back', type: 'navigateback' }, page: stack.top });
    await gone.trigger('click');
    // Well past 400 ms, yet the second tap starts nothing: after a successful return the page
    // holding the link is gone, so its lock is kept.
    await vi.advanceTimersByTimeAsync(1000);
    await gone.trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
    gone.unmount();
    // on the home tab there is nothing to go back to: the link frees again
    const root = mountIt(RouterLink, { props: { url: 'back', type: 'navigateback' }, page: stack.top });
    await root.trigger('click');
    await vi.advanceTimersByTimeAsync(400);
    await root.trigger('click');
    // One call from the first link and two from this one, whose lock opened 400 ms after a return
    // that moved nothing.
    expect(back).toHaveBeenCalledTimes(3);
    root.unmount();
  });

  it('does nothing while disabled, and warns "url 不能为空" without a url', async () => {
    const stack = await startStack();
    // Records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const disabled = mountIt(RouterLink, { props: { url: '/pages/user/login/login', disabled: true, routerClass: 'city' }, page: stack.top });
    expect(disabled.classes()).toContain('city');
    await disabled.trigger('click');
    const empty = mountIt(RouterLink, { props: { url: '' }, page: stack.top });
    await empty.trigger('click');
    // Real time here: a navigation started by either tap would get the chance to show in the
    // routes.
    await new Promise((r) => setTimeout(r, 10));
    expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB']);
    expect(warn).toHaveBeenCalledWith('url 不能为空');
    disabled.unmount();
    empty.unmount();
  });
});

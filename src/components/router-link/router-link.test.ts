/*
 * Taps a link inside a page of a real test stack and checks which pages are open afterwards. The
 * first part covers how the type and the url choose the navigation, and the rest covers the lock
 * that swallows further taps. The lock is taken by a tap and normally given back 400 ms after the
 * navigation has settled, whether it worked or failed. The lock tests use a fake clock to stand
 * just before and just after that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import RouterLink from './router-link.vue';
import { mountIt, routes, startStack } from '../../../tests/mount';

const outerTaps = { n: 0 };
beforeEach(() => (outerTaps.n = 0));

describe('routerlink', () => {
  // Only some tests fake the clock. Restoring it here keeps the others, which wait in real time,
  // from hanging.
  afterEach(() => vi.useRealTimers());

  // The columns are url, type, pages opened beforehand, expected stack and expected query. A tab
  // page ends up alone on the stack and loses its query, even with no type or with "redirect".
  // "relaunch" also clears the stack but keeps the query. "../../" is resolved from the page that
  // holds the link. "navigateback" goes one page back for the url "x", yet reaches the home page
  // when the url names it.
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
    // Opened one after another, because the order of the stack is part of the expectation.
    for (const u of opened) await stack.navigateTo(u);
    // Passing the top page makes the link behave as part of it, which gives relative urls their
    // base.
    const w = mountIt(RouterLink, { props: { url, type }, slots: { default: '<span>去看看</span>' }, page: stack.top });
    await w.trigger('click');
    // The click handler returns before the navigation is done, so the stack is polled until it
    // matches.
    await vi.waitFor(() => expect(routes(stack)).toEqual(expected));
    expect(stack.top?.query).toEqual(query);
    w.unmount();
  });

  it('"navigateback" goes back delta pages', async () => {
    const stack = await startStack();
    await stack.navigateTo('/pages/good/goodsDetail/goodsDetail?id=1');
    await stack.navigateTo('/pages/user/login/login');
    // From three open pages, a delta of 2 leaves the first one. Without a delta the link goes back
    // a single page, as the last row of the table above shows.
    const w = mountIt(RouterLink, { props: { url: 'back', type: 'navigateback', delta: 2 }, page: stack.top });
    await w.trigger('click');
    await vi.waitFor(() => expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB']));
    w.unmount();
  });

  it('opens once for quick taps, and again 400 ms after the navigation finished', async () => {
    vi.useFakeTimers();
    const stack = await startStack();
    // The spy still calls through, so the page really opens and the lock sees a navigation that
    // finishes.
    const push = vi.spyOn(stack, 'navigateTo');
    const w = mountIt(RouterLink, { props: { url: '/pages/good/goodsDetail/goodsDetail?id=3' }, page: stack.top });
    await w.trigger('click');
    await w.trigger('click');
    // Lets the navigation finish, which starts the 400 ms. It happens somewhere within these 10
    // ms, so the lock opens between 400 and 410 ms after the first tap.
    await vi.advanceTimersByTimeAsync(10);
    expect(push).toHaveBeenCalledTimes(1);
    // Now at 390 ms, still inside the lock: the third tap is swallowed. The next 20 ms lead to 410
    // ms, where the fourth tap gets through.
    await vi.advanceTimersByTimeAsync(380);
    await w.trigger('click');
    expect(push).toHaveBeenCalledTimes(1);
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
    // Makes going back fail in the second row. The first row fails by itself, as its page is not
    // in the route table.
    const back = vi.spyOn(stack, 'navigateBack').mockRejectedValue(new Error('navigateBack:fail'));
    const push = vi.spyOn(stack, 'navigateTo');
    const w = mountIt(RouterLink, { props, page: stack.top });
    await w.trigger('click');
    // One millisecond short of the release, so the second tap must be lost. After the next
    // millisecond the third one counts.
    await vi.advanceTimersByTimeAsync(399);
    await w.trigger('click');
    await vi.advanceTimersByTimeAsync(1);
    await w.trigger('click');
    // The rows use different methods, so the calls of both spies are added up: the first and the
    // third tap make 2.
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
    // Far longer than 400 ms, to show that a successful way back does not start the release. The
    // page of this link has gone, and a late tap must not take the user back a second page.
    await vi.advanceTimersByTimeAsync(1000);
    await gone.trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
    gone.unmount();
    // on the home tab there is nothing to go back to: the link frees again
    const root = mountIt(RouterLink, { props: { url: 'back', type: 'navigateback' }, page: stack.top });
    await root.trigger('click');
    await vi.advanceTimersByTimeAsync(400);
    await root.trigger('click');
    // The spy counts for both links: one call from the first, and two from this one, whose lock
    // was freed in between.
    expect(back).toHaveBeenCalledTimes(3);
    root.unmount();
  });

  it('does nothing while disabled, and writes the diagnostic "url 不能为空" without a url', async () => {
    const stack = await startStack();
    // Replaces the console output, both to keep it out of the test log and to read the message
    // back.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const disabled = mountIt(RouterLink, { props: { url: '/pages/user/login/login', disabled: true, routerClass: 'city' }, page: stack.top });
    expect(disabled.classes()).toContain('city');
    await disabled.trigger('click');
    const empty = mountIt(RouterLink, { props: { url: '' }, page: stack.top });
    await empty.trigger('click');
    // Waits a moment in real time, so that a navigation started by mistake would have reached the
    // stack before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(routes(stack)).toEqual(['pages/index/indexGB/indexGB']);
    // Exactly one message is expected: the disabled link must stay silent, the empty one must
    // write. The line number in the text is left open, so edits to the component do not break the
    // test.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/^url 不能为空 at components\/router-link\/router-link\.vue:\d+$/)]);
    disabled.unmount();
    empty.unmount();
  });
});

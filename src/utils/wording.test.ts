/*
 * Checks how the server's wording and navigation bar colours are fetched, completed with defaults,
 * kept for 600 seconds and applied. A fake server counts the requests and a movable clock ages the
 * cache, so each test can tell a cached answer from a new one. The colour tests also start a page
 * stack, because the result is read from the bar of the page on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '@/platform';
import { groupInfoAhead, navBgColorAhead, setGroupInfo, setNavBgColor } from './wording';
import { ExpiringCache } from './cache';
import { fakeServer, flush } from '../../tests/replies';
import { startStack } from '../../tests/stack';

// Only `Date` is faked: moving the system time ages the cache entries, while real timers and
// promises keep running for the server replies.
beforeEach(() => vi.useFakeTimers({ now: 5_000_000, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('setGroupInfo', () => {
  // Defaults replace only some empty fields: an empty `group_name` becomes 社区, but an empty
  // `placeorder_tuan_name` stays empty, and an unknown field such as `extra` passes through.
  it.each([
    ['empty fields take the defaults; the fee labels stay as sent', { group_name: '', owner_name: '站长', placeorder_tuan_name: '', placeorder_trans_name: '运费', extra: 'x' }, { group_name: '社区', owner_name: '站长', commiss_diy_name: '分销', delivery_ziti_name: '到点自提', delivery_tuanzshipping_name: '团长配送', delivery_express_name: '快递配送', placeorder_tuan_name: '', placeorder_trans_name: '运费', extra: 'x' }],
    ['no data at all gives every default', undefined, { group_name: '社区', owner_name: '团长', commiss_diy_name: '分销', delivery_ziti_name: '到点自提', delivery_tuanzshipping_name: '团长配送', delivery_express_name: '快递配送' }],
  ])('%s', async (_name, data, expected) => {
    fakeServer({ 'index.get_group_info': { code: 0, data } });
    await expect(setGroupInfo()).resolves.toEqual(expected);
    expect(store.get('groupInfo')).toEqual(expected);
  });

  it('is reused for 600 s without a request, asked again after; calls before the answer each ask', async () => {
    const server = fakeServer({ 'index.get_group_info': { code: 0, data: { group_name: '小区' } } });
    // Both calls start before anything is kept, and a running request is not shared, hence two
    // requests.
    const [a, b] = await Promise.all([setGroupInfo(), setGroupInfo()]);
    expect(server.calls('index.get_group_info')).toHaveLength(2);
    expect(a).toEqual(b);
    vi.setSystemTime(5_000_000 + 599_000);
    await expect(setGroupInfo()).resolves.toMatchObject({ group_name: '小区' });
    expect(server.calls('index.get_group_info')).toHaveLength(2);
    // The lifetime ends exactly at 600 s: the entry still serves at 599 s and is asked for again
    // at 600 s.
    vi.setSystemTime(5_000_000 + 600_000);
    await setGroupInfo();
    expect(server.calls('index.get_group_info')).toHaveLength(3);
    expect(server.calls('index.get_group_info')[0]).not.toHaveProperty('token');
  });

  it('a refusal stores nothing and does not complete; the next call asks again', async () => {
    const server = fakeServer({ 'index.get_group_info': { code: 1 } });
    const done = vi.fn();
    // After a refusal this promise stays pending, so it is watched through a callback; awaiting it
    // would hang the test.
    void setGroupInfo().then(done);
    await flush(20);
    expect(done).not.toHaveBeenCalled();
    // The store answers "" for a key that holds nothing, so this shows that no defaults were
    // written either.
    expect(store.get('groupInfo')).toBe('');
    void setGroupInfo();
    await flush(20);
    expect(server.calls('index.get_group_info')).toHaveLength(2);
  });
});

describe('setNavBgColor', () => {
  const nav = (stack: Awaited<ReturnType<typeof startStack>>) => ({ bg: stack.top?.nav.backgroundColor, fg: stack.top?.nav.frontColor });

  it.each([
    ['the server colours', { code: 0, data: '#1b8f2e', nav_font_color: '#000000' }, { bg: '#1b8f2e', fg: '#000000' }],
    ['empty data and no text colour: the defaults', { code: 0, data: '' }, { bg: '#F75451', fg: '#ffffff' }],
  ])('%s colour the bar and are kept 600 s', async (_name, reply, expected) => {
    const server = fakeServer({ 'index.get_nav_bg_color': reply });
    const stack = await startStack('/pages/user/about/about');
    await setNavBgColor();
    expect(nav(stack)).toEqual(expected);
    expect([store.get('navBgColor'), store.get('navFontColor')]).toEqual([expected.bg, expected.fg]);
    // another page within 600 s: the cached colours, no request
    await stack.navigateTo('/pages/user/coupon/coupon');
    // The new page has a bar of its own, so the colours must be applied again even though nothing
    // is fetched.
    vi.setSystemTime(5_000_000 + 599_000);
    await setNavBgColor();
    expect(nav(stack)).toEqual(expected);
    expect(server.calls('index.get_nav_bg_color')).toHaveLength(1);
  });

  it('only the text colour expired: both are fetched and stored again', async () => {
    const server = fakeServer({ 'index.get_nav_bg_color': { code: 0, data: '#123456', nav_font_color: '#ffffff' } });
    const stack = await startStack('/pages/user/about/about');
    // Background and text colour are separate entries with separate lifetimes. After 10 s only the
    // text colour has run out, yet the still valid #abcdef is replaced too, so the pair comes from
    // one answer.
    ExpiringCache.put('navBgColor', '#abcdef', 600);
    ExpiringCache.put('navFontColor', '#000000', 10);
    vi.setSystemTime(5_000_000 + 10_000);
    await setNavBgColor();
    expect(server.calls('index.get_nav_bg_color')).toHaveLength(1);
    expect(nav(stack)).toEqual({ bg: '#123456', fg: '#ffffff' });
    expect(store.get('navBgColor')).toBe('#123456');
  });

  it('the colours go to the page on screen when the answer arrives; a refusal changes nothing', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    const server = fakeServer();
    // The reply is held until `answer` is called, which leaves time to change pages while the
    // request is under way.
    server.http.setHandler(async () => {
      await gate;
      return { statusCode: 200, text: JSON.stringify({ code: 0, data: '#222222', nav_font_color: '#eeeeee' }) };
    });
    const stack = await startStack('/pages/user/about/about');
    const first = stack.top;
    const done = setNavBgColor();
    await stack.navigateTo('/pages/user/coupon/coupon');
    answer();
    await done;
    expect(nav(stack)).toEqual({ bg: '#222222', fg: '#eeeeee' });
    // The page that asked keeps its own colour, because the target is the page on top when the
    // answer arrives, not when the request was sent.
    expect(first?.nav.backgroundColor).toBe('#22ad38');

    fakeServer({ 'index.get_nav_bg_color': { code: 1 } });
    // 700 s is past the lifetime of the colours stored above, so the refusal is really asked for
    // and not hidden by the cache. Unlike the wording call, this one completes after a refusal.
    vi.setSystemTime(5_000_000 + 700_000);
    await stack.navigateTo('/pages/user/about/about');
    await setNavBgColor();
    expect(nav(stack)).toEqual({ bg: '#22ad38', fg: '#ffffff' });
  });
});

describe('asked ahead', () => {
  // Wording and colours follow the same contract, so one test body takes the early request and the
  // later setter as a pair.
  it.each([
    ['the wording', 'index.get_group_info', groupInfoAhead, setGroupInfo, { code: 0, data: { group_name: '小区' } }],
    ['the colours', 'index.get_nav_bg_color', navBgColorAhead, setNavBgColor, { code: 0, data: '#123456', nav_font_color: '#ffffff' }],
  ] as const)('%s: sent ahead only while nothing is kept, and the later call takes that answer', async (_n, controller, ahead, set, reply) => {
    const server = fakeServer({ [controller]: reply });
    // The early request fetches the answer and the setter then uses it, so the count stays at one;
    // once the setter has kept the values, the early call returns null instead of a promise.
    await ahead();
    await set();
    expect(server.calls(controller)).toHaveLength(1);
    // kept now: nothing goes ahead
    expect(ahead()).toBeNull();
    expect(server.calls(controller)).toHaveLength(1);
  });
});

/*
 * Checks the search results in two parts: the pure rules of `search-list` on plain values, then
 * the page itself over a fake server. In the page tests the login state and `shop()` come before
 * `open()`, since opening the page already sends its first request. `open()` returns readers for
 * the cards and the footer and a `reachBottom` that asks for the next page. The last cases follow
 * the way to the login page and back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpError, navigateBack } from '@/platform';
import { getApp } from '@/App';
import { clearLoginState, setLoginState } from '@/utils/session';
import { fakeServer, openPages, tick, usePageTests, type Answer, type Fields } from '../../../tests/page-harness';
import { endedBefore, hasEnded, searchFilter } from './search-list';

usePageTests();

// Loads the page modules in advance, so that their slow first import does not eat into the short
// `tick` waits of the tests.
beforeAll(async () => {
  await Promise.all([import('./searchresult.vue'), import('@/pages/user/login/login.vue'), import('@/components/sku-sheet/sku-sheet.vue')]);
}, 60_000);

const ROUTE = '/pages/searchresult/searchresult';
/**
 * The end time 5000 lies after the server time 1000 used by `shop`, so a row is live unless
 * `over`, spread last, replaces it.
 */
const row = (id: string, over: Record<string, unknown> = {}) => ({ actId: id, spuName: '商品' + id, skuImage: '', actPrice: ['9', '90'], marketPrice: ['12', '00'], spuCanBuyNum: 5, skuList: [], end_time: 5000, ...over });

/**
 * Answers two pages of goods and then code 1. `extra` is spread last, so a test's own reply
 * replaces the default of the same name.
 */
function shop(extra: Record<string, Answer> = {}) {
  return fakeServer({
    'index.load_condition_goodslist': (f: Fields) => (f.pageNum === '1' ? { code: 0, list: [row('a'), row('b')], cur_time: 1000 } : f.pageNum === '2' ? { code: 0, list: [row('c')], cur_time: 1000 } : { code: 1 }),
    'car.count': { code: 0, data: 2 },
    'user.get_user_info': { code: 0, tuan_order: 'no', data: { is_head: 0 } },
    ...extra,
  });
}

/**
 * The community is set before the page opens because its id is sent as `head_id`.
 */
async function open(query: string) {
  getApp().globalData.community = { communityId: 7 };
  const p = await openPages(ROUTE + query);
  await tick(10);
  return {
    ...p,
    cards: () => p.top().findAll('[data-testid="goods-card"]').map((c) => c.attributes('data-goods')),
    // Gives null when there is no footer element, which keeps "no footer" apart from a footer with
    // empty text.
    footer: () => (p.top().find('.loadmore').exists() ? p.top().find('.loadmore').text() : null),
    async reachBottom() {
      const ctx = p.stack.top!;
      // Runs the hooks the top page registered, in place of a real scroll to the bottom.
      for (const fn of ctx.hooks.reachBottom) fn();
      await tick(10);
    },
  };
}

describe('the search filter', () => {
  it.each([
    ['?keyword=%E8%8B%B9%E6%9E%9C', { keyword: '苹果', type: '0', good_ids: '', gid: '0' }],
    // a keyword that holds "&" and "=" arrives encoded and is decoded exactly once
    ['?keyword=a%26type%3D2%2525', { keyword: 'a&type=2%25', type: '0', good_ids: '', gid: '0' }],
    ['?type=2&good_ids=3%2C4', { keyword: '', type: '2', good_ids: '3,4', gid: '0' }],
    ['?type=1&gid=8', { keyword: '', type: '1', good_ids: '', gid: '8' }],
    ['?keyword=%E0%A4%A', { keyword: '%E0%A4%A', type: '0', good_ids: '', gid: '0' }],
  ])('%s', (search, filter) => {
    // Splits the query without decoding it, so `searchFilter` does the only decoding.
    // `a%26type%3D2%2525` must give `a&type=2%25`; a second pass would turn `%25` into `%`. The
    // malformed `%E0%A4%A` comes back as it is.
    const q = Object.fromEntries(search.slice(1).split('&').map((kv) => kv.split('=') as [string, string]));
    expect(searchFilter(q)).toEqual(filter);
  });

  it("a sale counts as ended by the server's time when the reply has one, else by the phone's", () => {
    // The clock passed in is 9,999,000 ms, or 9999 s, so a result of 1000 can only come from the
    // server's time.
    expect(endedBefore(1000, 9_999_000)).toBe(1000);
    expect(endedBefore('1000', 9_999_000)).toBe(1000);
    expect(endedBefore(undefined, 9_999_000)).toBe(9999);
    expect(hasEnded({ end_time: 999 }, 1000)).toBe(true);
    expect(hasEnded({ end_time: 1000 }, 1000)).toBe(false);
    // An empty end time must not be read as 0, which would lie before 1000 and mark the row as
    // ended.
    expect(hasEnded({ end_time: '' }, 1000)).toBe(false);
  });
});

describe('search results', () => {
  it('sends the filter unchanged with every page; pages until code 1, then "没有更多了" and nothing more', async () => {
    setLoginState('tk-1', '1001');
    const server = shop();
    const p = await open('?keyword=%E8%8B%B9%E6%9E%9C');
    expect(server.of('index.load_condition_goodslist')[0].fields).toMatchObject({ pageNum: '1', head_id: '7', keyword: '苹果', type: '0', good_ids: '', gid: '0', token: 'tk-1' });
    expect(p.cards()).toEqual(['a', 'b']);
    expect(p.footer()).toBeNull();
    // The first reach loads page 2, the second gets code 1 for page 3 and closes the list; a third
    // must send nothing.
    await p.reachBottom();
    await p.reachBottom();
    expect(p.cards()).toEqual(['a', 'b', 'c']);
    expect(p.footer()).toBe('没有更多了');
    await p.reachBottom();
    expect(server.of('index.load_condition_goodslist').map((c) => c.fields.pageNum)).toEqual(['1', '2', '3']);
  });

  // Both replies mean no hits, and neither may leave "没有更多了" under the empty picture.
  it.each([
    ['code 1', { code: 1 }],
    ['code 0 with no rows', { code: 0, list: [] }],
  ])('no hits (%s): the empty picture and no load-more text', async (_n, reply) => {
    setLoginState('tk-1', '1001');
    shop({ 'index.load_condition_goodslist': reply });
    const p = await open('?keyword=x');
    expect(p.top().find('[data-testid="search-empty"]').text()).toContain('暂时没有团购');
    expect(p.footer()).toBeNull();
  });

  it("rows whose sale ended before the server's time are marked; the others are not", async () => {
    setLoginState('tk-1', '1001');
    // The server time 1000 lies between the two end times. Measured by the real clock, both rows
    // would count as ended.
    shop({ 'index.load_condition_goodslist': { code: 0, list: [row('old', { end_time: 900 }), row('live', { end_time: 1100 })], cur_time: 1000 } });
    const p = await open('?keyword=x');
    const text = (id: string) => p.top().find(`[data-goods="${id}"]`).text();
    expect(text('old')).toContain('团购已结束');
    expect(text('live')).not.toContain('团购已结束');
  });

  it('a page that got no answer leaves the list open: the next reach of the bottom asks again', async () => {
    setLoginState('tk-1', '1001');
    let drop = true;
    const server = shop({
      'index.load_condition_goodslist': () => {
        // Only the first request fails; the second gets one row, so exactly two requests are
        // expected.
        if (drop) {
          drop = false;
          throw new HttpError('dropped');
        }
        return { code: 0, list: [row('a')] };
      },
    });
    const p = await open('?keyword=x');
    expect(p.footer()).toBeNull();
    await p.reachBottom();
    expect(p.cards()).toEqual(['a']);
    expect(server.of('index.load_condition_goodslist')).toHaveLength(2);
  });

  it('a guest is sent to the login page once, over the results, which are there after the login', async () => {
    clearLoginState({ memberId: true });
    shop();
    const p = await open('?keyword=x');
    // The results page stays in the stack beneath the login page, which is why going back finds
    // its rows already loaded.
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/searchresult/searchresult', 'pages/user/login/login']);
    // back without a login: the results stay, nothing is pushed again
    await navigateBack();
    await tick(10);
    expect(p.routes().at(-1)).toBe('pages/searchresult/searchresult');
    expect(p.cards()).toEqual(['a', 'b']);
  });

  it('"login required" sends a member with a stale login to the login page; once logged in the list loads again', async () => {
    setLoginState('stale', '1001');
    let logged = false;
    // `logged` is read at each request, so setting it changes the next answer from code 2 to a
    // list.
    const server = shop({ 'index.load_condition_goodslist': () => (logged ? { code: 0, list: [row('a')] } : { code: 2 }) });
    const p = await open('?keyword=x');
    expect(p.routes().at(-1)).toBe('pages/user/login/login');
    // The server's answer and the new token must both be in place before going back, because the
    // return loads the list again.
    logged = true;
    setLoginState('tk-2', '1001');
    await navigateBack();
    await tick(10);
    expect(p.cards()).toEqual(['a']);
    // The last request must carry the new token, not the stale one the page was opened with.
    expect(server.of('index.load_condition_goodslist').at(-1)!.fields.token).toBe('tk-2');
  });
});

/*
 * Opens the coupon page as a logged-in member against a fake server and checks paging, tab
 * changes, the empty picture, the card marks and where "去使用" leads. `openCoupons` stores the
 * login, installs the answers and only then opens the page, since opening it asks for page 1 of
 * the unused coupons. The `type` field of a request tells the tabs apart: '1' is unused, '2' is
 * used or expired. Held replies let a test change tabs while a page is still loading.
 */
import { describe, expect, it } from 'vitest';
import { store } from '@/platform';
import { runHook } from '@/platform/router/stack';
import { fakeServer, held, openPages, tick, usePageTests } from '../../../../tests/page-harness';

usePageTests();

const COUPONS = '/pages/user/coupon/coupon';
/**
 * By default a coupon is unused, not expired and valid for every goods; `fields` overrides any of
 * this.
 */
const coupon = (id: number, fields: Record<string, unknown> = {}) => ({ id, voucher_title: '券' + id, credit: '5', limit_money: '10', is_limit_goods_buy: 0, is_use: 0, is_over: 0, begin_time: 'b', end_time: 'e', ...fields });

async function openCoupons(answer: Parameters<typeof fakeServer>[0]) {
  store.set('token', 'tk');
  store.set('member_id', '1001');
  const server = fakeServer(answer);
  const p = await openPages(COUPONS);
  await tick();
  const titles = () => p.top().findAll('.coupon-card__title').map((t) => t.text());
  const bottom = async () => {
    // Runs the page's hook directly, so no scrolling or layout is needed to reach the end.
    runHook(p.stack.top!, 'reachBottom');
    await tick();
  };
  const tab = async (name: string) => {
    // The tab is found by its exact label; a label that matches nothing fails the test here.
    await p.top().findAll('.coupon__tab').find((t) => t.text() === name)!.trigger('click');
    await tick();
  };
  return { ...p, server, titles, bottom, tab };
}

describe('the coupon list', () => {
  it('asks five to a page and adds each page below the last, until a reply with another code', async () => {
    // Each page holds one coupon with id page * 10. A page shorter than five does not end this
    // list; only the code 1 on page 3 does.
    const p = await openCoupons({ 'user.myvoucherlist': (f) => (f.page === '3' ? { code: 1 } : { code: 0, list: [coupon(Number(f.page) * 10)] }) });
    await p.bottom();
    await p.bottom();
    await p.bottom();
    // Opening asks for page 1 and the first two reaches for pages 2 and 3. The third reach comes
    // after the end, so the record stays at three requests.
    expect(p.server.of('user.myvoucherlist').map((c) => c.fields)).toEqual([1, 2, 3].map((page) => ({ controller: 'user.myvoucherlist', token: 'tk', type: '1', page: String(page), pre_page: '5' })));
    expect(p.titles()).toEqual(['券10', '券20']);
    // the load-more tip is down after the end, and nothing more is asked
    expect(p.top().find('.loadmore').exists()).toBe(false);
  });

  it('a page of the other tab that answers after a tab change is dropped: used coupons never show under "未使用"', async () => {
    const used = held({ code: 0, list: [coupon(2, { is_use: 1 })] });
    const p = await openCoupons({ 'user.myvoucherlist': (f) => (f.type === '2' ? used.answer() : { code: 0, list: [coupon(1)] }) });
    await p.tab('已使用/已过期');
    // Back on the first tab while the used coupons are still held, so their reply arrives for a
    // tab no longer open.
    await p.tab('未使用');
    used.release();
    await tick();
    expect(p.titles()).toEqual(['券1']);
    expect(p.top().findAll('.coupon-card__use')).toHaveLength(1);
  });

  it('switching tabs while a page loads asks the new tab from page 1 at once', async () => {
    const slow = held({ code: 0, list: [coupon(1)] });
    const p = await openCoupons({ 'user.myvoucherlist': (f) => (f.type === '1' ? slow.answer() : { code: 0, list: [coupon(9, { is_over: 1 })] }) });
    await p.tab('已使用/已过期');
    // Checked before `release`: the new tab does not wait for the old request, and its page number
    // starts at 1 again.
    expect(p.server.of('user.myvoucherlist').at(-1)?.fields).toMatchObject({ type: '2', page: '1' });
    slow.release();
    await tick();
    expect(p.titles()).toEqual(['券9']);
  });

  it('shows the empty picture while the first page loads and after an empty or refused first page', async () => {
    const first = held({ code: 0, list: [] });
    const p = await openCoupons({ 'user.myvoucherlist': (f) => (f.type === '1' ? first.answer() : { code: 1 }) });
    // The first reply is still held, so this is the picture during loading; after `release` it
    // must stay, as the list came back empty.
    expect(p.top().find('.coupon__empty').text()).toBe('暂无任何记录～');
    first.release();
    await tick();
    expect(p.top().find('.coupon__empty').exists()).toBe(true);
    // The other tab answers code 1, which covers the refused first page.
    await p.tab('已使用/已过期');
    expect(p.top().find('.coupon__empty').exists()).toBe(true);
  });

  it('shows the used stamp over the expired one, and "去使用" only for a coupon neither used nor expired', async () => {
    const p = await openCoupons({ 'user.myvoucherlist': { code: 0, list: [coupon(1, { is_use: 1, is_over: 1 }), coupon(2, { is_over: 1 }), coupon(3)] } });
    const cards = p.top().findAll('.coupon-card');
    // Reads one label per card: the stamp's alt text where there is a stamp, otherwise the text of
    // the use button. The first coupon is both used and expired and must read as used.
    expect(cards.map((c) => c.find('.coupon-card__stamp').exists() ? c.find('.coupon-card__stamp').attributes('alt') : c.find('.coupon-card__use').text())).toEqual(['已使用', '已过期', '去使用']);
    expect(cards.map((c) => c.classes().includes('coupon-card--grey'))).toEqual([true, true, false]);
  });

  // Queries are compared as the opened page holds them: numbers have become strings and the comma
  // between two ids is percent-encoded as %2C. The home tab is opened without a query.
  it.each([
    ['two goods', { is_limit_goods_buy: 1, limit_goods_list: '101,104' }, 'pages/searchresult/searchresult', { type: '2', good_ids: '101%2C104' }],
    ['one goods', { is_limit_goods_buy: 1, limit_goods_list: '107' }, 'pages/good/goodsDetail/goodsDetail', { id: '107' }],
    ['a category', { is_limit_goods_buy: 2, goodscates: '6' }, 'pages/searchresult/searchresult', { type: '1', gid: '6' }],
    ['every goods', { is_limit_goods_buy: 0 }, 'pages/index/indexGB/indexGB', {}],
  ])('"去使用" of a coupon for %s opens its goods', async (_name, fields, route, query) => {
    const p = await openCoupons({ 'user.myvoucherlist': { code: 0, list: [coupon(1, fields)] } });
    await p.navigation(() => p.top().find('.coupon-card__use').trigger('click'));
    expect(p.stack.top?.route).toBe(route);
    expect(p.stack.top?.query).toEqual(query);
  });
});

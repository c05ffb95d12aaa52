/*
 * Checks the buy records page: paging through the buyers, the empty and refused cases, and the
 * status bar before and after the goods arrive. Each test stores a community and sets the server's
 * answers before opening the page, because the goods request carries the community id. Reaching
 * the bottom is done by running the page's hook, and the recorded requests show when paging stops.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { store } from '@/platform';
import { runHook } from '@/platform/router/stack';
import { fakeServer, openPages, tick, usePageTests } from '../../../../tests/page-harness';

usePageTests();

// Loads the page and the sheet component once up front, so that their loading time does not count
// against the first test; hence the long limit.
beforeAll(async () => {
  await Promise.all([import('./buyRecords.vue'), import('@/components/sku-sheet/sku-sheet.vue')]);
}, 60_000);

const RECORDS = '/pages/good/buyRecords/buyRecords?id=12';
/**
 * Repeats a check every 20 ms for up to 4 seconds, for content that appears at no fixed moment.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 4000, interval: 20 });
const buyer = (i: number) => ({ avatar: '/b' + i + '.png', username: '林**' + i, quantity: 2, pay_time: '12-26 10:0' + i });
const goods = { code: 0, data: { goods: { goodsname: '苹果', one_image: '/a.png', total: 5, seller_count: 30, price_front: '29', price_after: '90', over_type: 2, end_date: '12-27 10:00', grounding: 1, total_limit_count: 0, one_limit_count: 3, actPrice: ['29', '90'], marketPrice: ['39', '90'] }, options: [], cur_time: 1000 } };

describe('buy records', () => {
  it('pages the buyers as the bottom is reached, up to the end; then asks no more', async () => {
    store.set('community', { communityId: 5 });
    const server = fakeServer({
      'goods.get_goods_detail': goods,
      'goods.load_buy_recordlist': (f) => (f.pageNum === '1' ? { code: 0, data: [buyer(1), buyer(2)] } : f.pageNum === '2' ? { code: 0, data: [buyer(3)] } : { code: 1, data: [] }),
    });
    const p = await openPages(RECORDS);
    await tick(50);
    // An exact match: the request carries these three fields and no others, all as text.
    expect(server.of('goods.load_buy_recordlist')[0].fields).toEqual({ controller: 'goods.load_buy_recordlist', goods_id: '12', pageNum: '1' });
    expect(server.of('goods.get_goods_detail')[0].fields).toMatchObject({ id: '12', community_id: '5' });
    const page = p.stack.top!;
    // Four bottoms give just two more requests: the first asks for page 2, the second for page 3,
    // whose code 1 ends the list, and the last two ask for nothing.
    for (let i = 0; i < 4; i++) {
      runHook(page, 'reachBottom');
      await tick(50);
    }
    expect(server.of('goods.load_buy_recordlist').map((c) => c.fields.pageNum)).toEqual(['1', '2', '3']);
    expect(p.top().findAll('[data-testid="record-row"]').map((r) => r.text())).toEqual(['林**1买了2份12-26 10:01', '林**2买了2份12-26 10:02', '林**3买了2份12-26 10:03']);
    expect(p.top().find('[data-testid="records-time"]').text()).toBe('结束时间12-27 10:00');
    expect(p.top().text()).toContain('每单限购3份');
    expect(p.top().text()).toContain('已售30份，剩余5份');
    expect(p.top().find('[data-testid="bar-status"]').text()).toBe('团购已结束');
  });

  it('an empty first page keeps "还没有人购买哦"; a refused page takes the indicator down and a later scroll asks again', async () => {
    store.set('community', { communityId: 5 });
    // Read at the time of each request, so switching it later changes the next answer without a
    // new server.
    let refuse = true;
    const server = fakeServer({ 'goods.get_goods_detail': goods, 'goods.load_buy_recordlist': () => (refuse ? { code: 2 } : { code: 1, data: [] }) });
    const p = await openPages(RECORDS);
    await tick(50);
    expect(p.top().find('[data-testid="records-empty"]').text()).toContain('还没有人购买哦');
    expect(p.top().find('.loadmore').exists()).toBe(false);
    refuse = false;
    runHook(p.stack.top!, 'reachBottom');
    await tick(50);
    runHook(p.stack.top!, 'reachBottom');
    await tick(50);
    // The refused request and one repeat. The repeat's code 1 marks the end, so the second bottom
    // sends nothing.
    expect(server.of('goods.load_buy_recordlist')).toHaveLength(2);
    await until(() => expect(p.top().find('[data-testid="records-empty"]').exists()).toBe(true));
  });

  it('until the goods has come the bar reads "已下架"', async () => {
    store.set('community', { communityId: 5 });
    // The goods promise never settles, which keeps the page in its state before the goods are
    // known.
    fakeServer({ 'goods.get_goods_detail': () => new Promise(() => undefined), 'goods.load_buy_recordlist': { code: 1 } });
    const p = await openPages(RECORDS);
    await tick(50);
    expect(p.top().find('[data-testid="bar-status"]').text()).toBe('已下架');
  });
});

/*
 * Drives the direct-mail tab as a customer would: each test picks a pickup point, installs a fake
 * server, opens the tab through the page stack, then reads the cards, strip, toasts and routes.
 * The order matters, because opening the tab already sends its requests. Goods ids carry the point
 * and category they were asked for, so a test can tell which request a card on screen came from.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { store } from '@/platform';
import { getApp } from '@/App';
import { clearLoginState, setLoginState } from '@/utils/session';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer, type Fields } from '../../../../tests/page-harness';

usePageTests();

// The page modules are loaded once up front, with a minute allowed, so that their import does not
// fall inside the short waits of a test.
beforeAll(async () => {
  await Promise.all([import('./indexMail.vue'), import('@/pages/user/login/login.vue')]);
}, 60_000);

const TAB = '/pages/index/indexMail/indexMail';
/**
 * Ids count from 1 after the prefix: goods('x', 2) gives x1 and x2.
 */
const goods = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ actId: prefix + (i + 1), spuName: prefix + (i + 1), skuImage: '', actPrice: ['9', '90'], marketPrice: ['12', '00'], spuCanBuyNum: 5, skuList: [] }));
const BANNERS = [
  { image: 'a.png', link: '/quillfin_comshop/pages/type/index', linktype: 1 },
  { image: 'b.png', link: '/quillfin_comshop/pages/groupCenter/apply', linktype: 1 },
  { image: 'c.png', link: 'https://example.com', linktype: 0 },
];

/**
 * The extra answers are spread last, so a test replaces a default by naming the same controller.
 * The default goods answer builds its ids from the request: point 2 with an empty gid gives c2g-1
 * to c2g-12.
 */
function shop(extra: Record<string, Answer> = {}) {
  return fakeServer({
    'index.get_navigat': { code: 0, data: goods('icon', 7).map((g, i) => ({ id: i, thumb: 'i.png', navname: g.spuName })) },
    'index.index_info': { code: 0, category_list: [{ id: 2, name: '水果' }], index_type_first_name: '', mail_list: BANNERS },
    'index.get_mail_category': [{ id: 41, name: '乳品' }] as unknown as Record<string, unknown>,
    'index.load_gps_goodslist': (f: Fields) => ({ code: 0, list: goods('c' + f.head_id + 'g' + f.gid + '-', 12) }),
    'car.add': { code: 4 },
    ...extra,
  });
}

/**
 * The point is written both to the app's global data and to the device store, so the two copies
 * agree.
 */
function choose(id: number) {
  getApp().globalData.community = { communityId: id };
  store.set('community', { communityId: id });
}

async function openTab() {
  const p = await openPages();
  await p.stack.switchTab(TAB);
  await tick(10);
  return {
    ...p,
    cards: () => p.top().findAll('[data-testid="goods-card"]').map((c) => c.attributes('data-goods')),
    tabs: () => p.top().findAll('.itabs__tab').map((t) => t.text()),
    slogan: () => p.top().find('[data-testid="mail-slogan"]').exists(),
    // The index is shifted by one: banner(0) is the second element of this class, and it is the
    // one expected to follow the first BANNERS link.
    banner: (i: number) => p.top().findAll('.mail__banner')[i + 1],
  };
}

describe('the direct-mail tab', () => {
  it('loads icons, banners, the first 12 direct-mail goods and the strip; 7 icons leave 3 blank cells', async () => {
    choose(1);
    const server = shop();
    const t = await openTab();
    // This compares the order as well as the set of requests; calls to other controllers are
    // filtered out first.
    expect(server.calls.map((c) => c.controller).filter((c) => c.startsWith('index.'))).toEqual(['index.get_navigat', 'index.index_info', 'index.load_gps_goodslist', 'index.get_mail_category']);
    expect(server.of('index.load_gps_goodslist')[0].fields).toMatchObject({ pageNum: '1', head_id: '1', gid: '', per_page: '12', type: 'mail' });
    expect(t.top().findAll('[data-testid="icon-blank"]')).toHaveLength(3);
    expect(t.cards()).toHaveLength(12);
    expect(t.slogan()).toBe(true);
    // the direct-mail categories fill the strip, whichever reply comes last
    expect(t.tabs()).toEqual(['全部', '乳品']);
    expect(t.top().find('.itabs__tab--active').exists()).toBe(false);
  });

  it('the home information\'s categories fill the strip only while the direct-mail categories have none', async () => {
    choose(1);
    shop({ 'index.get_mail_category': [] as unknown as Record<string, unknown> });
    const t = await openTab();
    expect(t.tabs()).toEqual(['全部', '水果']);
  });

  // The two counts sit on either side of MAIL_SHORT_PAGE (10): 9 rows are a short page, 10 are
  // not.
  it.each([
    [9, false],
    [10, true],
  ])('a category with %i goods shows the closing picture: %s', async (n, slogan) => {
    choose(1);
    shop({ 'index.load_gps_goodslist': { code: 0, list: goods('x', n) } });
    const t = await openTab();
    expect(t.cards()).toHaveLength(n);
    expect(t.slogan()).toBe(slogan);
  });

  it('a reply for a category no longer chosen is dropped', async () => {
    choose(1);
    // Only the answer for category 41 is held back; other categories reply at once with two goods.
    const slow = held({ code: 0, list: goods('old', 3) });
    shop({ 'index.load_gps_goodslist': (f: Fields) => (f.gid === '41' ? slow.answer() : { code: 0, list: goods('g' + f.gid + '-', 2) }) });
    const t = await openTab();
    const tabs = t.top().findAll('.itabs__tab');
    await tabs[1].trigger('click');
    await tabs[0].trigger('click');
    await tick(10);
    // The older reply arrives after the newer one has settled. Its three "old" rows would replace
    // the list if the page took replies in order of arrival.
    slow.release();
    await tick(10);
    // The prefix g0- proves the rows come from the tap on the first tab, since the opening load
    // sends an empty gid and would give g-1.
    expect(t.cards()).toEqual(['g0-1', 'g0-2']);
  });

  it('shown again for another pickup point it loads everything for that point', async () => {
    choose(1);
    const server = shop();
    const t = await openTab();
    await t.stack.switchTab('/pages/index/indexGB/indexGB');
    choose(2);
    await t.stack.switchTab(TAB);
    await tick(10);
    // The last call is read, because the first visit already sent one for point 1.
    expect(server.of('index.load_gps_goodslist').at(-1)!.fields.head_id).toBe('2');
    expect(server.of('index.index_info').at(-1)!.fields.communityId).toBe('2');
    expect(t.cards()[0]).toBe('c2g-1');
    // the same point again: nothing is asked
    const asked = server.calls.length;
    await t.stack.switchTab('/pages/index/indexGB/indexGB');
    await t.stack.switchTab(TAB);
    await tick(10);
    expect(server.calls.length).toBe(asked);
  });

  it('a card refused for want of a login asks the customer to log in and opens the login page 2 s later', async () => {
    choose(1);
    // A login is stored on the device, so the refusal tested here is the server's code 4 to
    // car.add.
    setLoginState('stale', '1001');
    shop();
    const t = await openTab();
    await t.top().find('[data-testid="card-add"]').trigger('click');
    await tick(10);
    expect(toast()).toBe('请先登录哦~');
    await tick(2000);
    expect(t.routes().at(-1)).toBe('pages/user/login/login');
  });

  it('banners: a tab link switches tabs, a member-only link asks a guest to log in, a web address opens nothing', async () => {
    choose(1);
    clearLoginState({ memberId: true });
    shop();
    const t = await openTab();
    await t.banner(1).trigger('click');
    await tick(10);
    expect(toast()).toBe('请先登录哦~');
    // The link type is 0 here. The route check below covers this tap and the guest's tap before
    // it: neither may leave the tab.
    await t.banner(2).trigger('click');
    await tick(10);
    expect(t.routes()).toEqual(['pages/index/indexMail/indexMail']);
    // This tap comes last because it leaves the tab that holds the banners.
    await t.navigation(() => t.banner(0).trigger('click'));
    expect(t.routes()).toEqual(['pages/type/index']);
  });
});

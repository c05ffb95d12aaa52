/*
 * Runs the whole home tab on a page stack against a scripted server and judges it by the requests
 * it sends, the cards it draws and the community it stores. A test first sets the stored point and
 * the login state, then builds its server with shop, and opens the page last through openWith,
 * because requests leave while the page opens. Held answers let a test decide when a reply
 * arrives, which is how late and missing replies are played. The device store and
 * getApp().globalData are shared with the page, so tests both write and read them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installServices, store, getPageStack, HttpError } from '@/platform';
import { createFakeLaunch } from '@/platform/launch';
import { getApp } from '@/App';
import { setLoginState } from '@/utils/session';
import { runVersionCheck } from '@/utils/update';
import { askFirstScreenAhead } from './first-screen';
import { fakeServer, held, openHome, tick, toast, usePageTests, type Answer, type Fields } from '../../../../tests/page-harness';

// Vitest lifts this call above the imports, so the page gets the spy too; no real version check
// runs and its calls can be counted.
vi.mock('@/utils/update', () => ({ runVersionCheck: vi.fn() }));

usePageTests();

// the page fetches its feed, strip and overlays as chunks of their own: have them at hand
beforeAll(async () => {
  // An imported module comes from the cache afterwards, so the short waits in the tests are not
  // used up by loading. The hook gets a minute because this first import of all the chunks can be
  // slow.
  await Promise.all([
    import('./indexGB.vue'),
    import('./home-feed.vue'),
    import('@/components/spike/index.vue'),
    import('./coupon-window.vue'),
    import('@/components/share-menu/share-menu.vue'),
    import('./nearby-dialog.vue'),
    import('@/components/change-community/change-community.vue'),
    import('@/components/sku-sheet/sku-sheet.vue'),
    import('@/pages/user/login/login.vue'),
    import('@/pages/user/register/register.vue'),
  ]);
}, 60_000);

/**
 * The default name holds the id, so a header text such as 社区7 shows which point the page is using.
 */
const community = (id: number, name = '社区' + id) => ({ communityId: id, communityName: name, fullAddress: '四川省成都市' + name });
/**
 * The store may hold an empty text instead of a record; that case reads as id 0.
 */
const storedId = () => (store.get<{ communityId: number } | ''>('community') || { communityId: 0 }).communityId;
/**
 * The prefix goes into actId, and so into each card's data-goods: goods('c3g1-', 2) gives c3g1-1
 * and c3g1-2. A test can therefore tell which point and category a drawn card came from.
 */
const goods = (prefix: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ actId: prefix + (from + i), spuName: prefix + '商品' + (from + i), skuImage: '', actPrice: ['9', '90'], marketPrice: ['12', '00'], spuCanBuyNum: 5, skuList: [], end_time: 0 }));

/** A server whose live list answers by community and category: 12 rows on page 1, then code 1. */
function shop(extra: Record<string, Answer> = {}) {
  // Request fields are compared as texts, hence '0' and '1'. extra is spread last and replaces the
  // whole answer of a controller, so an override must bring every field its test needs.
  return fakeServer({
    'index.get_community_info': (f: Fields) => (f.community_id === '0' ? { code: 1 } : { code: 0, data: community(Number(f.community_id)), open_danhead_model: 0 }),
    'index.index_info': { code: 0, is_community: 1, notice_list: [{ id: 1, content: '公告一' }], slider_list: [{ image: 'b.png', link: '', linktype: 1 }], category_list: [{ id: 1, name: '全部' }, { id: 2, name: '水果' }], is_show_spike_buy: 1 },
    'goods.get_seller_quan': { quan_list: [{ id: 1, credit: 5, limit_money: 39 }], alert_quan_list: [] },
    'index.load_gps_goodslist': (f: Fields) => (f.pageNum === '1' ? { code: 0, list: goods('c' + f.head_id + 'g' + f.gid + '-', 12) } : { code: 1 }),
    'index.load_over_gps_goodslist': { code: 1 },
    'index.load_spikebuy_goodslist': { code: 1 },
    'user.get_user_info': { code: 1 },
    'car.count': { code: 0, data: 0 },
    ...extra,
  });
}

/**
 * The launch options are installed before the page opens, so that they are in place when it
 * starts. Server, store and login state have to be ready before this call as well.
 */
async function openWith(options: Record<string, string> = {}) {
  installServices({ launch: createFakeLaunch(options) });
  const p = await openHome();
  // the feed is drawn in the frame after the first screen
  await tick(50);
  return p;
}

/**
 * Reads the cards drawn at the moment of the call, in page order; goods received but not yet drawn
 * are missing from it.
 */
const names = (p: Awaited<ReturnType<typeof openWith>>) => p.top().findAll('[data-testid="goods-card"]').map((c) => c.attributes('data-goods'));

describe('the first load', () => {
  it('a plain start shops for the stored point: home information, coupons and the first live page with category 1; the version check runs once', async () => {
    store.set('community', community(3));
    const server = shop();
    const p = await openWith();
    expect(runVersionCheck).toHaveBeenCalledWith('popupa', expect.anything());
    expect(server.of('index.index_info')[0].fields.communityId).toBe('3');
    expect(server.of('goods.get_seller_quan')).toHaveLength(1);
    expect(server.of('index.load_gps_goodslist')[0].fields).toMatchObject({ head_id: '3', gid: '1', pageNum: '1', per_page: '12' });
    // page 2 waits for the customer to scroll
    expect(server.of('index.load_gps_goodslist')).toHaveLength(1);
    // the flash-sale strip asks once the home information is in
    expect(server.of('index.load_spikebuy_goodslist')[0].fields).toMatchObject({ pageNum: '1', head_id: '3' });
    expect(p.top().find('[data-testid="community-header"]').text()).toContain('社区3');
    expect(p.top().find('[data-testid="notices"]').text()).toContain('公告一');
  });

  it('the first screen asked while the app starts answers the page: each of its requests goes out once', async () => {
    store.set('community', community(3));
    const server = shop();
    // The result is awaited before the page exists, so the requests listed below can have come
    // from the early ask alone.
    await askFirstScreenAhead({});
    const first = ['goods.get_seller_quan', 'index.get_group_info', 'index.get_nav_bg_color', 'index.index_info', 'index.load_spikebuy_goodslist'];
    // Sorted because the order in which the requests leave does not matter here; the expected list
    // is alphabetical for the same reason.
    expect(server.calls.map((c) => c.controller).sort()).toEqual(first);
    const p = await openWith();
    // Still one request each after opening: the page took over the early answers instead of asking
    // again. The second argument names the controller in a failure message.
    for (const c of first) expect(server.of(c), c).toHaveLength(1);
    expect(p.top().find('[data-testid="notices"]').text()).toContain('公告一');
  });

  it("the first screen asked ahead fetches the strip's first pictures as soon as the strip's answer is in", async () => {
    store.set('community', community(3));
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onload = null;
        onerror = null;
        set src(v: string) {
          asked.push(v);
        }
      },
    );
    try {
      // Six goods are offered with an end_time later than cur_time, and each has its own picture
      // name, so the recorded list shows which were fetched and in what order.
      shop({ 'index.load_spikebuy_goodslist': { code: 0, cur_time: 1000, list: goods('s', 6).map((g, i) => ({ ...g, skuImage: 's' + i + '.png', end_time: 9000 })) } });
      await askFirstScreenAhead({});
      // The first four of the six, in list order; s4.png and s5.png are not fetched ahead.
      expect(asked).toEqual(['s0.png', 's1.png', 's2.png', 's3.png']);
    } finally {
      // Image is a global, so it is put back even when an expectation fails; later tests would
      // otherwise draw with the recording class.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['its goods pictures have loaded', async (p: Awaited<ReturnType<typeof openWith>>) => {
      for (const img of p.top().findAll('.ispike img')) await img.trigger('load');
      await tick(50);
    }],
    // a picture that never loads holds them back for the first screen's longest wait
    ['the first screen has waited its longest', () => tick(2500)],
  ])('the pictures that only decorate the first screen are fetched once %s', async (_n, drawn) => {
    store.set('community', community(3));
    // Page 1 brings three goods and any later page code 1, so the strip has pictures to wait for
    // and its list ends there.
    shop({ 'index.load_spikebuy_goodslist': (f: Fields) => (f.pageNum === '1' ? { code: 0, cur_time: 1000, list: goods('s', 3).map((g) => ({ ...g, skuImage: 's.png', end_time: 9000 })) } : { code: 1 }) });
    const p = await openWith();
    // The carousel also holds copies of its slides, which must not be taken for the real banner.
    // Being a function, it looks the picture up again after the state has changed.
    const banner = () => p.top().find('[data-testid="banners"] .carousel__slide:not(.carousel__slide--copy) .home__banner');
    // Makes sure the strip has drawn pictures; without them there would be nothing to hold the
    // banner back.
    expect(p.top().findAll('.ispike img').length).toBeGreaterThan(0);
    expect(banner().attributes('src')).toBeUndefined();
    await drawn(p);
    expect(banner().attributes('src')).toBe('b.png');
  });

  it.each([
    ['launch options', { community_id: '7' }, community(3)],
    ['no stored point', {}, ''],
  ])('with %s nothing is asked ahead', (_n, options, stored) => {
    store.set('community', stored);
    const server = shop();
    // The answer is a plain null, given at once, and not a promise that resolves to null.
    expect(askFirstScreenAhead(options)).toBeNull();
    expect(server.calls).toHaveLength(0);
  });

  // From scene 12_34 the part before the underscore is the point's id. The text "undefined" does
  // not count as a scene, so community_id decides in the second row.
  it.each([
    ['scene 12_34', { scene: '12_34' }, '12'],
    ['scene "undefined" with community_id 7', { scene: 'undefined', community_id: '7' }, '7'],
  ])('launch options (%s) without a stored point shop for the point they name, and keep it', async (_n, options, id) => {
    const server = shop();
    const p = await openWith(options);
    expect(server.of('index.get_community_info')[0].fields.community_id).toBe(id);
    expect(storedId()).toBe(Number(id));
    // The point has to be in the app-wide data as well as in the store, since both are checked for
    // the same id.
    expect((getApp().globalData.community as { communityId: number }).communityId).toBe(Number(id));
    expect(server.of('index.load_gps_goodslist')[0].fields.head_id).toBe(id);
    expect(p.top().find('[data-testid="community-header"]').text()).toContain('社区' + id);
  });

  it.each([
    ['a member', true],
    ['a guest', false],
  ])('a resting leader is announced to %s only when logged in', async (_n, member) => {
    store.set('community', community(3));
    // Set before the page opens, because the announcement belongs to the first load.
    if (member) setLoginState('t-1', '1001');
    shop({ 'index.index_info': { code: 0, is_community: 1, is_comunity_rest: 1 } });
    await openWith();
    await tick(50);
    // Searched in the whole document, since a message can be rendered outside the page's own
    // element.
    expect(document.body.textContent?.includes('团长休息中，欢迎下次光临!')).toBe(member);
  });

  it('the goods under the first screen wait for it, but a home information that never answers holds them back 2.5 s at most', async () => {
    store.set('community', community(3));
    // This answer is never released, so the request stays open for the whole test; the code 0
    // inside it does not reach the page.
    const never = held({ code: 0 });
    const server = shop({ 'index.index_info': () => never.answer() });
    // The spy is shared by the tests of this file, and calls counted earlier would break the check
    // that it has not been called yet.
    vi.mocked(runVersionCheck).mockClear();
    const p = await openWith();
    expect(runVersionCheck).not.toHaveBeenCalled();
    // The strip's request is out although the home information is still open; the goods list and
    // the version check are what wait.
    expect(server.of('index.load_spikebuy_goodslist')).toHaveLength(1);
    expect(server.of('index.load_gps_goodslist')).toHaveLength(0);
    expect(names(p)).toHaveLength(0);
    // Together with the wait inside openWith this passes the 2.5 s limit, after which the goods
    // are asked for without the home information.
    await tick(2500);
    expect(server.of('index.load_gps_goodslist')).toHaveLength(1);
    expect(names(p).length).toBeGreaterThan(0);
    expect(runVersionCheck).toHaveBeenCalledWith('popupa', expect.anything());
  });

  it.each<[string, Answer]>([
    ['answers another code', { code: 1, msg: '系统繁忙' }],
    [
      'gets no answer',
      () => {
        // Thrown instead of returned, so the request itself fails, whereas the row above gets a
        // reply with another code.
        throw new HttpError('dropped');
      },
    ],
  ])('a home information that %s does not hold the goods back', async (_n, answer) => {
    store.set('community', community(3));
    const server = shop({ 'index.index_info': answer });
    const p = await openWith();
    // The test above shows that openWith ends before the 2.5 s limit, so it is the failed answer
    // that lets the goods go here, and not the timeout.
    expect(server.of('index.load_gps_goodslist')).toHaveLength(1);
    expect(names(p).length).toBeGreaterThan(0);
  });

  it('with the flash-sale strip shown, the goods under it wait until its first pictures have come', async () => {
    store.set('community', community(3));
    // These goods carry an empty skuImage, yet each still draws an img element, so the test can
    // fire load and error on them by hand.
    const server = shop({ 'index.load_spikebuy_goodslist': (f: Fields) => (f.pageNum === '1' ? { code: 0, list: goods('s', 6) } : { code: 1 }) });
    const p = await openWith();
    const pictures = p.top().findAll('.ispike__pic img');
    expect(pictures).toHaveLength(6);
    await pictures[0].trigger('load');
    // A picture that fails counts as come, just like a loaded one; otherwise one broken address
    // would hold the goods until the time limit.
    await pictures[1].trigger('error');
    await pictures[2].trigger('load');
    await tick(50);
    // Three of the six pictures are settled, which is not enough; the fourth, below, opens the
    // feed. The last two are never waited for.
    expect(server.of('index.load_gps_goodslist')).toHaveLength(0);
    await pictures[3].trigger('load');
    await tick(50);
    expect(server.of('index.load_gps_goodslist')).toHaveLength(1);
    expect(names(p).length).toBeGreaterThan(0);
  });
});

describe('a shared link of another pickup point', () => {
  it('is offered; when the stored point is gone it is adopted, and only its goods are shown even if the old point answers late', async () => {
    store.set('community', community(5));
    // The member login matters: communityGone is false for guests, so without it the stored point
    // 5 would not be given up.
    setLoginState('t-1', '1001');
    // Holds the old point's goods back until point 7 has been adopted, so that they arrive as a
    // stale reply.
    const late = held({ code: 0, list: goods('old-', 12) });
    // Point 5 is answered with is_community 0, which marks it as gone, and any other point with 1.
    // The two goods lists differ in their prefix, which shows whose rows were drawn.
    const server = shop({
      'index.index_info': (f: Fields) => ({ code: 0, is_community: f.communityId === '5' ? 0 : 1 }),
      'index.load_gps_goodslist': (f: Fields) => (f.head_id === '5' ? late.answer() : { code: 0, list: goods('new-', 12) }),
    });
    const p = await openWith({ community_id: '7' });
    await tick(10);
    // adopted: kept on the device and app-wide, the feed asked again for 7
    expect(storedId()).toBe(7);
    expect((getApp().globalData.community as { communityId: number }).communityId).toBe(7);
    expect(server.of('index.addhistory_community').map((c) => c.fields.community_id)).toContain('7');
    // Released after the switch on purpose: the reply now belongs to a point the page has left,
    // and its rows must be thrown away.
    late.release();
    await tick(10);
    const shown = names(p);
    // every is true for an empty list, so the cards must be shown to exist before their prefix is
    // checked.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((id) => String(id).startsWith('new-'))).toBe(true);
    expect(p.top().find('[data-testid="community-header"]').text()).toContain('社区7');
  });

  it('while it waits for an answer the new-comer window stays hidden; choosing it switches', async () => {
    store.set('community', community(5));
    setLoginState('t-1', '1001');
    // The window adds up both credits: 5 + 10.5 is shown as 15.50, with two decimals.
    const server = shop({ 'goods.get_seller_quan': { quan_list: [], alert_quan_list: [{ id: 11, credit: 5 }, { id: 12, credit: 10.5 }] } });
    const p = await openWith({ community_id: '7' });
    await tick(50);
    // The proposed change of point is still unanswered, so the coupon window has to stay out of
    // the page although its coupons have arrived.
    expect(p.top().find('[data-testid="coupon-window"]').exists()).toBe(false);
    const rows = p.top().findAll('[data-testid="change-community-proposed"]');
    expect(rows.length).toBeGreaterThan(0);
    await rows[0].trigger('click');
    await tick(10);
    expect(storedId()).toBe(7);
    // The last request counts, because requests for the old point 5 may have gone out before the
    // choice.
    expect(server.of('index.load_gps_goodslist').at(-1)?.fields.head_id).toBe('7');
    expect(p.top().find('[data-testid="coupon-window"]').text()).toContain('恭喜你获得15.50元红包券');
  });
});

describe('the feed', () => {
  it('a category switch while a page is still answering never mixes categories', async () => {
    store.set('community', community(3));
    // Page 1 of category 1 stays open while the customer moves on to category 2, whose page 1 is
    // answered at once.
    const slow = held({ code: 0, list: goods('cat1-', 12) });
    shop({ 'index.load_gps_goodslist': (f: Fields) => (f.gid === '1' ? slow.answer() : f.pageNum === '1' ? { code: 0, list: goods('cat2-', 12) } : { code: 1 }) });
    const p = await openWith();
    const tab = p.top().findAll('.itabs__tab').find((t) => t.text() === '水果');
    await tab!.trigger('click');
    await tick(10);
    slow.release();
    // the cards of a page come one per frame
    await tick(1000);
    const shown = names(p);
    // Exactly twelve cards means the late rows of category 1 were not added; the prefix check
    // below shows that they did not replace the others either.
    expect(shown).toHaveLength(12);
    expect(shown.every((id) => String(id).startsWith('cat2-'))).toBe(true);
  });

  it('a pull-down reloads from page 1, keeps the chosen category and reloads the flash-sale strip', async () => {
    store.set('community', community(3));
    const server = shop();
    const p = await openWith();
    await p.top().findAll('.itabs__tab').find((t) => t.text() === '水果')!.trigger('click');
    await tick(10);
    // Taken just before the pull, so that the check below measures what the pull adds, whatever
    // was asked earlier.
    const before = server.of('index.load_spikebuy_goodslist').length;
    // Calls the callbacks that the page has registered for a pull-down, since a test has no real
    // gesture.
    getPageStack().top!.hooks.pullDownRefresh.forEach((fn) => fn());
    await tick(10);
    // gid 2 is the category tapped before; a reload that started over completely would send 1, as
    // the first load does.
    expect(server.of('index.load_gps_goodslist').at(-1)?.fields).toMatchObject({ pageNum: '1', gid: '2' });
    expect(server.of('index.load_spikebuy_goodslist').length).toBe(before + 1);
    // One request from the first load and one from the pull, so the home information is refreshed
    // too.
    expect(server.of('index.index_info')).toHaveLength(2);
  });
});

describe('coupons and the login gate', () => {
  it('a guest tap claims nothing: "请先登录哦~", then the login page 2000 ms later', async () => {
    store.set('community', community(3));
    const server = shop();
    const p = await openWith();
    await p.top().find('[data-coupon="1"]').trigger('click');
    expect(toast()).toBe('请先登录哦~');
    // The guest is stopped before anything is sent, so the server never sees the claim.
    expect(server.of('goods.getQuan')).toHaveLength(0);
    await p.navigation(() => tick(2000));
    expect(p.routes().at(-1)).toBe('pages/user/login/login');
  });

  it('a guest who logs in elsewhere is a member at the next show: the claim goes through (code 3) and the card turns grey', async () => {
    store.set('community', community(3));
    const server = shop({ 'goods.getQuan': { code: 3 } });
    const p = await openWith();
    await p.stack.navigateTo('/pages/user/register/register');
    // The login changes while the home tab lies under another page. Coming back shows the tab
    // without building it again, so it has to look at the login state on each show and not just
    // once at its start.
    setLoginState('t-1', '1001');
    await p.stack.navigateBack(1);
    await tick(10);
    await p.top().find('[data-coupon="1"]').trigger('click');
    await tick(10);
    expect(server.of('goods.getQuan')[0].fields).toMatchObject({ quan_id: '1', token: 't-1' });
    // For goods.getQuan code 3 is the success: it gives this toast and marks the card as claimed.
    expect(toast()).toBe('领取成功');
    expect(p.top().find('[data-coupon="1"]').text()).toContain('已领取');
  });
});

describe('claiming a coupon', () => {
  it('one claim at a time per coupon: taps while it is out send nothing, another coupon has its own; after the answer a tap asks again', async () => {
    store.set('community', community(3));
    setLoginState('t-1', '1001');
    // Code 0 is no success for a claim; the page shows its msg instead, and the coupon stays open
    // to another try.
    const claim = held({ code: 0, msg: '稍后再试' });
    const server = shop({
      'goods.get_seller_quan': { quan_list: [{ id: 1, credit: 5 }, { id: 2, credit: 3 }], alert_quan_list: [] },
      'goods.getQuan': (f: Fields) => (f.quan_id === '1' ? claim.answer() : { code: 3 }),
    });
    const p = await openWith();
    // The first tap sends the claim; the other thirteen fall while it is unanswered and must be
    // dropped.
    for (let i = 0; i < 14; i++) await p.top().find('[data-coupon="1"]').trigger('click');
    await p.top().find('[data-coupon="2"]').trigger('click');
    await tick(10);
    // Coupon 2 goes out while coupon 1 is still waiting, so the block is kept per coupon and not
    // for the whole page.
    expect(server.of('goods.getQuan').map((c) => c.fields.quan_id)).toEqual(['1', '2']);
    claim.release();
    await tick(10);
    expect(toast()).toBe('稍后再试');
    await p.top().find('[data-coupon="1"]').trigger('click');
    await tick(10);
    // The refused answer has lifted the block, so the same coupon can be asked for again; a block
    // lifted on success alone would leave it dead.
    expect(server.of('goods.getQuan').map((c) => c.fields.quan_id)).toEqual(['1', '2', '1']);
  });
});

describe('a pickup point changed on another page', () => {
  it('resets the feed once, and later shows keep the customer\'s place', async () => {
    store.set('community', community(3));
    const server = shop();
    const p = await openWith();
    await p.stack.navigateTo('/pages/user/register/register');
    // Three things change together, as on a page that switches the point: the stored record, the
    // app-wide one and the changedCommunity flag that tells the home tab to start over.
    store.set('community', community(4));
    getApp().globalData.community = community(4);
    getApp().globalData.changedCommunity = true;
    await p.stack.navigateBack(1);
    await tick(10);
    // After such a reset the feed asks with an empty gid, where the first load sends 1 from the
    // category list.
    expect(server.of('index.load_gps_goodslist').at(-1)?.fields).toMatchObject({ head_id: '4', pageNum: '1', gid: '' });
    // The flag has to be cleared once it is handled; left at true it would reset the feed at every
    // later show.
    expect(getApp().globalData.changedCommunity).toBe(false);
    const asked = server.of('index.load_gps_goodslist').length;
    await p.stack.navigateTo('/pages/user/register/register');
    await p.stack.navigateBack(1);
    await tick(10);
    // The second return sends no goods request, so the pages already loaded and the customer's
    // place in them remain.
    expect(server.of('index.load_gps_goodslist')).toHaveLength(asked);
  });
});

describe('the nearby pickup point', () => {
  it.each([
    [5, 2],
    [3, 3],
  ])('with %i nearby rows the dialog offers %i; confirming a row switches to it', async (n, offered) => {
    store.set('community', community(3));
    store.set('latitude', '30.6');
    store.set('longitude', '104.0');
    setLoginState('t-1', '1001');
    // The rows get the ids 20, 21 and so on, well away from the stored point 3, so an id tells
    // whether it came from this list.
    const server = shop({ 'index.load_gps_community': { code: 0, list: Array.from({ length: n }, (_, i) => community(20 + i)) }, 'index.switch_history_community': { code: 0 } });
    const p = await openWith();
    await tick(50);
    const dialog = p.top().find('[data-testid="nearby-dialog"]');
    expect(dialog.text()).toContain('社区3（您当前自提点）');
    const radios = dialog.findAll('.van-radio');
    // The extra radio is the current point, so five rows give 3 radios and three rows give 4.
    expect(radios).toHaveLength(offered + 1);
    // radios[0] is the current point; radios[1] is the first nearby row, with id 20. Choosing it
    // changes nothing until the confirm button is tapped.
    await radios[1].trigger('click');
    await dialog.find('.nearby__ok').trigger('click');
    await tick(10);
    // The switch reaches the server, the store and the next goods request with the same id 20.
    expect(server.of('index.switch_history_community')[0].fields.head_id).toBe('20');
    expect(storedId()).toBe(20);
    expect(server.of('index.load_gps_goodslist').at(-1)?.fields.head_id).toBe('20');
    // the full load after the switch does not offer the dialog again
    expect(server.of('index.load_gps_community')).toHaveLength(1);
  });
});

describe('a member whose history the server refuses', () => {
  it('asks the history at most twice and then stops', async () => {
    setLoginState('t-1', '1001');
    getApp().globalData.hasDefaultCommunity = false;
    // Each ask for the history is refused with code 3. A page that answered a refusal by asking
    // again would keep going during the 100 ms wait, and the upper bound below would catch it.
    const server = shop({ 'index.load_history_community': { code: 3 } });
    await openWith({ community_id: '9' });
    await tick(100);
    expect(server.of('index.load_history_community').length).toBeLessThanOrEqual(2);
  });
});

describe('taps', () => {
  it('a search of spaces only says "请输入关键词"; a banner with link type 1 opens topic 30', async () => {
    store.set('community', community(3));
    shop();
    const p = await openWith();
    // Spaces must count as no keyword, so the field is filled and not left empty.
    await p.top().find('input[name="keyword"]').setValue('   ');
    await p.top().find('form').trigger('submit');
    expect(toast()).toBe('请输入关键词');
    await p.navigation(() => p.top().find('[data-testid="banners"] .carousel__slide:not(.carousel__slide--copy) .home__banner').trigger('click'));
    expect(p.stack.top?.route).toBe('pages/type/details');
    // The default banner has an empty link and carries no id, so 30 comes from the page's own
    // handling of link type 1 and not from the reply.
    expect(p.stack.top?.query.id).toBe('30');
  });
});

/*
 * Drives the mounted goods page through whole visits: a shared link of another pickup point,
 * failed replies, login, the reload at a sale start, and sharing. Each test first stores a pickup
 * point, then sets up the fake server's replies and opens the page above the home page. It then
 * taps and waits, and checks the requests sent, the toast and the page stack. Waiting times are
 * part of the expectations, since the page leaves or reloads after delays.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { service, store, toastState } from '@/platform';
import { getApp } from '@/App';
import { fakeServer, openPages, tick, toast, usePageTests } from '../../../../tests/page-harness';

usePageTests();

// the page fetches its sheet, dialog and menus as chunks of their own: have them at hand
beforeAll(async () => {
  // Loaded modules are cached, so the page's own dynamic imports resolve quickly later and the
  // waits in the tests are not spent on loading. The hook gets 60 seconds because this first load
  // can be slow.
  await Promise.all([
    import('./goodsDetail.vue'),
    import('@/components/change-community/change-community.vue'),
    import('@/components/sku-sheet/sku-sheet.vue'),
    import('@/components/share-menu/share-menu.vue'),
    import('./poster-modal.vue'),
    import('@/pages/user/login/login.vue'),
  ]);
}, 60_000);

const DETAIL = '/pages/good/goodsDetail/goodsDetail';
const HOME = 'pages/index/indexGB/indexGB';
const LOCAL = { communityId: 5, communityName: '锦江花园', fullAddress: '东大街88号' };
const SHARED = { communityId: '7', communityName: '春熙里', fullAddress: '春熙路1号' };

/**
 * The first argument overrides fields of the goods record, the second the fields beside it, such
 * as cur_time or is_can_headsales. By default the sale is running and the goods can be sold at the
 * local point.
 */
function goodsReply(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      goods: { goods_id: 12, goodsname: '红富士苹果', price: '29.90', price_front: '29', price_after: '90', productprice: '39.90', actPrice: ['29', '90'], marketPrice: ['39', '90'], total: 10, seller_count: 3, over_type: 1, begin_time: 1000, end_time: 5000, grounding: 1, is_mail: '0', is_tuan: '0', image_thumb: '/a.png', share_title: '苹果', ...over },
      options: [],
      goods_image: [{ image: ' /a.png ' }],
      cur_time: 1000,
      is_can_headsales: 1,
      ...data,
    },
  };
}

/**
 * Writes the login state straight to the store; a page that is already open has to read it again
 * to notice.
 */
const login = () => {
  store.set('token', 't1');
  store.set('member_id', '1001');
};
const routes = (p: { routes(): string[] }) => p.routes();
/**
 * Retries a check every 20 ms for up to 4 seconds, for results whose exact moment is not fixed,
 * such as a dialog or a page change.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 4000, interval: 20 });
/**
 * The current pickup point is held both on the device and in the app's global data, so both are
 * set to keep them in agreement.
 */
const stored = (c: object) => {
  store.set('community', c);
  getApp().globalData.community = c as never;
};

describe('a shared link of another pickup point', () => {
  // With is_can_headsales 0 the page would normally leave for home, but that exit has to wait for
  // the visitor's choice, as the shared point may sell the goods.
  it('offers the switch before any "not sold here" exit; keeping the local point then leaves for home', async () => {
    stored(LOCAL);
    const server = fakeServer({ 'index.get_community_info': { code: 0, data: SHARED }, 'goods.get_goods_detail': goodsReply({}, { is_can_headsales: 0 }) });
    const p = await openPages(DETAIL + '?id=12&community_id=7');
    await tick(50);
    expect(server.of('goods.get_goods_detail')[0].fields).toMatchObject({ id: '12', community_id: '5' });
    await until(() => expect(p.top().find('[data-testid="change-community"]').exists()).toBe(true));
    // Three seconds is longer than the 1.5 seconds the exit takes further down, so an unchanged
    // page stack shows that the exit is really held back while the dialog is open.
    await tick(3000);
    expect(routes(p)).toEqual([HOME, DETAIL.slice(1)]);
    await p.top().find('[data-testid="change-community-current"]').trigger('click');
    await tick(50);
    expect(toast()).toBe('此商品在您所属社区不可参与');
    await tick(1500);
    expect(routes(p)).toEqual([HOME]);
  });

  it('adopting the shared point stores it and loads the goods for it', async () => {
    stored(LOCAL);
    login();
    const server = fakeServer({ 'index.get_community_info': { code: 0, data: SHARED }, 'goods.get_goods_detail': goodsReply() });
    // The scene names goods 12, sharer 34 and community 7.
    const p = await openPages(DETAIL + '?scene=12_34_7');
    await until(() => expect(p.top().find('[data-testid="change-community-proposed"]').exists()).toBe(true));
    await p.top().find('[data-testid="change-community-proposed"]').trigger('click');
    await tick(50);
    expect(store.get('community')).toMatchObject({ communityId: '7' });
    expect(getApp().globalData.changedCommunity).toBe(true);
    // The goods is asked for twice: for the local point 5 while the dialog is on offer, then for 7
    // once it is adopted.
    expect(server.of('goods.get_goods_detail').map((c) => c.fields.community_id)).toEqual(['5', '7']);
    expect(server.of('index.addhistory_community')[0].fields).toMatchObject({ community_id: '7' });
  });
});

describe('what no reply leaves behind', () => {
  it('a failed community check still loads the goods for the local point and takes the loading indicator down', async () => {
    stored(LOCAL);
    // Code 1 counts as a failed look-up, so the resolution falls back to the stored point 5
    // instead of stopping before the goods request.
    const server = fakeServer({ 'index.get_community_info': { code: 1, msg: 'x' }, 'goods.get_goods_detail': goodsReply() });
    const p = await openPages(DETAIL + '?id=12&community_id=7');
    await tick(50);
    expect(server.of('goods.get_goods_detail')[0].fields).toMatchObject({ community_id: '5' });
    expect(toastState.kind).not.toBe('loading');
    expect(p.top().find('[data-testid="price-band"]').text()).toContain('¥29.90');
  });

  it('a login-required goods reply leads to the login page, not to "the goods is gone"', async () => {
    stored(LOCAL);
    // The reply carries an empty goods as well as code 2, so the code has to be judged before the
    // missing goods.
    fakeServer({ 'goods.get_goods_detail': { code: 2, msg: '请先登录', data: { goods: '' } } });
    const p = await openPages(DETAIL + '?id=12');
    await until(() => expect(routes(p).at(-1)).toBe('pages/user/login/login'));
    expect(document.body.textContent).not.toContain('该商品不存在');
  });
});

describe('the login state', () => {
  // The first tap happens while logged out: a toast appears, and the login page follows about two
  // seconds later.
  it('is read again at every show: after a login elsewhere the buttons open the sheet', async () => {
    stored(LOCAL);
    fakeServer({ 'goods.get_goods_detail': goodsReply(), 'car.count': { code: 0, data: 4 } });
    const p = await openPages(DETAIL + '?id=12');
    await tick(50);
    await p.top().find('[data-testid="bar-buy"]').trigger('click');
    expect(toast()).toBe('请先登录哦~');
    await tick(2100);
    await until(() => expect(routes(p).at(-1)).toBe('pages/user/login/login'));
    login();
    await p.stack.navigateBack(1);
    // The cart count of 4 appearing after the return shows that the page has picked up the new
    // login, so the second tap can open the sheet.
    await until(() => expect(p.top().find('[data-testid="bar-cart-count"]').text()).toBe('4'));
    await p.top().find('[data-testid="bar-buy"]').trigger('click');
    await until(() => expect(document.querySelector('[data-testid="sku-panel"]')).not.toBeNull());
  });
});

describe('the sale start', () => {
  it('reloads the page once when the countdown to the start reaches zero', async () => {
    stored(LOCAL);
    let begin = 1005;
    // The reply is a function, so each request reads the current value of begin. The start at 1005
    // against a cur_time of 1000 gives the five-second countdown.
    const server = fakeServer({ 'goods.get_goods_detail': () => goodsReply({ over_type: begin > 1000 ? 0 : 1, begin_time: 1005 }, { cur_time: 1000 }) });
    const p = await openPages(DETAIL + '?id=99&community_id=');
    await tick(50);
    expect(p.top().find('[data-testid="bar-status"]').text()).toBe('即将开抢');
    expect(p.top().find('[data-testid="countdown"]').text()).toBe('00:00:05');
    // the server moves the sale on by the time it is asked again
    begin = 0;
    await tick(5200);
    expect(server.of('goods.get_goods_detail')).toHaveLength(2);
    // The reload replaces the page rather than stacking a second copy on top of it.
    expect(routes(p)).toEqual([HOME, 'pages/good/goodsDetail/goodsDetail']);
    await until(() => expect(p.top().find('[data-testid="bar-buy"]').text()).toBe('立即购买'));
  });

  it('does not reload again for the same start when the server still says not started', async () => {
    stored(LOCAL);
    // The start time 1003 differs from the 1005 used above, which keeps this sale apart from any
    // start already remembered by firstReloadAt.
    const server = fakeServer({ 'goods.get_goods_detail': () => goodsReply({ over_type: 0, begin_time: 1003, goods_id: 98 }, { cur_time: 1000 }) });
    await openPages(DETAIL + '?id=98');
    await tick(3100);
    await tick(200);
    expect(server.of('goods.get_goods_detail')).toHaveLength(2);
    // The two requests so far are the first load and its one reload. The reloaded page is again
    // told that the start is three seconds away, so this wait runs past that second countdown to
    // show that no third request follows.
    await tick(3500);
    expect(server.of('goods.get_goods_detail')).toHaveLength(2);
  });
});

describe('sharing', () => {
  it('shares a card of the stored pickup point with the last share picture; the member poster opens in the viewer', async () => {
    stored(LOCAL);
    login();
    let n = 0;
    // Each request for a share picture gets a new number, which makes it visible which picture the
    // card uses. The spaces around the poster path check that it is trimmed before it reaches the
    // viewer.
    fakeServer({ 'goods.get_goods_detail': goodsReply(), 'goods.goods_share_img': () => ({ code: 0, image_path: '/share-' + ++n + '.png' }), 'goods.get_user_goods_qrcode': { code: 0, image_path: ' /poster.png ' } });
    const p = await openPages(DETAIL + '?id=12&community_id=5');
    await tick(50);
    // The menu is opened twice and closed just after the first time, so it stays open for the taps
    // below and two pictures have been requested, of which the card must use the second.
    for (let i = 0; i < 2; i++) {
      await p.top().find('[data-testid="share-button"]').trigger('click');
      await until(() => expect(p.top().find('[data-testid="share-menu"]').exists()).toBe(true));
      if (i === 0) await p.top().find('[data-testid="share-menu"] .smenu__mask').trigger('click');
    }
    await p.top().find('[data-testid="share-poster"]').trigger('click');
    await tick(50);
    const viewer = service('preview') as unknown as { calls: { urls: string[] }[] };
    expect(viewer.calls.at(-1)?.urls).toEqual(['/poster.png']);
    await p.top().find('[data-testid="share-friend"]').trigger('click');
    await tick(50);
    const shared = (service('share') as unknown as { calls: { imageUrl: string; miniProgram: { path: string } }[] }).calls;
    expect(shared[0].imageUrl).toBe('/share-2.png');
    // The card's path is the mini program's own, not this page's route; share_id is the member id
    // set by login.
    expect(shared[0].miniProgram.path).toBe('/quillfin_comshop/pages/goods/goodsDetail?id=12&share_id=1001&community_id=5');
  });

  it('a refused poster takes the loading indicator down and the member counts as logged out', async () => {
    stored(LOCAL);
    login();
    fakeServer({ 'goods.get_goods_detail': goodsReply(), 'goods.get_user_goods_qrcode': { code: 1, msg: 'x' } });
    const p = await openPages(DETAIL + '?id=12');
    await tick(50);
    await p.top().find('[data-testid="share-button"]').trigger('click');
    await until(() => expect(p.top().find('[data-testid="share-poster"]').exists()).toBe(true));
    await p.top().find('[data-testid="share-poster"]').trigger('click');
    await tick(50);
    expect(toastState.kind).not.toBe('loading');
    // The token set by login was accepted until the poster was refused; from then on the add
    // button has to ask for a login again.
    await p.top().find('[data-testid="bar-add"]').trigger('click');
    expect(toast()).toBe('请先登录哦~');
  });
});

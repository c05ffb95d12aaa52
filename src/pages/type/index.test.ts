/*
 * Runs the category tab on a page stack against a fake server and checks both sides of it: the
 * requests that go out and what the page draws. `shop` supplies the replies and records the calls,
 * and `openTab` sets the community, opens the tab and returns readers for its cards, footer and
 * categories. A test calls `shop` before `openTab`, because opening the tab already asks for the
 * tree and then for the first goods list. Replies arrive asynchronously, so a `tick` stands
 * between an action and its check.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpError, store, toastState } from '@/platform';
import { getApp } from '@/App';
import { setLoginState, clearLoginState } from '@/utils/session';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer, type Fields } from '../../../tests/page-harness';

usePageTests();

// Loading the page, the sku components and the login page up front keeps their first import out of
// the tests' short waits; the hook gets 60 seconds for it.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('@/components/sku/index.vue'), import('@/components/sku-sheet/sku-sheet.vue'), import('@/pages/user/login/login.vue')]);
}, 60_000);

const TAB = '/pages/type/index';
/**
 * Positions matter here: index 1 is the one listed with type `mail`, index 2 has no
 * sub-categories, and index 3 is the last, which changes the end tip. Top ids and sub ids do not
 * overlap, so a request's `gid` tells which entry was opened.
 */
const TREE = [
  { id: 30, name: '社区精选', sub: [{ id: 2, name: '水果' }, { id: 3, name: '蔬菜' }] },
  { id: 40, name: '直邮好物', sub: [{ id: 41, name: '乳品' }] },
  { id: 50, name: '节日礼盒', sub: [] },
  { id: 60, name: '家居清洁', sub: [{ id: 61, name: '清洁' }] },
];

/**
 * Ids count from 1 after the prefix: `goods('g2-', 3)` gives g2-1, g2-2 and g2-3. `over` is spread
 * last, so it replaces a default such as the empty `skuList`.
 */
const goods = (prefix: string, n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ actId: prefix + (i + 1), spuName: prefix + '商品' + (i + 1), skuImage: '', actPrice: ['9', '90'], marketPrice: ['12', '00'], spuCanBuyNum: 5, skuList: [], ...over }));

/** A shop whose goods list answers `rows(gid)` rows on page 1 and code 1 after it. */
function shop(rows: (gid: string) => number = () => 3, extra: Record<string, Answer> = {}) {
  // Request fields arrive as strings, hence the comparison with '1'. `extra` comes last, so a test
  // replaces a whole answer by naming its controller.
  return fakeServer({
    'goods.get_category_list': { code: 0, data: TREE },
    'index.load_gps_goodslist': (f: Fields) => (f.pageNum === '1' ? { code: 0, list: goods('g' + f.gid + '-', rows(f.gid)), is_open_vipcard_buy: 0 } : { code: 1 }),
    'car.count': { code: 0, data: 3 },
    'user.get_user_info': { code: 0, tuan_order: 'no', data: { is_head: 0 } },
    'index.get_nav_bg_color': { code: 0, data: '#22ad38', nav_font_color: '#ffffff' },
    'index.get_group_info': { code: 0, data: {} },
    ...extra,
  });
}

async function openTab() {
  // The community must be set before the tab shows, since the goods request sends it as `head_id`.
  getApp().globalData.community = { communityId: 7 };
  store.set('community', { communityId: 7 });
  const p = await openPages();
  await p.stack.switchTab(TAB);
  await tick(10);
  // Looked up at each call, so the readers follow whichever page is on top after a tab change.
  const page = () => p.top();
  return {
    ...p,
    cards: () => page().findAll('[data-testid="goods-card"]').map((c) => c.attributes('data-goods')),
    // The end tip takes precedence over the loader; an empty string means neither is drawn.
    footer: () => page().find('[data-testid="list-end"]').exists() ? page().find('[data-testid="list-end"]').text() : page().find('.loadmore').exists() ? 'loading' : '',
    empty: () => page().find('[data-testid="list-empty"]').exists(),
    tops: () => page().findAll('.ctab__top'),
    // Blank entries are left out, so a category without sub-categories counts 0.
    subs: () => page().findAll('.ctab__sub:not(.ctab__sub--blank)'),
    /** leaves the tab and comes back, as a tap on another tab and back does */
    async again() {
      await p.stack.switchTab('/pages/index/indexGB/indexGB');
      await p.stack.switchTab(TAB);
      await tick(10);
    },
  };
}

describe('the category tab: what it asks for', () => {
  it('each show loads the tree and opens the first top category with its first sub-category, 30 goods a page', async () => {
    const server = shop();
    const t = await openTab();
    expect(server.of('goods.get_category_list')[0].fields).toMatchObject({ is_type_show: '1' });
    expect(server.of('goods.get_category_list')[0].fields.token).toBeUndefined();
    // Comparing the whole array also proves that opening the tab sends exactly one goods request.
    expect(server.of('index.load_gps_goodslist').map((c) => c.fields)).toEqual([expect.objectContaining({ pageNum: '1', head_id: '7', gid: '2', per_page: '30' })]);
    expect(server.of('index.load_gps_goodslist')[0].fields.type).toBeUndefined();
    expect(t.cards()).toEqual(['g2-1', 'g2-2', 'g2-3']);
    expect(t.subs().map((s) => s.text())).toEqual(['水果', '蔬菜']);
  });

  it.each([
    [1, '41', 'mail'],
    [3, '61', undefined],
  ])('top category %i lists sub-category %s with type %s', async (index, gid, type) => {
    const server = shop();
    const t = await openTab();
    await t.tops()[index].trigger('click');
    await tick(10);
    // Opening the tab has already asked for gid 2, so the request caused by the tap is the last
    // one.
    const last = server.of('index.load_gps_goodslist').at(-1)!.fields;
    expect(last.gid).toBe(gid);
    expect(last.type).toBe(type);
  });

  it('a top category without sub-categories shows its empty state and its end, and asks for nothing', async () => {
    const server = shop();
    const t = await openTab();
    // Counted after opening, because the first category's own request is already in the record.
    const before = server.of('index.load_gps_goodslist').length;
    await t.tops()[2].trigger('click');
    await tick(10);
    expect(server.of('index.load_gps_goodslist')).toHaveLength(before);
    expect(t.empty()).toBe(true);
    expect(t.footer()).toBe('上拉查看下一个分类');
    expect(t.subs()).toHaveLength(0);
  });

  it('an empty tree shows "暂无分类~" and asks for no goods; a failed tree takes the loading indicator down', async () => {
    const server = shop(undefined, { 'goods.get_category_list': { code: 0, data: [] } });
    const t = await openTab();
    expect(t.top().text()).toContain('暂无分类~');
    expect(server.of('index.load_gps_goodslist')).toHaveLength(0);

    // A second tab is opened in the same test, so the first one's markup is cleared from the
    // document.
    document.body.innerHTML = '';
    shop(undefined, { 'goods.get_category_list': { code: 1, msg: 'x' } });
    const u = await openTab();
    expect(u.top().find('.ctab__top').exists()).toBe(false);
    // `load` put the indicator up; a tree reply with code 1 must take it down although no category
    // opens.
    expect(toastState.kind).not.toBe('loading');
  });

  it('a reply for a sub-category no longer chosen is dropped, never appended', async () => {
    // The reply for gid 2 is withheld until `release`, so the other sub-category is chosen while
    // the first request is still open.
    const slow = held({ code: 0, list: goods('old-', 3) });
    const server = shop(undefined, {
      'index.load_gps_goodslist': (f: Fields) => (f.gid === '2' ? slow.answer() : { code: 0, list: goods('g' + f.gid + '-', 2) }),
    });
    const t = await openTab();
    await t.subs()[1].trigger('click');
    await tick(10);
    expect(t.cards()).toEqual(['g3-1', 'g3-2']);
    slow.release();
    await tick(10);
    expect(t.cards()).toEqual(['g3-1', 'g3-2']);
    // Both gids were asked for, so the old reply really was under way and its three rows were
    // discarded on arrival.
    expect(server.of('index.load_gps_goodslist').map((c) => c.fields.gid)).toEqual(['2', '3']);
  });

  // The tab remembers sub-category 41, but on return that id is compared with the top ids 30, 40,
  // 50 and 60 only. Nothing matches, so index 0 opens.
  it('returning to the tab after a sub-category was open opens the first top category again', async () => {
    const server = shop();
    const t = await openTab();
    await t.tops()[1].trigger('click');
    await tick(10);
    await t.again();
    expect(server.of('index.load_gps_goodslist').at(-1)!.fields).toMatchObject({ gid: '2' });
    expect(t.top().find('.ctab__top--active').text()).toBe('社区精选');
  });
});

describe('the category tab: the end of a list', () => {
  // The page size is 30, so 30 rows may have a successor while 29 cannot. Code 0 with no rows ends
  // the list without the empty picture; that picture needs code 1 on page 1.
  it.each([
    ['a full page keeps the loader', 30, 0, 'loading', false],
    ['a short page ends the list', 29, 0, '上拉查看下一个分类', false],
    ['a short page on the last top category', 29, 3, '看到我的底线了吗～', false],
    ['no goods at all (code 0, empty): only the end tip', 0, 0, '上拉查看下一个分类', false],
  ])('%s', async (_name, n, topIndex, footer, empty) => {
    shop(() => n);
    const t = await openTab();
    // Index 0 is open already, and a tap on the active top category does nothing.
    if (topIndex) {
      await t.tops()[topIndex].trigger('click');
      await tick(10);
    }
    expect(t.footer()).toBe(footer);
    expect(t.empty()).toBe(empty);
  });

  it('the end of a full list asks for the next page once; a page that got no answer is asked again at the next reach', async () => {
    // Page 2 fails on its first request only, so the second request for it succeeds.
    let failNext = true;
    const server = shop(undefined, {
      'index.load_gps_goodslist': (f: Fields) => {
        if (f.pageNum === '1') return { code: 0, list: goods('p1-', 30) };
        if (failNext) {
          failNext = false;
          throw new HttpError('dropped');
        }
        return { code: 0, list: goods('p2-', 4) };
      },
    });
    const t = await openTab();
    const list = t.top().find('[data-testid="goods-list"]');
    await list.trigger('scroll');
    // The list has not left its end between the two scrolls, so they count as one reach and page 2
    // is asked once.
    await list.trigger('scroll');
    await tick(10);
    expect(server.of('index.load_gps_goodslist').map((c) => c.fields.pageNum)).toEqual(['1', '2']);
    expect(t.cards()).toHaveLength(30);
    // the reach ends when the list is scrolled away from its end; the next reach asks again
    Object.defineProperty(list.element, 'scrollHeight', { configurable: true, value: 5000 });
    // The height alone changes nothing; the scroll event makes the page notice that the end is out
    // of reach.
    await list.trigger('scroll');
    Object.defineProperty(list.element, 'scrollHeight', { configurable: true, value: 0 });
    await list.trigger('scroll');
    await tick(10);
    // The retry asks for page 2 again, not page 3: a failed page does not advance the count.
    expect(server.of('index.load_gps_goodslist').map((c) => c.fields.pageNum)).toEqual(['1', '2', '2']);
    // 30 rows of page 1 plus 4 of page 2; since 4 is below 30, the list then ends.
    expect(t.cards()).toHaveLength(34);
    expect(t.footer()).toBe('上拉查看下一个分类');
  });

  it('code 1 on the first page shows the empty picture with the end tip', async () => {
    shop(undefined, { 'index.load_gps_goodslist': { code: 1 } });
    const t = await openTab();
    expect(t.empty()).toBe(true);
    expect(t.top().text()).toContain('暂时没有团购');
    expect(t.footer()).toBe('上拉查看下一个分类');
  });
});

describe('the category tab: the member', () => {
  it('reads the login at every show: a guest is asked to log in, and after a login elsewhere the card adds', async () => {
    clearLoginState({ memberId: true });
    const server = shop(undefined, { 'car.add': { code: 0, total: 4, cur_count: 1 } });
    const t = await openTab();
    // For a guest the login check stops before the cart count is asked.
    expect(server.of('car.count')).toHaveLength(0);
    await t.top().find('[data-testid="card-add"]').trigger('click');
    await tick(10);
    expect(toast()).toBe('请先登录哦~');
    expect(server.of('car.add')).toHaveLength(0);
    // The login page opens some time after the toast, so this wait is longer than the others.
    await tick(2000);
    expect(t.routes().at(-1)).toBe('pages/user/login/login');

    // The login changes behind the tab's back; only the next show reads it, which is why the tab
    // is left and reopened before the second tap.
    setLoginState('tk-1', '1001');
    await t.again();
    expect(server.of('car.count')).toHaveLength(1);
    await t.top().find('[data-testid="card-add"]').trigger('click');
    await tick(10);
    expect(server.of('car.add')).toHaveLength(1);
  });

  // The row carries `is_tuan` '1', and the member record's `tuan_order` decides: 'yes' stops the
  // add with a toast, 'no' lets it through. The empty text in the first case skips the toast
  // check.
  it.each([
    ['no', 1, ''],
    ['yes', 0, '您已购买过团长礼包了'],
  ])('a gift pack with tuan_order %s: %i adds', async (tuanOrder, adds, text) => {
    setLoginState('tk-1', '1001');
    const server = shop(undefined, {
      'index.load_gps_goodslist': (f: Fields) => (f.pageNum === '1' ? { code: 0, list: goods('gift-', 1, { is_tuan: '1' }) } : { code: 1 }),
      'user.get_user_info': { code: 0, tuan_order: tuanOrder, data: { is_head: 0 } },
      'car.add': { code: 0, total: 1, cur_count: 1 },
    });
    const t = await openTab();
    await t.top().find('[data-testid="card-add"]').trigger('click');
    await tick(10);
    expect(server.of('car.add')).toHaveLength(adds);
    if (text) expect(toast()).toBe(text);
  });

  it('a goods with options opens the picker on its first combination; an option set without groups is added at once', async () => {
    setLoginState('tk-1', '1001');
    // Combinations are keyed by option value id, so the first value, 11, selects the entry '小'.
    const set = {
      list: [{ name: '规格', option_value: [{ option_value_id: 11, name: '小' }, { option_value_id: 12, name: '大' }] }],
      sku_mu_list: { '11': { spec: '小', canBuyNum: 5, stock: 5, spuName: '苹果', actPrice: ['9', '90'], marketPrice: ['12', '00'], option_item_ids: '11' }, '12': { spec: '大', canBuyNum: 5, stock: 5, option_item_ids: '12' } },
    };
    const server = shop(undefined, {
      'index.load_gps_goodslist': (f: Fields) => (f.pageNum === '1' ? { code: 0, list: [...goods('opt-', 1, { skuList: set }), ...goods('bare-', 1, { skuList: { list: [], sku_mu_list: {} } })] } : { code: 1 }),
      'car.add': { code: 0, total: 5, cur_count: 1 },
      'car.count': { code: 0, data: 5 },
    });
    const t = await openTab();
    const [opt, bare] = t.top().findAll('[data-testid="card-add"]');
    await opt.trigger('click');
    await tick(10);
    expect(document.body.textContent).toContain('已选择：小');
    // The picker is looked up in the whole document rather than in the page, and submitting its
    // form confirms the choice.
    await document.querySelector<HTMLFormElement>('[data-testid="sku-panel"]')!.dispatchEvent(new Event('submit'));
    await tick(10);
    expect(server.of('car.add')[0].fields).toMatchObject({ goods_id: 'opt-1', community_id: '7', sku_str: '11', quantity: '1' });
    // Both `car.add` and `car.count` answer 5 here, so the badge reads 5 whichever reply arrives
    // last.
    expect(t.stack.badges[3]).toBe('5');

    await bare.trigger('click');
    await tick(10);
    // No panel is submitted for this one: the tap itself adds the goods, with an empty `sku_str`.
    expect(server.of('car.add')[1].fields).toMatchObject({ goods_id: 'bare-1', sku_str: '' });
  });
});

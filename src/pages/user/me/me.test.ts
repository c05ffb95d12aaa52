/*
 * Runs the member centre tab against a fake server: what it shows for a leader, how it copes with
 * replies that come late or out of order, the login gate and log-out. openMe stores a login if
 * asked, starts the server and switches to the tab, which triggers the first show. Later shows are
 * produced by opening another page and coming back. Held and delayed replies put the answers in a
 * chosen order, which exercises the request numbering of createMemberCentre.
 */
import { describe, expect, it } from 'vitest';
import { setTabBarBadge, store } from '@/platform';
import { getApp } from '@/App';
import { EXPIRY_KEY } from '@/utils/cache';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer } from '../../../../tests/page-harness';

usePageTests();

const ME = '/pages/user/me/me';
const LEADER = { member_id: 1002, username: '周团长', telephone: '13800000002', avatar: '', is_head: 1, member_level_info: { level_name: '普通会员' }, wait_pay_count: 0, wait_send_count: 0, wait_get_count: 0 };
/**
 * Builds a new set on each call, so tests can spread it and override single actions. LEADER
 * carries no comsiss_share_img, so the member reply makes the page ask for the share code a second
 * time.
 */
const leaderReplies = (): Record<string, Answer> => ({
  'user.get_user_info': { code: 0, data: LEADER, tuan_order: 'yes', commiss_level: 1 },
  'user.get_copyright': { code: 0, enabled_front_supply: 0, show_user_change_comunity: 1, close_community_apply_enter: 0 },
  'community.get_community_zhitui_qrcode': { code: 0, qrcode: 'https://shop.example/qr-1.png' },
  'community.get_community_info': { code: '0', community_info: { is_pick_up: 1 } },
  'distribution.get_commission_info': { code: 0, data: { total_money: '88.8', money: '10' } },
  'index.get_community_info': { code: 1 },
  'index.get_group_info': { code: 1 },
});

/**
 * The login has to be stored before the tab is shown, because show reads the token to decide
 * whether to ask for the commission accounts.
 */
async function openMe(replies: Record<string, Answer>, login = true) {
  if (login) {
    store.set('token', 'tk');
    store.set('member_id', '1002');
  }
  const server = fakeServer(replies);
  const p = await openPages();
  await p.stack.switchTab(ME);
  await tick();
  const texts = () => p.top().findAll('.me-cell__label').map((c) => c.text());
  // Finds the first cell whose text contains the label. The lookup is repeated at each call, so it
  // sees the cells as currently rendered.
  const cell = (label: string) => p.top().findAll('button.me-cell').find((b) => b.text().includes(label))!;
  return { ...p, server, texts, cell };
}

describe('the member centre', () => {
  it('shows a leader their profile, earnings, share code, pickup point centre and leader centre; sends each request with its fields', async () => {
    const p = await openMe(leaderReplies());
    expect(p.top().find('.me__name').text()).toBe('周团长');
    expect(p.top().find('.me__tel').text()).toBe('13800000002');
    // The reply holds only total_money and money; the three amounts it lacks are shown as 0.
    expect(p.top().findAll('.me-money__value').map((v) => v.text())).toEqual(['88.8', '10', '0', '0', '0']);
    expect(p.top().find('.me-qr__image').attributes('src')).toBe('https://shop.example/qr-1.png');
    expect(p.texts()).toEqual(['团长中心', '收货地址', '优惠券', '自提点中心', '商学院', '平台资质', '更换分享人', '关于我们', '退出登录']);
    expect(p.server.of('user.get_copyright')[0].fields).toEqual({ controller: 'user.get_copyright' });
    expect(p.server.of('community.get_community_zhitui_qrcode')[0].fields).toEqual({ controller: 'community.get_community_zhitui_qrcode', token: 'tk' });
    expect(p.server.of('user.get_user_info')[0].url).toMatch(/do=user/);
  });

  it('reloads at every show and keeps the word for distribution without a lifetime', async () => {
    const p = await openMe({ ...leaderReplies(), 'user.get_copyright': { code: 0, commiss_diy_name: '推广' } });
    expect(store.get('commiss_diy_name')).toBe('推广');
    // The word is put into the cache without a lifetime, so it must get no entry in the expiry
    // record.
    expect(store.get(EXPIRY_KEY)).not.toHaveProperty('commiss_diy_name');
    await p.navigation(() => p.cell('商学院').trigger('click'));
    await p.navigation(() => p.stack.navigateBack());
    // One request from the first show and one from the return: coming back to the tab reloads
    // everything.
    expect(p.server.of('user.get_user_info')).toHaveLength(2);
    expect(p.server.of('distribution.get_commission_info')).toHaveLength(2);
  });

  it('a share code asked earlier never replaces a newer one, whatever order the answers come in', async () => {
    const first = held({ code: 0, qrcode: 'https://shop.example/old.png' });
    let n = 0;
    // Three requests for the code are in play. show sends the first, which is held; the member
    // reply sends the second, answered with old.png; the button sends the third with type again.
    // The third has the highest number and writes new.png, so the first, released last with a
    // lower number, is dropped.
    const p = await openMe({ ...leaderReplies(), 'community.get_community_zhitui_qrcode': (f) => (f.type === 'again' ? { code: 0, qrcode: 'https://shop.example/new.png' } : n++ === 0 ? first.answer() : { code: 0, qrcode: 'https://shop.example/old.png' }) });
    await p.button('重新生成分享二维码')!.trigger('click');
    await tick();
    expect(p.server.of('community.get_community_zhitui_qrcode').at(-1)?.fields.type).toBe('again');
    first.release();
    await tick();
    expect(p.top().find('.me-qr__image').attributes('src')).toBe('https://shop.example/new.png');
  });

  it("a late member reply of an earlier show does not overwrite the newer one", async () => {
    const slow = held({ code: 0, data: { ...LEADER, username: '旧名字' }, tuan_order: 'yes', commiss_level: 1 });
    let calls = 0;
    // The first show's member reply is held while the second show's is answered at once. When the
    // old one arrives, member_info has already been written under a higher number, so the old name
    // is refused.
    const p = await openMe({ ...leaderReplies(), 'user.get_user_info': () => (calls++ === 0 ? slow.answer() : { code: 0, data: { ...LEADER, username: '新名字' }, tuan_order: 'yes', commiss_level: 1 }) });
    await p.stack.navigateTo('/pages/user/about/about');
    await p.navigation(() => p.stack.navigateBack());
    expect(p.top().find('.me__name').text()).toBe('新名字');
    slow.release();
    await tick();
    expect(p.top().find('.me__name').text()).toBe('新名字');
  });

  it.each([
    ['the settings answer first', 0, 50],
    ['the community answers first', 50, 0],
  ])("single-leader mode shows the default leader's point when %s", async (_name, settingsDelay, communityDelay) => {
    // The stored record has no head_mobile, so it is not used as it stands; the page asks the
    // server to complete it by its communityId.
    store.set('community', { communityId: 3, communityName: '玉林西苑' });
    // Returns an answer function that replies after ms milliseconds, so the two delays decide
    // which reply lands first.
    const wait = (ms: number, reply: Record<string, unknown>) => () => new Promise<Record<string, unknown>>((r) => setTimeout(() => r(reply), ms));
    const p = await openMe({
      ...leaderReplies(),
      'user.get_copyright': wait(settingsDelay, { code: 0, open_danhead_model: 1, default_head_info: { communityId: 9, communityName: '总店', fullAddress: '总店地址' }, show_user_change_comunity: 1 }),
      'index.get_community_info': wait(communityDelay, { code: 0, data: { communityId: 3, communityName: '玉林西苑', head_mobile: '139' } }),
    });
    // 100 ms outlasts the longer delay of 50 ms, so both replies have landed before the card is
    // read.
    await tick(100);
    expect(p.top().find('.me-pickup__name').text()).toBe('总店');
    // The settings reply allows changing the pickup point, yet single-leader mode leaves the link
    // out.
    expect(p.top().find('.me-pickup').text()).not.toContain('切换');
    expect(p.server.of('index.get_community_info')[0].fields.community_id).toBe('3');
  });

  it('sends no commission request without a stored token', async () => {
    const p = await openMe({ 'user.get_user_info': { code: 1, data: '' } }, false);
    expect(p.server.of('distribution.get_commission_info')).toHaveLength(0);
    expect(p.top().find('.me__name').text()).toBe('点击登录账户');
  });
});

describe('the login gate', () => {
  it('a logged-out visitor is told "请先登录哦~" and 2000 ms later the login page takes the tab\'s place', async () => {
    const p = await openMe({ 'user.get_user_info': { code: 1 } }, false);
    await p.cell('优惠券').trigger('click');
    expect(toast()).toBe('请先登录哦~');
    await tick(1999);
    // At 1999 ms the tab is still there; at 2000 ms the login page stands alone, so the tab has
    // been replaced and not merely covered.
    expect(p.routes()).toEqual(['pages/user/me/me']);
    await p.navigation(() => tick(1));
    expect(p.routes()).toEqual(['pages/user/login/login']);
  });

  it('a visitor who moved on to another tab within the 2000 ms stays there', async () => {
    const p = await openMe({ 'user.get_user_info': { code: 1 } }, false);
    await p.cell('关于我们').trigger('click');
    await p.stack.switchTab('/pages/index/indexGB/indexGB');
    // The full wait runs out while another tab is on top, and the pending login move must not pull
    // the visitor away from it.
    await tick(2000);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
  });

  it('the logged-out header pushes the login page at once', async () => {
    const p = await openMe({ 'user.get_user_info': { code: 1 } }, false);
    await p.navigation(() => p.top().find('.me__profile').trigger('click'));
    // Unlike the gated cells, the header does not wait, and the member centre stays underneath for
    // going back.
    expect(p.routes()).toEqual(['pages/user/me/me', 'pages/user/login/login']);
  });

  it('a member passes: the page is pushed, once for a double tap', async () => {
    const p = await openMe(leaderReplies());
    const b = p.cell('优惠券');
    // The comma expression fires both clicks in the same turn, before the first push can finish.
    await p.navigation(() => (b.trigger('click'), b.trigger('click')));
    expect(p.routes()).toEqual(['pages/user/me/me', 'pages/user/coupon/coupon']);
  });
});

describe('log-out', () => {
  it('ends the login, takes the cart badge down, forgets the member on screen and opens the login page', async () => {
    const slowCommission = held({ code: 0, data: { total_money: '999' } });
    let commissions = 0;
    // The first show gets its commission answer at once; every later request waits on
    // slowCommission.
    const replies = { ...leaderReplies(), 'distribution.get_commission_info': () => (commissions++ === 0 ? { code: 0, data: { total_money: '88.8' } } : slowCommission.answer()) };
    const p = await openMe(replies);
    setTabBarBadge({ index: 3, text: '4' });
    getApp().globalData.goodsListCarCount = [{ actId: 101, num: 2 }];
    // a show whose commission answer is still on its way when the member logs out
    await p.navigation(() => p.cell('商学院').trigger('click'));
    await p.navigation(() => p.stack.navigateBack());
    await p.navigation(() => p.cell('退出登录').trigger('click'));
    expect(store.get('token')).toBe('');
    expect(store.get('member_id')).toBe('');
    expect(p.stack.badges[3]).toBeUndefined();
    expect(getApp().globalData.goodsListCarCount).toEqual([]);
    expect(p.routes()).toEqual(['pages/user/me/me', 'pages/user/login/login']);
    // Forgetting marks the member fields with one more than the last number sent. If that was 12,
    // info is marked 13: the held reply carries 12 at most and is dropped, while the next request
    // is numbered 13 and may write again.
    slowCommission.release();
    // Changes the running server's answer, so the show caused by going back finds nobody logged
    // in.
    p.server.answers['user.get_user_info'] = { code: 1, data: '' };
    await p.navigation(() => p.stack.navigateBack());
    expect(p.top().find('.me__name').text()).toBe('点击登录账户');
    expect(p.top().find('.me-money').exists()).toBe(false);
    expect(p.top().find('.me-qr').exists()).toBe(false);
    expect(p.texts()).not.toContain('团长中心');
  });

  it('a member reply saying "not logged in" forgets the previous member too', async () => {
    const p = await openMe(leaderReplies());
    expect(p.top().find('.me-money').exists()).toBe(true);
    p.server.answers['user.get_user_info'] = { code: 1, data: '' };
    await p.navigation(() => p.cell('商学院').trigger('click'));
    await p.navigation(() => p.stack.navigateBack());
    expect(p.top().find('.me-money').exists()).toBe(false);
    expect(p.top().find('.me__name').text()).toBe('点击登录账户');
    // Empty text is the state before any member is known. LEADER's counts of 0 would show no badge
    // at all.
    expect(p.top().findAll('[data-testid="count-badge"]').map((b) => b.text())).toEqual(['', '', '']);
  });
});

/*
 * Checks how a member centre state is turned into what the page displays: order shortcuts, money
 * cells, QR card, pickup point and the list of cells. No page or server is involved; states are
 * built from initialMemberCentre with single fields patched, so a test names just the values it
 * depends on. The leader-role cell is tested on its own through roleCell, and the rest through
 * memberCentreView. Numbers and flags come both as numbers and as text, since both forms must give
 * the same result.
 */
import { describe, expect, it } from 'vitest';
import { initialMemberCentre, type MemberCentreState } from './member-centre';
import { memberCentreView, roleCell } from './member-view';
import type { MemberInfo } from '@/utils/api/user';

const member = (fields: Partial<MemberInfo> = {}): MemberInfo => ({ member_id: 1001, username: '林小满', telephone: '13800000001', avatar: 'a.png', is_head: 0, member_level_info: { level_name: '普通会员' }, ...fields });
/**
 * The patch replaces whole top-level fields: a patched info or groupInfo has to bring every nested
 * value the test needs.
 */
const state = (patch: Partial<MemberCentreState> = {}): MemberCentreState => ({ ...initialMemberCentre(), ...patch });
/**
 * Both fields are needed, because the initial state has needAuth true and a member record alone
 * would leave that standing.
 */
const loggedIn = (m: MemberInfo, patch: Partial<MemberCentreState> = {}) => state({ member_info: m, needAuth: false, ...patch });
const labels = (s: MemberCentreState) => memberCentreView(s).cells.map((c) => c.label);

describe('the leader-role cell', () => {
  // A leader (is_head 1 with tuan_order yes) gets the pickup point centre unless is_pick_up is 0;
  // undefined still counts as running one. is_head 2 or 3 with tuan_order no means under review,
  // even when applications are closed. With 2 and yes the review case does not match, so the row
  // falls through to the application, which is offered only while close_community_apply_enter is
  // 0, "0" or empty text.
  it.each([
    // is_head, tuan_order, is_pick_up, close_community_apply_enter -> cell
    [1, 'yes', 1, 0, '自提点中心', { kind: 'push', path: 'pages/reference/refeindex/refeindex' }],
    ['1', 'yes', '1', 0, '自提点中心', { kind: 'push', path: 'pages/reference/refeindex/refeindex' }],
    [1, 'yes', undefined, 0, '自提点中心', { kind: 'push', path: 'pages/reference/refeindex/refeindex' }],
    [1, 'yes', 0, 0, null, null],
    [1, 'no', 1, 0, null, null],
    [2, 'no', 1, 0, '团长审核中', { kind: 'gate', path: 'pages/groupCenter/apply/apply' }],
    ['3', 'no', 1, 1, '团长审核中', { kind: 'gate', path: 'pages/groupCenter/apply/apply' }],
    [2, 'yes', 1, 0, '申请成为团长', { kind: 'gate', path: 'pages/groupCenter/recruit/recruit' }],
    [2, 'yes', 1, 1, null, null],
    [0, 'no', 1, 0, '申请成为团长', { kind: 'gate', path: 'pages/groupCenter/recruit/recruit' }],
    [0, 'no', 1, '', '申请成为团长', { kind: 'gate', path: 'pages/groupCenter/recruit/recruit' }],
    [0, 'no', 1, '0', '申请成为团长', { kind: 'gate', path: 'pages/groupCenter/recruit/recruit' }],
    [0, 'no', 1, 1, null, null],
  ])('is_head %j, tuan_order %s, is_pick_up %j, apply closed %j: %s', (isHead, tuan, pickup, closed, label, action) => {
    const cell = roleCell(loggedIn(member({ is_head: isHead }), { tuanorder: tuan, ispickup: pickup, close_community_apply_enter: closed }));
    // A missing cell is null and passes through as null. Only label and action are compared here,
    // so these rows say nothing about the icon.
    expect(cell && { label: cell.label, action: cell.action }).toEqual(label === null ? null : { label, action });
  });

  it("takes the server's leader word and the i5 icon", () => {
    // No member is set and applications are open by default, so the cell is the application; its
    // label is built from owner_name, not group_name.
    const cell = roleCell(state({ groupInfo: { group_name: '小区', owner_name: '站长' }, user_tool_icons: { i5: 'https://cdn/i5.png' } }));
    expect(cell).toMatchObject({ label: '申请成为站长', icon: 'https://cdn/i5.png' });
  });
});

describe('the member centre', () => {
  it('before any member record: logged out, empty count badges, no leader entries, the leader application still offered', () => {
    const v = memberCentreView(state());
    expect(v.loggedIn).toBe(false);
    // Empty text marks a count that is not known yet; null marks a shortcut without a badge, which
    // the last two never have here.
    expect(v.orders.map((o) => o.badge)).toEqual(['', '', '', null, null]);
    expect(v.money).toBeNull();
    expect(v.qr).toBeNull();
    expect(v.leaderCentre).toBe(false);
    expect(labels(state())).toEqual(['收货地址', '优惠券', '申请成为团长', '商学院', '平台资质', '更换分享人', '关于我们', '退出登录']);
  });

  it('the order shortcuts lead to the order list by status and show counts that are not 0', () => {
    // A count of 2 becomes the text "2", while "0" gives null and so no badge. Only i2 is
    // supplied, so the second shortcut takes the server's icon and the first falls back to the
    // built-in one.
    const v = memberCentreView(loggedIn(member({ wait_pay_count: 2, wait_send_count: '0', wait_get_count: '3' }), { user_order_menu_icons: { i2: 'https://cdn/i2.png' } }));
    expect(v.orders.map((o) => [o.label, o.action, o.badge])).toEqual([
      ['待付款', { kind: 'gate', path: 'pages/order/index/index', query: { order_status: 3 } }, '2'],
      ['待配送', { kind: 'gate', path: 'pages/order/index/index', query: { order_status: 1 } }, null],
      ['待提货', { kind: 'gate', path: 'pages/order/index/index', query: { order_status: 4 } }, '3'],
      ['已提货', { kind: 'gate', path: 'pages/order/index/index', query: { order_status: 6 } }, null],
      ['售后服务', { kind: 'gate', path: 'pages/refund/refundList' }, null],
    ]);
    expect(v.orders[1].icon).toBe('https://cdn/i2.png');
    expect(v.orders[0].icon).toMatch(/needPayIcon/);
  });

  it("a leader who holds the gift pack and runs a pickup point: money cells, QR card, leader centre and the pickup point centre", () => {
    const s = loggedIn(member({ is_head: 1 }), {
      tuanorder: 'yes',
      commiss_level: 1,
      ispickup: 1,
      qrcode: 'qr.png',
      info: { total_money: '0.00', money: '0.00', commiss_order_total: 0, tuan_money: '', tuan_moneytotal: '12.5' },
      enabled_front_supply: 1,
      supply_diy_name: '供货商',
    });
    const v = memberCentreView(s);
    expect(v.money).toEqual([
      { label: '累计总收益（元）', value: '0' },
      { label: '销售收益可提现（元）', value: '0.00', withdraw: 1 },
      { label: '销售未结算收益（元）', value: '0' },
      { label: '礼包收益可提现（元）', value: '0', withdraw: 2 },
      { label: '礼包未结算收益（元）', value: '12.5' },
    ]);
    expect(v.qr).toEqual({ image: 'qr.png', caption: '团长分享海报' });
    expect(v.leaderCentre).toBe(true);
    expect(labels(s)).toEqual(['收货地址', '优惠券', '自提点中心', '申请成为供货商', '商学院', '平台资质', '更换分享人', '关于我们', '退出登录']);
    // With ispickup "0" the leader loses the pickup point centre and is offered the application
    // for a pickup point instead. The text "0" has to count as off, although it is truthy in
    // JavaScript.
    expect(labels({ ...s, ispickup: '0' })).toContain('申请自提点');
    expect(labels({ ...s, ispickup: '0' })).not.toContain('自提点中心');
  });

  it('a distributor who is no leader: no money cells, no QR card, no leader centre', () => {
    // The QR image, the commission level and the money are all present, so only is_head 0 can be
    // what hides the three parts.
    const v = memberCentreView(loggedIn(member({ is_head: 0, comsiss_flag: 1, comsiss_state: 1 }), { commiss_level: 2, qrcode: 'qr.png', info: { money: '5' } }));
    expect([v.money, v.qr, v.leaderCentre]).toEqual([null, null, false]);
  });

  it('the address and coupon cells both take the i3 icon; 平台资质 takes i7', () => {
    const v = memberCentreView(state({ user_tool_icons: { i3: 'https://cdn/i3.png', i7: 'https://cdn/i7.png' } }));
    expect(v.cells.slice(0, 2).map((c) => c.icon)).toEqual(['https://cdn/i3.png', 'https://cdn/i3.png']);
    expect(v.cells.find((c) => c.label === '平台资质')?.icon).toBe('https://cdn/i7.png');
  });

  // The badge shows the leader level's name and needs two things: a member level other than 普通会员
  // and a head_level_info in the summary. The last row has no summary at all and must give empty
  // text, not an error.
  it.each([
    ['an ordinary member', '普通会员', { head_level_info: { levelname: '金牌团长' } }, ''],
    ['a member of another level who leads', '黄金会员', { head_level_info: { levelname: '金牌团长' } }, '金牌团长'],
    ['a member of another level who does not lead', '黄金会员', {}, ''],
    ['a summary that came without community_info', '黄金会员', undefined, ''],
  ])('the level badge of %s', (_name, level, communityInfo, badge) => {
    expect(memberCentreView(loggedIn(member({ member_level_info: { level_name: level } }), { community_info: communityInfo })).header.level).toBe(badge);
  });

  it('a member record without nested fields shows an empty profile rather than failing', () => {
    // The record is not empty, so the member counts as known, but the name, phone and avatar are
    // absent and both nested records are null.
    const v = memberCentreView(loggedIn({ member_level_info: null }, { community_info: null, info: '' }));
    expect(v.header).toEqual({ avatar: '', name: '', telephone: '', level: '' });
  });

  // Columns: case name, pickup point fields, show_user_change_comunity, open_danhead_model,
  // expected card. The coordinates arrive as text and leave as numbers, "30.6" as 30.6. In the
  // second row disUserMobile wins over head_mobile even though it holds no number, and lat without
  // lng gives no map.
  it.each([
    ['shown with its phone and map', { communityName: '锦江花园', fullAddress: '成都市锦江区', head_mobile: '13911112222', lat: '30.6', lng: '104.1' }, 1, 0, { name: '锦江花园', address: '成都市锦江区', canSwitch: true, phone: '13911112222', dialable: true, map: { latitude: 30.6, longitude: 104.1, name: '锦江花园', address: '成都市锦江区' } }],
    ['the leader\'s mobile comes first; "未下单" is not dialled; no map without both coordinates', { communityName: 'A', disUserMobile: '未下单', head_mobile: '139', lat: '30.6' }, 1, 0, { name: 'A', address: '', canSwitch: true, phone: '未下单', dialable: false, map: null }],
    ['hidden unless the server shows it', { communityName: 'A' }, 0, 0, null],
  ])('the pickup point card: %s', (_name, community, show, danhead, card) => {
    expect(memberCentreView(state({ storedCommunity: { communityId: 1, ...community }, show_user_change_comunity: show, open_danhead_model: danhead })).pickup).toEqual(card);
  });

  it("single-leader mode shows the default leader's point without the switch link", () => {
    // Both pickup points are present and switching is allowed, so the mode alone decides: the text
    // "1" turns it on, the default leader's point wins and the link goes.
    const v = memberCentreView(state({ storedCommunity: { communityId: 1, communityName: '本地' }, default_head_info: { communityId: 9, communityName: '总店' }, open_danhead_model: '1', show_user_change_comunity: 1 }));
    expect(v.pickup).toMatchObject({ name: '总店', canSwitch: false });
  });
});

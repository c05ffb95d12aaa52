/**
 * What the member centre shows, as one pure function of its data: the
 * header, the order shortcuts with their counts, the money cells, the
 * pickup point card, the QR card, the leader centre cell and the cell list
 * with the role entries the server's flags allow. Flags are compared by
 * value (a number or numeric text).
 */
import { isOne, isRecord, numberOf, text } from '@/utils/server-value';
import type { CommunityRecord } from '@/utils/api/index-actions';
import type { IconSet } from '@/utils/api/user';
import type { PagePath, PageQuery } from '@/platform';
import type { MemberCentreState } from './member-centre';
import needPayIcon from '@/static/needPayIcon.png';
import undeliIcon from '@/static/undeli.png';
import distributionIcon from '@/static/distributionIcon.png';
import completeIcon from '@/static/completeIcon.png';
import refundIcon from '@/static/refundIcon.png';
import siteIcon from '@/static/siteicon.png';
import couponIcon from '@/static/coupon.png';
import groupCenterIcon from '@/static/groupCenterIcon.png';
import supplierIcon from '@/static/icon-supplier.png';
import takegoodsIcon from '@/static/takegoodsicon.png';
import collegeIcon from '@/static/collegeicon.png';
import protocolIcon from '@/static/protocolIcon.png';
import replaceIcon from '@/static/icon-replace.png';
import aboutIcon from '@/static/aboutIcon.png';
import loginOutIcon from '@/static/loginOut.png';

/** A gated cell opens its page only for a logged-in member; a pushed one opens it for anyone. */
export type CellAction = { kind: 'gate'; path: PagePath; query?: PageQuery } | { kind: 'push'; path: PagePath } | { kind: 'logout' };

export interface Cell {
  label: string;
  icon: string;
  action: CellAction;
}

export interface OrderShortcut extends Cell {
  /** the count badge: null when there is none; an absent count draws an empty badge */
  badge: string | null;
}

export interface MoneyCell {
  label: string;
  value: string;
  /** the withdrawal page's `type` of its "提现" button */
  withdraw?: 1 | 2;
}

export interface PickupCard {
  name: string;
  address: string;
  /** the "切换" link (not in single-leader mode) */
  canSwitch: boolean;
  phone: string;
  /** a tap on the number dials it */
  dialable: boolean;
  /** "立即导航": the coordinates as numbers */
  map: { latitude: number; longitude: number; name: string; address: string } | null;
}

export interface MemberCentreView {
  loggedIn: boolean;
  header: { avatar: string; name: string; telephone: string; level: string };
  orders: OrderShortcut[];
  money: MoneyCell[] | null;
  pickup: PickupCard | null;
  qr: { image: string; caption: string } | null;
  /** the "团长中心" cell */
  leaderCentre: boolean;
  cells: Cell[];
}

const blank = (v: unknown) => text(v) === '';
/** A flag or state compared by value: "2" and 2 are 2; an empty or absent value is none. */
const is = (v: unknown, n: number) => numberOf(v) === n;
const icon = (set: IconSet, key: string, fallback: string) => (typeof set[key] === 'string' && set[key] !== '' ? (set[key] as string) : fallback);

/** The gate lets a member through only while logged in with a member record. */
export function isLoggedIn(s: Pick<MemberCentreState, 'needAuth' | 'member_info'>): boolean {
  return !s.needAuth && s.member_info !== '' && s.member_info !== null && s.member_info !== undefined;
}

/** A count badge is there whenever the count is not 0, an absent count included. */
function countBadge(count: unknown): string | null {
  if (blank(count)) return '';
  return is(count, 0) ? null : String(count);
}

/** An amount as the money cells show it: "0" when missing or empty (and, where `orZero`, when 0). */
function amount(v: unknown, orZero: boolean): string {
  if (blank(v)) return '0';
  if (orZero && is(v, 0)) return '0';
  return String(v);
}

/** The pickup point the card shows: the default leader's in single-leader mode, else the device's. */
export function shownCommunity(s: Pick<MemberCentreState, 'open_danhead_model' | 'default_head_info' | 'storedCommunity'>): CommunityRecord | '' {
  if (isOne(s.open_danhead_model) && isRecord(s.default_head_info) && Object.keys(s.default_head_info).length > 0) return s.default_head_info;
  return s.storedCommunity;
}

function pickupCard(s: MemberCentreState): PickupCard | null {
  const c = shownCommunity(s);
  if (!isRecord(c) || !isOne(s.show_user_change_comunity)) return null;
  const phone = text(c.disUserMobile) || text(c.head_mobile);
  const name = text(c.communityName);
  const address = text(c.fullAddress);
  const lat = Number(c.lat);
  const lng = Number(c.lng);
  const located = !blank(c.lat) && !blank(c.lng) && Number.isFinite(lat) && Number.isFinite(lng);
  return {
    name,
    address,
    canSwitch: !isOne(s.open_danhead_model),
    phone,
    dialable: phone !== '' && phone !== '未下单',
    map: located ? { latitude: lat, longitude: lng, name, address } : null,
  };
}

/** The leader-role cell: the first rule that holds, or none. */
export function roleCell(s: Pick<MemberCentreState, 'member_info' | 'ispickup' | 'tuanorder' | 'close_community_apply_enter' | 'groupInfo' | 'user_tool_icons'>): Cell | null {
  const isHead = isRecord(s.member_info) ? s.member_info.is_head : undefined;
  const owner = s.groupInfo.owner_name;
  const picture = icon(s.user_tool_icons, 'i5', groupCenterIcon);
  if (!is(s.ispickup, 0) && isOne(isHead) && s.tuanorder === 'yes') return { label: '自提点中心', icon: picture, action: { kind: 'push', path: 'pages/reference/refeindex/refeindex' } };
  if ((is(isHead, 2) || is(isHead, 3)) && s.tuanorder === 'no') return { label: owner + '审核中', icon: picture, action: { kind: 'gate', path: 'pages/groupCenter/apply/apply' } };
  const applyOpen = blank(s.close_community_apply_enter) || is(s.close_community_apply_enter, 0);
  if (applyOpen && !isOne(isHead)) return { label: '申请成为' + owner, icon: picture, action: { kind: 'gate', path: 'pages/groupCenter/recruit/recruit' } };
  return null;
}

export function memberCentreView(s: MemberCentreState): MemberCentreView {
  const m = isRecord(s.member_info) ? s.member_info : {};
  const isHead = m.is_head;
  const info = isRecord(s.info) ? s.info : {};
  const orderIcons = s.user_order_menu_icons;
  const tools = s.user_tool_icons;
  const owner = s.groupInfo.owner_name;
  const levelName = isRecord(m.member_level_info) ? text(m.member_level_info.level_name) : '';
  const leaderLevel = isRecord(s.community_info) && isRecord(s.community_info.head_level_info) ? text(s.community_info.head_level_info.levelname) : '';

  const orders: OrderShortcut[] = [
    { label: '待付款', icon: icon(orderIcons, 'i1', needPayIcon), action: { kind: 'gate', path: 'pages/order/index/index', query: { order_status: 3 } }, badge: countBadge(m.wait_pay_count) },
    { label: '待配送', icon: icon(orderIcons, 'i2', undeliIcon), action: { kind: 'gate', path: 'pages/order/index/index', query: { order_status: 1 } }, badge: countBadge(m.wait_send_count) },
    { label: '待提货', icon: icon(orderIcons, 'i3', distributionIcon), action: { kind: 'gate', path: 'pages/order/index/index', query: { order_status: 4 } }, badge: countBadge(m.wait_get_count) },
    { label: '已提货', icon: icon(orderIcons, 'i4', completeIcon), action: { kind: 'gate', path: 'pages/order/index/index', query: { order_status: 6 } }, badge: null },
    { label: '售后服务', icon: icon(orderIcons, 'i5', refundIcon), action: { kind: 'gate', path: 'pages/refund/refundList' }, badge: null },
  ];

  const money: MoneyCell[] | null = isOne(isHead)
    ? [
        { label: '累计总收益（元）', value: amount(info.total_money, true) },
        { label: '销售收益可提现（元）', value: amount(info.money, false), withdraw: 1 },
        { label: '销售未结算收益（元）', value: amount(info.commiss_order_total, true) },
        { label: '礼包收益可提现（元）', value: amount(info.tuan_money, false), withdraw: 2 },
        { label: '礼包未结算收益（元）', value: amount(info.tuan_moneytotal, true) },
      ]
    : null;

  const cells: Cell[] = [
    { label: '收货地址', icon: icon(tools, 'i3', siteIcon), action: { kind: 'gate', path: 'pages/address/addresslist/addresslist' } },
    // the coupon cell takes the address cell's key as well
    { label: '优惠券', icon: icon(tools, 'i3', couponIcon), action: { kind: 'gate', path: 'pages/user/coupon/coupon' } },
  ];
  const role = roleCell(s);
  if (role) cells.push(role);
  if (isOne(s.enabled_front_supply)) cells.push({ label: '申请成为' + s.supply_diy_name, icon: icon(tools, 'i6', supplierIcon), action: { kind: 'gate', path: 'pages/supplier/recruit/recruit' } });
  if (is(s.ispickup, 0) && isOne(isHead) && s.tuanorder === 'yes') cells.push({ label: '申请自提点', icon: takegoodsIcon, action: { kind: 'gate', path: 'pages/reference/takegoods/takegoods' } });
  cells.push(
    { label: '商学院', icon: collegeIcon, action: { kind: 'gate', path: 'pages/user/protocol/protocol', query: { type: 1 } } },
    { label: '平台资质', icon: icon(tools, 'i7', protocolIcon), action: { kind: 'gate', path: 'pages/user/protocol/protocol', query: { type: 2 } } },
    { label: '更换分享人', icon: replaceIcon, action: { kind: 'gate', path: 'pages/user/sharereplace/sharereplace' } },
    { label: '关于我们', icon: aboutIcon, action: { kind: 'gate', path: 'pages/user/about/about' } },
    { label: '退出登录', icon: loginOutIcon, action: { kind: 'logout' } },
  );

  return {
    loggedIn: isLoggedIn(s),
    header: {
      avatar: text(m.avatar),
      name: text(m.username),
      telephone: text(m.telephone),
      level: levelName !== '' && levelName !== '普通会员' ? leaderLevel : '',
    },
    orders,
    money,
    pickup: pickupCard(s),
    qr: isOne(isHead) && s.qrcode !== '' ? { image: s.qrcode, caption: owner + '分享海报' } : null,
    leaderCentre: Number(s.commiss_level) > 0 && isOne(isHead),
    cells,
  };
}

/** `index.*`: the shop's wording, colours and settings, the communities, the home information and the home tab's goods lists (this file is not index.ts: that is the list). */
import { registerActions, type ActionRequest } from '../registry';
import { DEMO_CONFIG } from '../data/config';
import { DEMO_KF_SIGN } from '../data/member-centre';
import { communitiesOf, communityRecord, distanceMetres, distanceText, findCommunity, historyOf, type DemoCommunity, isResting } from '../data/communities';
import { CATEGORIES, MAIL_CATEGORIES, knownCommunity, listGoods, nowSec, pageOf, searchGoods, topicBlocks, type GoodsQuery } from '../data/catalog';
import { VIP_CARD_MEMBER_IDS } from '../data/members';
import { cartCounts } from './car';
import type { GoodsListItem } from '../../src/utils/goods/goods';

/** Rows a page of the pickup-point list holds. */
export const COMMUNITY_PAGE_SIZE = 10;
/** How far "nearby" reaches when no city is named. */
export const NEARBY_METRES = 20_000;

/** The stand-in for a point the server cannot place: a visitor without a position and without a city gets it. */
export const PLACEHOLDER_ROW = { communityName: '火星社区', communityAddress: '开启定位，看看附近的自提点', fullAddress: '开启定位，看看附近的自提点', realName: '火星人', headImg: '', distance: '' };

const num = (v: unknown) => (v === undefined || v === null || String(v).trim() === '' ? NaN : Number(v));

/** A row of the pickup-point list: the leader as `realName` / `headImg`, as the list rows carry it. */
function listRow(c: DemoCommunity, origin: string, metres: number | null) {
  return {
    communityId: c.communityId,
    communityName: c.communityName,
    communityAddress: c.communityAddress,
    fullAddress: c.fullAddress,
    distance: metres === null ? '' : distanceText(metres),
    realName: c.disUserName,
    headImg: origin + c.disUserHeadImg,
    head_mobile: c.disUserMobile,
    lat: String(c.lat),
    lng: String(c.lng),
    rest: c.rest,
  };
}

/**
 * `index.load_gps_community`: with `inputValue` the points whose name holds
 * it (in every city); else with a `city_id` that city's points; else the
 * points within NEARBY_METRES of the position. Nearest first when a position
 * is given, else by id; pages of COMMUNITY_PAGE_SIZE, code 1 past the last.
 */
function loadGpsCommunity({ fields, state, memberId, origin }: ActionRequest) {
  if (String(fields.token ?? '').trim() && !memberId) return { code: 2, msg: '请先登录' };
  const lat = num(fields.latitude);
  const lng = num(fields.longitude);
  const located = Number.isFinite(lat) && Number.isFinite(lng);
  const cityId = num(fields.city_id);
  const searching = fields.inputValue !== undefined;
  const all = communitiesOf(state).map((c) => ({ c, d: located ? distanceMetres(lat, lng, c.lat, c.lng) : null }));
  let found;
  if (searching) found = all.filter(({ c }) => c.communityName.includes(String(fields.inputValue).trim()));
  else if (Number.isFinite(cityId) && cityId !== 0) found = all.filter(({ c }) => c.cityId === cityId);
  else if (located) found = all.filter(({ d }) => d !== null && d <= NEARBY_METRES);
  else return { code: 0, list: [PLACEHOLDER_ROW], index_hide_headdetail_address: 0 };
  found.sort((a, b) => (a.d !== null && b.d !== null ? a.d - b.d : a.c.communityId - b.c.communityId));
  const page = Math.max(1, Math.floor(num(fields.pageNum)) || 1);
  const rows = found.slice((page - 1) * COMMUNITY_PAGE_SIZE, page * COMMUNITY_PAGE_SIZE);
  // an empty first page is still a page (the app shows its notice); past the rows there are none
  if (rows.length === 0 && page > 1) return { code: 1, msg: '没有更多了' };
  return { code: 0, list: rows.map(({ c, d }) => listRow(c, origin, d)), index_hide_headdetail_address: 0 };
}

/** Records a community as the member's latest one. */
function makeLatest({ state, memberId }: ActionRequest, communityId: unknown) {
  if (!memberId) return { code: 2, msg: '请先登录' };
  const c = findCommunity(communitiesOf(state), communityId);
  if (!c) return { code: 1, msg: '小区不存在' };
  historyOf(state).set(memberId, c.communityId);
  return { code: 0 };
}

/** The customer-service web page (opened in the app's web view); the `sign` must be the one the server issued. */
function customerServicePage({ fields, entry }: ActionRequest) {
  const page = (title: string, body: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    `<style>body{margin:0;font:15px/1.6 "Noto Sans CJK SC",sans-serif;background:#f2f3f5;color:#333}header{background:#22ad38;color:#fff;padding:14px 16px;font-size:17px}` +
    `.msg{margin:14px 16px;display:flex;gap:10px}.msg b{flex:none;width:36px;height:36px;border-radius:50%;background:#22ad38;color:#fff;display:flex;align-items:center;justify-content:center;font-size:13px}` +
    `.msg p{margin:0;background:#fff;border-radius:10px;padding:10px 12px;max-width:75%}footer{position:fixed;left:0;right:0;bottom:0;background:#fff;padding:10px 16px;color:#999;font-size:13px;border-top:1px solid #eee}</style></head>` +
    `<body>${body}</body></html>`;
  if (entry !== 'user' || fields.m !== 'pages' || fields.sign !== DEMO_KF_SIGN) return { __text: page('拒绝访问', '<header>拒绝访问</header><div class="msg"><p>签名无效</p></div>'), __type: 'text/html; charset=utf-8', __status: 403 };
  return {
    __text: page(
      '在线客服',
      '<header>蔚禾邻集 在线客服</header>' +
        '<div class="msg"><b>客服</b><p>您好，欢迎来到蔚禾邻集！请问有什么可以帮您？</p></div>' +
        '<div class="msg"><b>客服</b><p>订单、配送与售后问题，也可拨打客服热线 400-000-0000（每天 9:00–21:00）。</p></div>' +
        '<footer>客服正在为您服务</footer>',
    ),
    __type: 'text/html; charset=utf-8',
  };
}

registerActions({
  'index.kf': customerServicePage,

  'index.get_group_info': () => ({ code: 0, data: { ...DEMO_CONFIG.groupInfo } }),

  'index.get_nav_bg_color': () => ({ code: 0, data: DEMO_CONFIG.navBgColor, nav_font_color: DEMO_CONFIG.navFontColor }),

  'index.get_community_config': () => ({ code: 0, tx_map_key: DEMO_CONFIG.tx_map_key }),

  'index.get_community_info': ({ state, fields }) => {
    const c = findCommunity(communitiesOf(state), fields.community_id);
    if (!c) return { code: 1, msg: '小区不存在' };
    return { code: 0, data: communityRecord(c), open_danhead_model: 0, default_head_info: {} };
  },

  'index.load_history_community': ({ state, memberId }) => {
    if (!memberId) return { code: 2, msg: '请先登录' };
    const c = findCommunity(communitiesOf(state), historyOf(state).get(memberId));
    if (!c) return { code: 1, msg: '暂无历史小区' };
    return { code: 0, list: communityRecord(c) };
  },

  'index.addhistory_community': (req) => makeLatest(req, req.fields.community_id),

  'index.switch_history_community': (req) => makeLatest(req, req.fields.head_id),

  'index.load_gps_community': loadGpsCommunity,
});

/**
 * The home tab's actions: the home information, the live, ended and
 * upcoming goods of a pickup point by page and category, and the flash-sale
 * goods. A token the server does not know answers the goods lists with
 * code 2 (login required); a guest without a token sees the goods.
 */
/** Rows a page holds when the request names no page size. */
export const PAGE_SIZE = 12;
export const SPIKE_PAGE_SIZE = 4;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** The offers every goods-list reply carries. */
function offers(req: ActionRequest) {
  return {
    full_money: 99,
    full_reducemoney: 10,
    is_open_fullreduction: 1,
    is_open_vipcard_buy: 1,
    is_vip_card_member: req.memberId && VIP_CARD_MEMBER_IDS.includes(req.memberId) ? 1 : 0,
    is_member_level_buy: 1,
    show_goods_guess_like: 1,
  };
}

/** A page of a goods list: code 0 with rows, 1 past the last page, 2 when the token is not (or no longer) known. */
function listReply(req: ActionRequest, query: Omit<GoodsQuery, 'origin' | 'communityId'>, perPage: number) {
  return goodsPageReply(req, (now) => listGoods({ ...query, communityId: text(req.fields.head_id), origin: req.origin, now }), perPage);
}

/** The page `pageNum` of the rows a list holds at the server's time, as every goods list answers it. */
function goodsPageReply(req: ActionRequest, rowsAt: (now: number) => GoodsListItem[], perPage: number) {
  const cur_time = nowSec();
  if (text(req.fields.token) && !req.memberId) return { code: 2, msg: '请先登录', list: [], cur_time };
  const rows: GoodsListItem[] = rowsAt(cur_time);
  const page = pageOf(rows, req.fields.pageNum, perPage);
  if (!page) return { code: 1, msg: '没有更多商品了', list: [], cur_time, ...offers(req) };
  // the member's cart at this pickup point; a goods with options is counted per combination in the cart, not on its card
  const inCart = cartCounts(req, req.fields.head_id);
  for (const row of page) row.car_count = Array.isArray(row.skuList) ? inCart(row.actId) : 0;
  return { code: 0, list: page, cur_time, ...offers(req) };
}

function perPage(v: unknown): number {
  const n = Math.floor(Number(v));
  return n > 0 && n <= 100 ? n : PAGE_SIZE;
}

registerActions({
  'index.index_info': ({ fields, origin, state }) => {
    const id = text(fields.communityId);
    const img = (f: string) => origin + '/demo-img/' + f;
    return {
      code: 0,
      is_community: id === '' || id === '0' || knownCommunity(id) ? 1 : 0,
      notice_list: [
        { id: 1, content: '每日 16:00 后到点自提，请留意团长通知' },
        { id: 2, content: '新人领券立减，满 39 元再减 5 元' },
      ],
      notice_setting: { horn: img('notice-horn.png') },
      slider_list: [
        { image: img('banner-fresh.png'), link: '/pages/type/details?id=30', linktype: 1 },
        { image: img('banner-leader.png'), link: '', linktype: 0 },
      ],
      mail_list: [
        { id: 1, image: img('banner-mail.png'), link: '', linktype: 0 },
        { id: 2, image: img('banner-fresh.png'), link: '/quillfin_comshop/pages/type/index', linktype: 1 },
        { id: 3, image: img('banner-leader.png'), link: '/quillfin_comshop/pages/groupCenter/apply', linktype: 1 },
      ],
      category_list: CATEGORIES,
      index_type_first_name: '全部',
      cube: [{ id: 1, type: 1, thumb: { cover: [img('cube-mail.png')] } }],
      qgtab: { bottom_color: '#22ad38' },
      index_qgtab_text: ['正在抢购', '即将开抢'],
      shoname: '蔚禾邻集',
      shop_index_share_image: img('share-card.png'),
      common_header_backgroundimage: img('header-bg.png'),
      index_top_img_bg_open: 0,
      index_top_font_color: '#fff',
      index_communityinfo_showtype: 0,
      hide_top_community: 0,
      hide_community_change_btn: 0,
      hide_community_change_word: 0,
      index_hide_headdetail_address: 0,
      is_show_spike_buy: 1,
      is_show_list_timer: 1,
      is_show_list_count: 1,
      ishow_index_pickup_time: 1,
      ishow_index_gotop: 1,
      is_comunity_rest: isResting(state, id) ? 1 : 0,
      index_loading_image: img('goods-placeholder.png'),
      index_bottom_image: '',
      shop_domain: origin,
      hour_image2: ['/demo-img/badge-hot.png', '/demo-img/badge-new.png'],
      goods_industrial: [],
      goods_mail_industrial: [],
    };
  },

  'index.load_gps_goodslist': (req) => listReply(req, { window: 'live', gid: req.fields.gid, mail: req.fields.type === 'mail' }, perPage(req.fields.per_page)),

  'index.load_over_gps_goodslist': (req) => listReply(req, { window: 'ended', gid: req.fields.gid }, PAGE_SIZE),

  'index.load_comming_goodslist': (req) => listReply(req, { window: 'upcoming', gid: req.fields.gid }, PAGE_SIZE),

  'index.load_spikebuy_goodslist': (req) => listReply(req, { window: 'live', spike: true }, SPIKE_PAGE_SIZE),
});

// ---- the direct-mail tab, search results and topics ----

/** Rows a page of search results holds. */
export const SEARCH_PAGE_SIZE = 10;

const NAV_ICONS: [string, string][] = [
  ['水果', 'apple'],
  ['蔬菜', 'cabbage'],
  ['粮油', 'rice'],
  ['海鲜', 'fish'],
  ['零食', 'cookies'],
  ['乳品', 'milk'],
  ['礼盒', 'gift'],
];

registerActions({
  /** seven icons: the last row of five has three blank cells */
  'index.get_navigat': ({ origin }) => ({ code: 0, data: NAV_ICONS.map(([navname, pic], i) => ({ id: i + 1, navname, thumb: origin + '/demo-img/goods-' + pic + '.png' })) }),

  /** the body is the list itself, without an envelope */
  'index.get_mail_category': () => ({ __text: JSON.stringify(MAIL_CATEGORIES) }),

  /** `type` 0 by keyword, 1 by category `gid`, 2 by the goods ids in `good_ids` */
  'index.load_condition_goodslist': (req) => {
    const f = req.fields;
    const type = Number(text(f.type) || 0);
    const goodIds = text(f.good_ids) === '' ? [] : text(f.good_ids).split(',');
    return goodsPageReply(req, (now) => searchGoods({ communityId: text(f.head_id), type, keyword: text(f.keyword), goodIds, gid: Number(text(f.gid) || 0), now, origin: req.origin }), SEARCH_PAGE_SIZE);
  },

  /** a category's blocks; code 1 (without a message) for a category the shop does not have */
  'index.load_cate_goodslist': (req) => {
    const blocks = topicBlocks(text(req.fields.head_id), Number(text(req.fields.gid)), req.origin);
    if (!blocks) return { code: 1, msg: '' };
    const inCart = cartCounts(req, req.fields.head_id);
    for (const b of blocks) for (const row of b.list) row.car_count = Array.isArray(row.skuList) ? inCart(row.actId) : 0;
    const o = offers(req);
    return { code: 0, list: blocks, full_money: o.full_money, full_reducemoney: o.full_reducemoney, is_open_fullreduction: o.is_open_fullreduction, is_show_cate_tabbar: 0 };
  },
});

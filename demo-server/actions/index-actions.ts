/** `index.*`: the shop's wording, colours and settings, and the communities (this file is not index.ts: that is the list). */
import { registerActions, type ActionRequest } from '../registry';
import { DEMO_CONFIG } from '../data/config';
import { communitiesOf, communityRecord, distanceMetres, distanceText, findCommunity, historyOf, type DemoCommunity } from '../data/communities';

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

registerActions({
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

/** `index.*`: the shop's wording, colours and settings, and the communities (this file is not index.ts: that is the list). */
import { registerActions, type ActionRequest } from '../registry';
import { DEMO_CONFIG } from '../data/config';
import { communitiesOf, communityRecord, distanceMetres, findCommunity, historyOf } from '../data/communities';

/** Rows of a page of nearby pickup points. */
const NEARBY_PAGE_SIZE = 10;

/**
 * The unit is chosen on the raw metres, then the number is shortened for display: 850.4 gives
 * "850m", 1540 gives "1.5km".
 */
function distanceText(m: number): string {
  return m < 1000 ? Math.round(m) + 'm' : (m / 1000).toFixed(1) + 'km';
}

/** Records a community as the member's latest one. */
function makeLatest({ state, memberId }: ActionRequest, communityId: unknown) {
  if (!memberId) return { code: 2, msg: '请先登录' };
  const c = findCommunity(communitiesOf(state), communityId);
  if (!c) return { code: 1, msg: '小区不存在' };
  // Stores the id of the record found, not the raw request value, because
  // `index.load_history_community` looks the community up again by this id.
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
    // Only an id is kept per member, so the record is looked up afresh; when nothing is found the
    // answer is code 1, which a client can tell from the missing login's 2.
    const c = findCommunity(communitiesOf(state), historyOf(state).get(memberId));
    if (!c) return { code: 1, msg: '暂无历史小区' };
    return { code: 0, list: communityRecord(c) };
  },

  'index.addhistory_community': (req) => makeLatest(req, req.fields.community_id),

  'index.switch_history_community': (req) => makeLatest(req, req.fields.head_id),

  /** Pickup points nearest first (of a city when `city_id` names one; by name when `inputValue` is given). */
  'index.load_gps_community': ({ state, fields }) => {
    const lat = Number(fields.latitude);
    const lng = Number(fields.longitude);
    // A blank coordinate converts to 0 and a missing one to NaN, so 0,0 is refused as no position.
    // A single zero still passes, since it can be a real latitude or longitude.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return { code: 1, msg: '未获得位置', list: [] };
    // A missing, zero or non-numeric city becomes 0, which switches the city filter off.
    const city = Number(fields.city_id) || 0;
    const name = (fields.inputValue ?? '').trim();
    // Filters before measuring, and keeps each distance beside its community so that the sort and
    // the reply use the same figure.
    const rows = communitiesOf(state)
      .filter((c) => (!city || c.cityId === city) && (!name || c.communityName.includes(name)))
      .map((c) => ({ c, d: distanceMetres(lat, lng, c.lat, c.lng) }))
      .sort((a, b) => a.d - b.d);
    // `|| 1` catches NaN and 0, `Math.max` catches negatives: "2.7" becomes page 2, which holds
    // rows 10 to 19 counted from zero.
    const page = Math.max(1, Math.floor(Number(fields.pageNum)) || 1);
    const slice = rows.slice((page - 1) * NEARBY_PAGE_SIZE, page * NEARBY_PAGE_SIZE);
    if (!slice.length) return { code: 1, msg: '没有更多了', list: [] };
    return { code: 0, list: slice.map(({ c, d }) => ({ ...communityRecord(c), distance: distanceText(d) })) };
  },
});

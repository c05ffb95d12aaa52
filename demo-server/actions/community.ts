/** `community.*`: the cities that have pickup points, and a leader's centre summary and share code. */
import { registerActions, type ActionRequest } from '../registry';
import { area } from '../state';
import { DEMO_CITIES, communitiesOf } from '../data/communities';
import { LEADER_QR_CODES, LEADER_SUMMARIES } from '../data/member-centre';

/** The approved leader the token names, if any. */
function leaderOf({ state, memberId }: ActionRequest) {
  const m = state.members.find((x) => x.member_id === memberId);
  return m && Number(m.is_head) === 1 ? m : null;
}

registerActions({
  /** the cities with at least one point, in the server's order (not the letters') */
  'community.get_city_list': ({ state }) => {
    const points = communitiesOf(state);
    const data = DEMO_CITIES.filter((city) => points.some((c) => c.cityId === city.cityId)).map((city) => ({
      districtName: city.cityName,
      firstLetter: city.firstLetter,
      city_id: city.cityId,
    }));
    return { code: 0, data };
  },

  /** The leader centre summary: code "0" with `community_info`; anyone else is refused without one. */
  'community.get_community_info': (req) => {
    const m = leaderOf(req);
    const summary = m && LEADER_SUMMARIES[m.member_id];
    if (!m || !summary) return { code: '1', msg: '您还不是团长' };
    const c = communitiesOf(req.state).find((x) => x.communityId === summary.community_id);
    return { code: '0', community_info: { id: summary.community_id, community_name: c?.communityName ?? '', is_pick_up: summary.is_pick_up, head_level_info: summary.head_level_info } };
  },

  /** A leader's share code: code 0 with `qrcode`; `type` "again" makes the next one. */
  'community.get_community_zhitui_qrcode': (req) => {
    const m = leaderOf(req);
    if (!m) return { code: 1, msg: '您还不是团长' };
    const made = area(req.state, 'leaderQr', () => new Map<string, number>());
    const n = (made.get(m.member_id) ?? 0) + (req.fields.type === 'again' ? 1 : 0);
    made.set(m.member_id, n);
    return { code: 0, qrcode: req.origin + LEADER_QR_CODES[n % LEADER_QR_CODES.length] + '?v=' + n };
  },
});

/** `index.*`: the shop's wording, colours and settings, and the communities (this file is not index.ts: that is the list). */
import { registerActions, type ActionRequest } from '../registry';
import { DEMO_CONFIG } from '../data/config';
import { communitiesOf, communityRecord, findCommunity, historyOf } from '../data/communities';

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
});

/** The `index.*` actions (this file is not named index.ts: that name is the list of areas). */
import { defineAction } from './define';
import type { Reply } from '../reply';
import type { CommunityRecord, GroupInfo } from '../types';

export interface CommunityInfoFields {
  data: CommunityRecord;
  /** 1 when the shop runs with a single leader */
  open_danhead_model: number | string;
  default_head_info: CommunityRecord;
}

/** A page of pickup points near a position (and, when `inputValue` is given, matching that name). */
export interface NearbyCommunityRequest {
  pageNum: number | string;
  longitude: string | number;
  latitude: string | number;
  city_id?: string | number;
  inputValue?: string;
  [field: string]: string | number | undefined;
}

export const indexArea = {
  get_group_info: defineAction<Record<string, never>, Reply<{ data: Partial<GroupInfo> }>>({ path: 'entry/wxapp/index', controller: 'index.get_group_info', token: false }),
  /** the bar's background in `data`, its text colour in `nav_font_color` */
  get_nav_bg_color: defineAction<Record<string, never>, Reply<{ data: string; nav_font_color: string }>>({ path: 'entry/wxapp/index', controller: 'index.get_nav_bg_color', token: false }),
  get_community_config: defineAction<Record<string, never>, Reply<{ tx_map_key: string }>>({ path: 'entry/wxapp/index', controller: 'index.get_community_config', token: false }),
  get_community_info: defineAction<{ community_id: string | number }, Reply<CommunityInfoFields>>({ path: 'entry/wxapp/index', controller: 'index.get_community_info', token: false }),
  /** the member's last community in `list`; code 1 when there is none */
  load_history_community: defineAction<Record<string, never>, Reply<{ list: CommunityRecord | Record<string, never> }>>({ path: 'entry/wxapp/index', controller: 'index.load_history_community' }),
  addhistory_community: defineAction<{ community_id: string | number }>({ path: 'entry/wxapp/index', controller: 'index.addhistory_community' }),
  switch_history_community: defineAction<{ head_id: string | number }>({ path: 'entry/wxapp/index', controller: 'index.switch_history_community' }),
  /** pickup points near a position, nearest first, in `list` */
  load_gps_community: defineAction<NearbyCommunityRequest, Reply<{ list: CommunityRecord[] }>>({ path: 'entry/wxapp/index', controller: 'index.load_gps_community' }),
};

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

/** The fields of `index.load_gps_community`: the nearby points (by position or `city_id`) or, with `inputValue`, the points by name. */
export interface LoadGpsCommunityRequest {
  pageNum: number;
  latitude: string;
  longitude: string;
  city_id?: string | number;
  inputValue?: string;
  [field: string]: string | number | undefined;
}

export interface LoadGpsCommunityFields {
  list: CommunityRecord[];
  /** 1: rows show no address */
  index_hide_headdetail_address: number | string;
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
  /** code 0 rows, 1 no more rows, 2 login required */
  load_gps_community: defineAction<LoadGpsCommunityRequest, Reply<LoadGpsCommunityFields>>({ path: 'entry/wxapp/index', controller: 'index.load_gps_community' }),
};

/** The `community.*` actions that the customer's pages call. */
import { defineAction } from './define';
import type { Reply } from '../reply';

/** A city with pickup points, as `community.get_city_list` lists it. */
export interface CityRecord {
  districtName: string;
  /** the letter the picker lists the city under */
  firstLetter: string;
  city_id: number | string;
  [field: string]: unknown;
}

/** What the member centre reads of a leader's centre summary (`community_info` of `community.get_community_info`). */
export interface LeaderCommunityInfo {
  /** 0 when the leader runs no pickup point */
  is_pick_up?: number | string;
  head_level_info?: { levelname?: string } | null;
  [field: string]: unknown;
}

export const communityArea = {
  /** code 0: the cities in `data` */
  get_city_list: defineAction<Record<string, never>, Reply<{ data: CityRecord[] }>>({ path: 'entry/wxapp/index', controller: 'community.get_city_list' }),
  /** the leader's share QR image: code 0 with `qrcode`; `type` "again" makes a new one */
  get_community_zhitui_qrcode: defineAction<{ type?: 'again' }, Reply<{ qrcode: string }>>({ path: 'entry/wxapp/user', controller: 'community.get_community_zhitui_qrcode' }),
  /** the leader centre summary: code "0" with `community_info` */
  get_community_info: defineAction<Record<string, never>, Reply<{ community_info: LeaderCommunityInfo }>>({ path: 'entry/wxapp/user', controller: 'community.get_community_info' }),
};

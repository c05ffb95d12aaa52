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

export const communityArea = {
  /** code 0: the cities in `data` */
  get_city_list: defineAction<Record<string, never>, Reply<{ data: CityRecord[] }>>({ path: 'entry/wxapp/index', controller: 'community.get_city_list' }),
};

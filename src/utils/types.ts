/** Records shared across pages. */

/** A pickup point. Records adopted from lists carry only some fields: readers must not count on the others. */
export interface CommunityRecord {
  communityId: string | number;
  communityName?: string;
  communityAddress?: string;
  fullAddress?: string;
  distance?: string | number;
  disUserName?: string;
  disUserHeadImg?: string;
  disUserMobile?: string;
  lat?: string | number;
  lng?: string | number;
  cityName?: string;
  /** 1 while the point is resting */
  rest?: number | string;
  [field: string]: unknown;
}

/** One entry of the per-goods cart counts that goods lists show. */
export interface CartCountEntry {
  actId: string | number;
  num: number;
}

export interface Skin {
  color: string;
  light: string;
}

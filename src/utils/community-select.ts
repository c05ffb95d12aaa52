/**
 * Choosing a pickup point: the rows of the selection and search pages, the
 * record a tapped row becomes, the pages' list loads on the shared paged
 * list, and the city list of the city picker (asked once per run).
 */
import { getApp } from '@/App';
import { api } from './api';
import { codeIs } from './reply';
import { isRecord, rowsOf, text } from './server-value';
import { createBusy } from './busy';
import { PageRefused, type PageFetcher } from './paged-list';
import { changeCommunity, hasCommunityId, type CityRecord as ChosenCity } from './community';
import { checkGPS, openSetting, type PositionText } from './Location';
import type { CommunityRecord } from './api/index-actions';
import type { CityRecord } from './api/community';

export type { CityRecord, ChosenCity };

// ---- rows ----

/** The name of the row the server sends for a point it cannot place. */
export const PLACEHOLDER_COMMUNITY_NAME = '火星社区';


/** The placeholder row: named "火星社区" and without an id. */
export function isPlaceholderRow(row: Partial<CommunityRecord>): boolean {
  return row.communityName === PLACEHOLDER_COMMUNITY_NAME && !hasCommunityId(row.communityId);
}

/** What a row shows: the leader (`realName` first), the leader's picture (`headImg` first) and the address (`fullAddress` first). */
export function rowLeaderName(row: Partial<CommunityRecord>): string {
  return text(row.realName) || text(row.disUserName);
}

export function rowLeaderPicture(row: Partial<CommunityRecord>): string {
  return text(row.headImg) || text(row.disUserHeadImg);
}

export function rowAddress(row: Partial<CommunityRecord>): string {
  return text(row.fullAddress) || text(row.communityAddress);
}

/** The record a chosen row becomes: these seven fields and no other. */
export function adoptedRecord(row: CommunityRecord): CommunityRecord {
  return {
    communityId: row.communityId,
    communityName: row.communityName,
    communityAddress: row.communityAddress,
    distance: row.distance,
    disUserName: text(row.disUserName) || text(row.realName),
    disUserHeadImg: text(row.disUserHeadImg) || text(row.headImg),
    fullAddress: row.fullAddress || row.communityAddress,
  };
}

/** One choice at a time, whichever page it is made on. */
const adopting = createBusy();

/**
 * A tapped row. The placeholder asks for the location permission (and reads
 * the position once it is given); any other row becomes the current
 * community, which leaves the page.
 */
export async function chooseCommunity(row: CommunityRecord, city: ChosenCity): Promise<void> {
  await adopting.run(async () => {
    if (isPlaceholderRow(row)) {
      await openSetting()
        .then(() => checkGPS(null, () => undefined))
        .catch(() => undefined);
      return;
    }
    await changeCommunity(adoptedRecord(row), city);
  });
}

/** The address line shows while the switch equals 0; the empty text counts as 0, an absent one does not. */
export function addressShown(hidden: unknown): boolean {
  if (hidden === undefined || hidden === null) return false;
  return Number(hidden) === 0;
}

// ---- the list loads ----

/**
 * How the latest reply left a list: `rows` came (the list stays open), the
 * first page was `empty`, the server said there are no more (`end`), or it
 * answered another code and the list `closed` without a word.
 */
export type ListOutcome = 'rows' | 'empty' | 'end' | 'closed';

export interface CommunityListInfo {
  outcome: ListOutcome;
  /** `index_hide_headdetail_address` of a reply with rows (0 when it had none) */
  hideAddress?: number | string;
}

/** The rows of the selection page: no more than this many from a page. */
export const NEARBY_ROWS_SHOWN = 3;

export interface NearbyQuery extends PositionText {
  city_id: string | number;
}

/**
 * Pages of the nearby points (by position, or by `city_id` when one is
 * chosen) as the selection page shows them: the first three rows of a
 * page. Code 2 (login required) leaves the list open.
 */
export function nearbyFetcher(query: NearbyQuery): PageFetcher<CommunityRecord, CommunityListInfo> {
  return async (pageNum) => {
    const r = await api.index.load_gps_community({ pageNum, longitude: query.longitude, latitude: query.latitude, city_id: query.city_id || 0 });
    if (codeIs(r.code, 0)) {
      const rows = rowsOf<CommunityRecord>(r.list).slice(0, NEARBY_ROWS_SHOWN);
      if (pageNum === 1 && rows.length === 0) return { rows, end: true, info: { outcome: 'empty' } };
      return { rows, end: false, info: { outcome: 'rows', hideAddress: r.index_hide_headdetail_address ?? 0 } };
    }
    if (codeIs(r.code, 1)) return { rows: [], end: true, info: { outcome: 'end' } };
    if (codeIs(r.code, 2)) throw new PageRefused(r.code);
    return { rows: [], end: true, info: { outcome: 'closed' } };
  };
}

/** Pages of the points whose name holds `inputValue`, near the position when one is stored; any code but 0 ends them. */
export function searchFetcher(inputValue: string, position: () => PositionText): PageFetcher<CommunityRecord, CommunityListInfo> {
  return async (pageNum) => {
    const at = position();
    const r = await api.index.load_gps_community({ inputValue, pageNum, longitude: at.longitude, latitude: at.latitude });
    if (codeIs(r.code, 0)) return { rows: rowsOf<CommunityRecord>(r.list), end: false, info: { outcome: 'rows' } };
    return { rows: [], end: true, info: { outcome: codeIs(r.code, 1) ? 'end' : 'closed' } };
  };
}

/** The footer text of a list that reached its end. */
export const LIST_END_TIP = '^_^已经到底了';

// ---- the city list ----

export interface CityEntry {
  name: string;
  key: string;
  city: CityRecord;
}

/** The cities of one letter, in the server's order. */
export interface CityGroup {
  key: string;
  list: CityEntry[];
}

/** Groups by `firstLetter` (first come, first listed within a letter), the groups in ascending code order. */
export function buildCityGroups(data: readonly CityRecord[]): CityGroup[] {
  const groups: CityGroup[] = [];
  for (const city of data) {
    // a row without a name to show cannot be chosen
    if (!isRecord(city) || typeof city.districtName !== 'string' || city.districtName.trim() === '') continue;
    const key = text(city.firstLetter);
    let g = groups.find((x) => x.key === key);
    if (!g) groups.push((g = { key, list: [] }));
    g.list.push({ name: text(city.districtName), key, city });
  }
  return groups.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** The letters of the letter bar: every group's but an empty one. */
export function letterIndexes(groups: readonly CityGroup[]): string[] {
  return groups.map((g) => g.key).filter((k) => k !== '');
}

/** The city list of this run of the app, once it has loaded (kept with the app object). */
const cityLists = new WeakMap<object, CityGroup[]>();

export function cachedCityGroups(): CityGroup[] | undefined {
  return cityLists.get(getApp());
}

/**
 * The city list: asked of the server until a reply with cities came, then
 * kept for the rest of the run. A reply other than 0 gives an empty list.
 */
export async function loadCityGroups(): Promise<CityGroup[]> {
  const cached = cachedCityGroups();
  if (cached) return cached;
  const r = await api.community.get_city_list({});
  if (!codeIs(r.code, 0) || !Array.isArray(r.data)) return [];
  const groups = buildCityGroups(r.data);
  // a list without a city that can be chosen is asked again next time
  if (groups.length > 0) cityLists.set(getApp(), groups);
  return groups;
}

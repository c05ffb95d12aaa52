/**
 * The current community (pickup point): held in `globalData.community` and
 * under the device key `community`, always written together. A record
 * without a usable id never becomes current.
 */
import { toRaw } from 'vue';
import { nav, redirectTo, store, type TabPath } from '@/platform';
import { getApp } from '@/App';
import { api } from './api';
import { codeIs } from './reply';
import { getToken, check_login_new } from './session';
import { isRecord } from './server-value';
import { debugLog } from './log';
import type { CommunityRecord, CommunityInfoFields } from './api/index-actions';
import type { Reply } from './reply';

/** The id of a record, "" for none (0 and empty count as none). */
export function communityIdOf(c: unknown): string {
  if (!c || typeof c !== 'object') return '';
  const id = (c as CommunityRecord).communityId;
  const s = id === undefined || id === null ? '' : String(id).trim();
  return s === '' || s === '0' ? '' : s;
}

export interface CityRecord {
  districtName?: string;
  [field: string]: unknown;
}

/** An id that names a community: not empty, not 0. */
export function hasCommunityId(id: unknown): id is string | number {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0;
  if (typeof id === 'string') return id.trim() !== '' && Number(id) !== 0;
  return false;
}

/** The current community's id ("" when there is none). */
export function currentCommunityId(): string | number {
  const c = getApp().globalData.community;
  return c && hasCommunityId(c.communityId) ? c.communityId : '';
}

/** The device store holds this community (ids compared as they are). */
function isStored(id: string | number): boolean {
  const stored = store.get<CommunityRecord>('community');
  return isRecord(stored) && stored.communityId === id;
}

function makeCurrent(record: CommunityRecord): void {
  getApp().globalData.community = record;
  store.set('community', record);
}

/**
 * The member's history community from the server. Completes with the record
 * (now current) or "" when there is none; with code 1 the fallback stands
 * in when it names a community. Rejects only when no answer arrives.
 */
export async function getCommunityInfo(fallback: Partial<CommunityRecord> = {}): Promise<CommunityRecord | ''> {
  const r = await api.index.load_history_community({}, { quiet: true });
  if (codeIs(r.code, 0)) {
    const list = r.list;
    if (isRecord(list) && Object.keys(list).length > 0 && hasCommunityId(list.communityId)) {
      makeCurrent(list as CommunityRecord);
      return list as CommunityRecord;
    }
    return '';
  }
  if (codeIs(r.code, 1)) return hasCommunityId(fallback.communityId) ? (fallback as CommunityRecord) : '';
  return '';
}

export class CommunityNotFound extends Error {
  constructor(readonly reply: Reply<CommunityInfoFields>) {
    super('community not found: ' + String(reply.msg ?? reply.code ?? ''));
    this.name = 'CommunityNotFound';
  }
}

/** A community by id: the whole reply on code 0; any other code fails with CommunityNotFound. */
export async function getCommunityById(id?: string | number | null): Promise<Reply<CommunityInfoFields>> {
  const r = await api.index.get_community_info({ community_id: id === '' || id === null || id === undefined ? 0 : id }, { quiet: true });
  if (codeIs(r.code, 0)) return r;
  throw new CommunityNotFound(r);
}

/** Records the community as the member's latest one; the answer is not read. */
export async function addhistory(record: Pick<CommunityRecord, 'communityId'>): Promise<void> {
  await api.index.addhistory_community({ community_id: record.communityId }, { quiet: true }).catch(() => undefined);
}

const HOME_PATH: TabPath = 'pages/index/indexGB/indexGB';

function samePath(a: string, b: string): boolean {
  return a.replace(/^\//, '') === b.replace(/^\//, '');
}

/** After a change: back to the page that sent the user to choose (once), else the home tab. */
export async function backAfterCommunityChange(): Promise<void> {
  const g = getApp().globalData;
  const back = g.navBackUrl;
  try {
    let opened: boolean;
    if (back && !samePath(back, HOME_PATH)) {
      await redirectTo({ url: back });
      opened = true;
    } else opened = await nav.tab(HOME_PATH);
    if (back && opened) g.navBackUrl = '';
  } catch (e) {
    debugLog('return after the community change failed: ' + String(e));
  }
}

/** Makes the record the current community and leaves the selection page. */
export async function changeCommunity(record: CommunityRecord, city: CityRecord = {}): Promise<void> {
  const token = getToken();
  const g = getApp().globalData;
  const current = g.community;
  const isNew = hasCommunityId(record?.communityId) && (!current || record.communityId !== current.communityId);
  if (isNew) {
    g.changedCommunity = true;
    makeCurrent(record);
    g.hasDefaultCommunity = true;
    g.city = city;
    store.set('city', city);
    g.goodsListCarCount = [];
    if (token) {
      // the page stays until the server has heard of the switch, whatever it answers
      const answered = await api.index.switch_history_community({ head_id: record.communityId }, { quiet: true }).then(
        () => true,
        () => false,
      );
      if (!answered) return;
    }
    await backAfterCommunityChange();
    return;
  }
  // the same community again (or a record without an id): a fuller record of it may replace a condensed one
  if (hasCommunityId(record?.communityId)) {
    if (!current || !current.disUserHeadImg) makeCurrent(record);
    else if (!isStored(record.communityId)) {
      // current only in the app-wide state (the server's history adopted it): the choice is kept on the device too
      store.set('community', toRaw(current));
      g.hasDefaultCommunity = true;
    }
  }
  g.changedCommunity = true;
  g.goodsListCarCount = [];
  await nav.tab(HOME_PATH);
}

/** Sets `appLoadStatus`: 0 not logged in, 1 ready, 2 logged in without a known community. */
export async function loadStatus(): Promise<void> {
  const g = getApp().globalData;
  const logged = await check_login_new();
  g.appLoadStatus = !logged ? 0 : g.hasDefaultCommunity ? 1 : 2;
}

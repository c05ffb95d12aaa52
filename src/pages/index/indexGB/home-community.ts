/**
 * Which pickup point the home tab shops for. One ordered resolution: the
 * launch options (a shared community and its sharer), the server's
 * single-leader mode, the community stored on the device, the member's
 * history on the server; then, apart, the nearby-point offer. Every server
 * call and store access comes in through `HomeCommunityDeps`, so the
 * resolution runs the same against the app's helpers and against a table of
 * test cases.
 */
import { codeIs } from '@/utils/reply';
import type { CommunityInfoReply, CommunityRecord, HistoryReply } from '@/utils/api/index-actions';
import { communityIdOf } from '@/utils/community';
import { decimalIdOf, isRecord, rowsOf } from '@/utils/server-value';

/** Launch options as the start gave them (values as written). */
export type LaunchOptions = Record<string, string | undefined>;

export interface DecodedLaunch {
  /** a community id the options name, written as a whole decimal number above 0, else "" */
  communityId: string;
  /** the sharer's member id (second part of `scene`, else `share_id`), a whole decimal number, else "" */
  sharerId: string;
  /** the options were not empty (not a plain start) */
  present: boolean;
}

/** Empty, missing and the text "undefined" all mean absent. */
function given(v: unknown): string {
  if (v === undefined || v === null) return '';
  const s = String(v).trim();
  return s === 'undefined' ? '' : s;
}

function decodeText(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * Reads the launch options once: `scene` (URI-decoded; community id and
 * sharer joined by "_") names the community over `community_id`; the sharer
 * comes from `scene`, else from `share_id`.
 */
export function decodeLaunchOptions(options: LaunchOptions | null | undefined): DecodedLaunch {
  const o = options ?? {};
  const present = Object.keys(o).length > 0;
  let community = given(o.community_id);
  let sharer = given(o.share_id);
  const scene = given(decodeText(given(o.scene)));
  if (scene) {
    const [first, second] = scene.split('_');
    community = given(first);
    if (given(second)) sharer = given(second);
  }
  // ids are whole decimal numbers: "0x10", "1e3" or "12abc" name nobody
  return { communityId: decimalIdOf(community), sharerId: decimalIdOf(sharer), present };
}

/** A copy with `address`: the text after the first "省" of `fullAddress` (or all of it); records without `fullAddress` unchanged. */
export function fliterCommunity<T extends CommunityRecord | ''>(c: T): T {
  if (!c || typeof c !== 'object' || typeof c.fullAddress !== 'string') return c;
  const full = c.fullAddress;
  const i = full.indexOf('省');
  return { ...c, address: i < 0 ? full : full.slice(i + 1) };
}

export interface HomeCommunityDeps {
  /** the community stored on the device ("" when none) */
  storedCommunity(): CommunityRecord | '';
  /** `community` of the app-wide state */
  appCommunity(): CommunityRecord | '';
  /** a login token is stored */
  hasToken(): boolean;
  /** `getCommunityById`: the reply on code 0; rejects on any other code and without an answer */
  communityById(id: string | number): Promise<CommunityInfoReply>;
  /** `index.addhistory_community` with this id; resolves when the answer arrives */
  addHistory(id: string): Promise<unknown>;
  /** `index.load_history_community` */
  loadHistory(): Promise<HistoryReply>;
  /** `getCommunityInfo`: the member's history community, "" when none */
  communityInfo(): Promise<CommunityRecord | ''>;
  /** `loadStatus`, then `appLoadStatus`: 0 not logged in, 1 ready, 2 logged in without a community */
  loadStatus(): Promise<number>;
  /** keeps a community under the device key `community` */
  storeCommunity(c: CommunityRecord): void;
  /** puts a community into the app-wide state */
  setAppCommunity(c: CommunityRecord): void;
}

export interface LaunchResolution {
  launch: DecodedLaunch;
  /** the community the header shows */
  community: CommunityRecord | '';
  /** the server runs with a single leader: no switching */
  singleLeader: boolean;
  /** a shared community that differs from the stored one, offered rather than taken */
  proposal: CommunityRecord | null;
}

export interface CommunityResolution extends LaunchResolution {
  /** the app load state */
  status: number;
  /** member actions need a login first */
  needAuth: boolean;
  /** "feed": load the goods; "choose": replace the page with the community selection page */
  next: 'feed' | 'choose';
}

/** A record with at least one field. */
function isFilledRecord(v: unknown): v is CommunityRecord {
  return isRecord(v) && Object.keys(v).length > 0;
}

/**
 * The launch step: asks the server about the community the options name (0
 * when none). Single-leader mode shows the default leader's community and,
 * for a member, records it and adopts the member's history. A shared
 * community is taken when none is stored, else offered. Without a reply the
 * stored community stays.
 */
export async function resolveLaunchCommunity(options: LaunchOptions | null | undefined, deps: HomeCommunityDeps): Promise<LaunchResolution> {
  const launch = decodeLaunchOptions(options);
  const stored = deps.storedCommunity();
  const r: LaunchResolution = { launch, community: stored, singleLeader: false, proposal: null };
  let info: CommunityInfoReply;
  try {
    info = await deps.communityById(launch.communityId || 0);
  } catch {
    return r;
  }
  if (codeIs(info.open_danhead_model, 1) && isFilledRecord(info.default_head_info)) {
    r.singleLeader = true;
    r.community = info.default_head_info;
    const id = communityIdOf(info.default_head_info);
    if (id && deps.hasToken()) {
      await deps.addHistory(id).catch(() => undefined);
      const h = await historyStep(deps);
      if (h.community) r.community = h.community;
    }
    return r;
  }
  const shared = info.data;
  if (launch.communityId && isFilledRecord(shared) && launch.communityId !== communityIdOf(stored)) {
    if (stored) r.proposal = shared;
    else {
      r.community = shared;
      deps.storeCommunity(shared);
    }
  }
  return r;
}

/** Asks the member's history; a community found is adopted (stored and app-wide). */
async function historyStep(deps: HomeCommunityDeps): Promise<{ community: CommunityRecord | null; code: unknown; answered: boolean }> {
  let reply: HistoryReply;
  try {
    reply = await deps.loadHistory();
  } catch {
    return { community: null, code: undefined, answered: false };
  }
  // a code-0 reply whose record is empty or names community 0 means no history, as code 1 does
  if (codeIs(reply.code, 0) && isFilledRecord(reply.list) && communityIdOf(reply.list)) {
    const c = fliterCommunity(reply.list as CommunityRecord);
    deps.storeCommunity(c);
    deps.setAppCommunity(c);
    return { community: c, code: 0, answered: true };
  }
  return { community: null, code: codeIs(reply.code, 0) ? 1 : reply.code, answered: true };
}

/**
 * The shopping step, run at every full load: by the app load state, a guest
 * shops for what the header shows; a member for the stored community (or the
 * app-wide one, or the server's history); a member for whom nothing is
 * stored takes the server's history, and without one goes to choose a
 * community. A community the launch options named is recorded for the
 * member when the server has no history, once.
 */
export async function resolveShoppingCommunity(deps: HomeCommunityDeps, a: LaunchResolution): Promise<CommunityResolution> {
  const status = await deps.loadStatus();
  const r: CommunityResolution = { ...a, status, needAuth: false, next: 'feed' };
  if (status === 0) {
    r.needAuth = true;
    return r;
  }
  if (a.singleLeader) return r;
  const stored = deps.storedCommunity();
  if (status !== 2 || stored) {
    const app = deps.appCommunity();
    r.community = fliterCommunity(stored || app || (await deps.communityInfo().catch((): '' => '')));
    return r;
  }
  let h = await historyStep(deps);
  if (!h.community && h.answered && a.launch.communityId) {
    await deps.addHistory(a.launch.communityId).catch(() => undefined);
    h = await historyStep(deps);
  }
  if (h.community) r.community = h.community;
  else if (!h.answered) return r;
  else if (codeIs(h.code, 1)) r.next = 'choose';
  else r.needAuth = true;
  return r;
}

/**
 * The home tab's first load: the launch step, then `launchSettled` (where the
 * page sends the home information and the coupons), then the shopping step.
 * After a launch that named a community, a member's stored community is
 * recorded as the latest (not in single-leader mode).
 */
export async function resolveHomeCommunity(
  options: LaunchOptions | null | undefined,
  deps: HomeCommunityDeps,
  launchSettled?: (a: LaunchResolution) => void,
): Promise<CommunityResolution> {
  const a = await resolveLaunchCommunity(options, deps);
  launchSettled?.(a);
  const r = await resolveShoppingCommunity(deps, a);
  if (a.launch.communityId && !a.singleLeader && deps.hasToken()) {
    const id = communityIdOf(deps.storedCommunity());
    if (id) void deps.addHistory(id).catch(() => undefined);
  }
  return r;
}

/**
 * The nearby-point offer from an `index.load_gps_community` reply: when the
 * nearest point is not the stored one, the rows to offer (the first 2 when
 * more than 3 came, else all); otherwise null.
 */
export function nearbyOffer(storedCommunity: unknown, reply: { code?: unknown; list?: unknown }): CommunityRecord[] | null {
  const rows = rowsOf<CommunityRecord>(reply.list);
  if (!codeIs(reply.code, 0) || rows.length === 0) return null;
  if (communityIdOf(rows[0]) === communityIdOf(storedCommunity)) return null;
  return rows.length > 3 ? rows.slice(0, 2) : rows;
}

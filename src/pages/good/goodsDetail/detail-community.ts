/**
 * Which pickup point the goods page shows and sells for: a shared link's
 * community is checked against the local one (stored, or the member's last
 * one on the server), a single-leader shop sells for its leader, and
 * otherwise the local one stands. A check or look-up that fails falls back
 * to the local pickup point, so the goods is always asked for. Every server
 * call comes in through the deps, so the resolution runs against a table of
 * cases as well.
 */
import { communityIdOf } from '@/utils/community';
import type { CommunityInfoReply, CommunityRecord } from '@/utils/api/index-actions';
import { isOne } from '@/utils/server-value';

export interface DetailCommunityDeps {
  /** the community stored on the device ("" when none) */
  stored(): CommunityRecord | '';
  /** `getCommunityInfo`: the member's last community (now current) or ""; rejects without an answer */
  communityInfo(): Promise<CommunityRecord | ''>;
  /** `index.get_community_info` of this id: the reply on code 0; rejects on another code or without an answer */
  communityById(id: string | number): Promise<CommunityInfoReply>;
}

export interface DetailCommunity {
  /** the record the community card shows */
  shown: CommunityRecord | '';
  /** the community the goods is asked for ("" for none) */
  loadFor: string;
  /** becomes the current community (app-wide, on the device, in the member's history) */
  adopt: { record: CommunityRecord; changed: boolean } | null;
  /** written to the device as the current community (the shared one, which is the local one) */
  store: CommunityRecord | null;
  /** another community than the local one, offered in the dialog */
  proposal: CommunityRecord | null;
}

const isFilled = (v: unknown): v is CommunityRecord => !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;

/** Ids compared by value: "12" and 12 are the same community. */
export function sameCommunity(a: unknown, b: unknown): boolean {
  const x = communityIdOf(a);
  const y = typeof b === 'object' ? communityIdOf(b) : b === undefined || b === null ? '' : String(b).trim();
  return x !== '' && y !== '' && (x === y || Number(x) === Number(y));
}

function local(l: CommunityRecord | ''): DetailCommunity {
  return { shown: l, loadFor: communityIdOf(l), adopt: null, store: null, proposal: null };
}

/** Single-leader mode: the leader's community becomes current; changed when another one was stored. */
function singleLeader(info: CommunityInfoReply, l: CommunityRecord | ''): DetailCommunity | null {
  if (!(isOne(info.open_danhead_model) && isFilled(info.default_head_info) && communityIdOf(info.default_head_info))) return null;
  const d = info.default_head_info;
  return { shown: d, loadFor: communityIdOf(d), adopt: { record: d, changed: !!l && !sameCommunity(l, d) }, store: null, proposal: null };
}

/**
 * `sharedId`: the community of a shared link (above 0), "" for none or in
 * the points mode.
 */
export async function resolveDetailCommunity(sharedId: string, deps: DetailCommunityDeps): Promise<DetailCommunity> {
  const stored = deps.stored();
  if (!sharedId) {
    let info: CommunityInfoReply | null = null;
    try {
      info = await deps.communityById(0);
    } catch {
      // the look-up failed: the shop is taken as one with many leaders
    }
    const single = info ? singleLeader(info, stored) : null;
    if (single) return single;
    const history = await deps.communityInfo().catch((): '' => '');
    return history ? local(history) : local(deps.stored());
  }

  const l = stored || (await deps.communityInfo().catch((): '' => ''));
  let info: CommunityInfoReply;
  try {
    info = await deps.communityById(sharedId);
  } catch {
    // the shared community could not be checked: the local one stands
    return local(l);
  }
  const single = singleLeader(info, l);
  if (single) return single;
  const r = isFilled(info.data) ? info.data : null;
  if (!r || (l && sameCommunity(l, sharedId))) return { shown: r ?? l, loadFor: sharedId, adopt: null, store: r, proposal: null };
  if (l) return { ...local(l), proposal: r };
  return { shown: r, loadFor: communityIdOf(r) || sharedId, adopt: { record: r, changed: true }, store: null, proposal: null };
}

/**
 * The goods page's address: what its query means (a shared link's `scene`
 * names the goods, the sharer and the community at once) and the address
 * the page writes for itself, for the reload at a sale's start and for the
 * return after a community choice.
 */
import { pageAddress, type Query } from '@/platform';

export const DETAIL_ROUTE = pageAddress('pages/good/goodsDetail/goodsDetail');

/** The keys the page writes back into its own address, in this order. */
const OWN_KEYS = ['id', 'community_id', 'scene'] as const;

export interface DetailQuery {
  /** the goods id ("" when none) */
  id: string;
  /** the sharer's member id */
  shareId: string;
  /** the community the link was made for ("" when none or not above 0) */
  communityId: string;
  /** points mode: prices in points, one button "立即兑换", no community check */
  points: boolean;
  /** "integral" or "" */
  buyType: string;
  /** both buttons: the query has no `bgtype` */
  bgtype: boolean;
  /** the values received for the page's own address (absent keys stay absent) */
  received: Partial<Record<(typeof OWN_KEYS)[number], string>>;
}

function decoded(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '));
  } catch {
    return v;
  }
}

/** A value as the page reads it: decoded; a key without a value counts as absent. */
function valueOf(q: Query, key: string): string | undefined {
  const raw = q[key];
  if (raw === undefined) return undefined;
  const v = decoded(String(raw)).trim();
  return v === '' || v === 'undefined' ? undefined : v;
}

export function parseDetailQuery(q: Query): DetailQuery {
  const received: DetailQuery['received'] = {};
  for (const k of OWN_KEYS) {
    const v = valueOf(q, k);
    if (v !== undefined) received[k] = v;
  }
  let id = received.id ?? '';
  let shareId = valueOf(q, 'share_id') ?? '';
  let community = received.community_id ?? '';
  if (received.scene) {
    const [a = '', b = '', c = ''] = received.scene.split('_');
    id = a;
    shareId = b;
    community = c;
  }
  const type = valueOf(q, 'type') ?? '';
  const n = Number(community);
  return {
    id,
    shareId,
    communityId: community !== '' && Number.isFinite(n) && n > 0 ? community : '',
    points: type === 'integral',
    buyType: type === 'integral' ? 'integral' : '',
    bgtype: valueOf(q, 'bgtype') === undefined,
    received,
  };
}

/**
 * The page's own address with the values it received. Each value is
 * encoded, so that a crafted value (a `scene` holding "&bgtype=1") stays one
 * value and adds no key.
 */
export function ownAddress(q: Pick<DetailQuery, 'received'>): string {
  const parts = OWN_KEYS.filter((k) => q.received[k] !== undefined).map((k) => k + '=' + encodeURIComponent(q.received[k] as string));
  return DETAIL_ROUTE + (parts.length ? '?' + parts.join('&') : '');
}

/** The sale starts the app has reloaded a goods page for: one reload per goods and start time. */
const reloadedStarts = new Set<string>();

/** True the first time for this goods and start time (the reload goes ahead), false after. */
export function firstReloadAt(goodsId: string, beginTime: unknown): boolean {
  const key = goodsId + '@' + String(beginTime);
  if (reloadedStarts.has(key)) return false;
  reloadedStarts.add(key);
  return true;
}

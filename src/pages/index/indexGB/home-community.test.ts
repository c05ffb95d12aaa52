import { describe, expect, it } from 'vitest';
import {
  decodeLaunchOptions,
  fliterCommunity,
  nearbyOffer,
  resolveHomeCommunity,
  type HomeCommunityDeps,
  type LaunchOptions,
} from './home-community';
import type { CommunityInfoReply, CommunityRecord, HistoryReply } from '@/utils/api/index-actions';

/**
 * The address has "省" in it so that `fliterCommunity` has something to cut. Ids may be numbers or
 * strings because both forms must name the same community; `extra` comes last and so overrides the
 * defaults.
 */
const c = (id: string | number, extra: Partial<CommunityRecord> = {}): CommunityRecord => ({ communityId: id, communityName: '社区' + id, fullAddress: '浙江省杭州市' + id + '号', ...extra });

/**
 * A field left out has a default: nothing stored, no token, every look-up by id failing, a history
 * that answers code 1, and status 1.
 */
interface World {
  /**
   * Only the starting value; `storeCommunity` replaces it during a case.
   */
  stored?: CommunityRecord | '';
  /**
   * Fixed for the whole case: `setAppCommunity` is logged but does not change what `appCommunity`
   * returns.
   */
  app?: CommunityRecord | '';
  /**
   * Independent of `status`, so a row for a member has to set both where the token matters.
   */
  token?: boolean;
  /** `get_community_info` by id: a reply on code 0, or "fail" */
  byId?: Record<string, CommunityInfoReply | 'fail'>;
  /** successive answers of `load_history_community` (the last repeats) */
  history?: HistoryReply[];
  /**
   * Reached only when a ready member has neither a stored nor an app-wide community.
   */
  info?: CommunityRecord | '';
  status?: number;
}

/** Deps over a small world; `calls` lists what reached the server or the store, in order. */
function world(w: World) {
  const calls: string[] = [];
  let stored = w.stored ?? '';
  let historyAt = 0;
  const deps: HomeCommunityDeps = {
    storedCommunity: () => stored,
    appCommunity: () => w.app ?? '',
    hasToken: () => w.token ?? false,
    communityById: async (id) => {
      calls.push('byId:' + id);
      // The resolution asks for the number 0 when the launch names no community, so such a reply
      // is listed under the key "0". An id that is not listed fails, which leaves the stored
      // community in place.
      const r = w.byId?.[String(id)] ?? 'fail';
      if (r === 'fail') throw new Error('code 1');
      return r;
    },
    // Only logged: recording a community does not change what `loadHistory` answers next, so a row
    // has to spell out the later answer in `history`.
    addHistory: async (id) => void calls.push('addHistory:' + id),
    loadHistory: async () => {
      calls.push('history');
      const list = w.history ?? [{ code: 1 }];
      // The position stops at the last entry: two answers are read as 0, 1, 1 and so on. The list
      // needs at least one entry, since an empty one would give undefined instead of a reply.
      return list[Math.min(historyAt++, list.length - 1)];
    },
    communityInfo: async () => (calls.push('info'), w.info ?? ''),
    // Not logged, as are the plain reads of store, app state and token, so the expected call lists
    // leave them out.
    loadStatus: async () => w.status ?? 1,
    storeCommunity: (x) => {
      // Later reads must see the new value: after a launch naming 7 with nothing stored, the
      // closing history record finds 7 here and logs `addHistory:7`.
      stored = x;
      calls.push('store:' + x.communityId);
    },
    setAppCommunity: (x) => void calls.push('app:' + x.communityId),
  };
  return { deps, calls, stored: () => stored };
}

/**
 * A timer turn lets promise callbacks already queued run first; the resolution does not wait for
 * its last `addHistory`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('launch options', () => {
  // `present` depends on the options having keys, not on usable values: `{ community_id: '-4' }`
  // names nobody yet is present. The malformed "%E0%A4%A" cannot be decoded, is kept as written
  // and then fails as an id.
  it.each<[LaunchOptions | null, string, string, boolean]>([
    [null, '', '', false],
    [{}, '', '', false],
    [{ scene: '12_34' }, '12', '34', true],
    [{ scene: '12%5F34' }, '12', '34', true],
    [{ scene: '12' }, '12', '', true],
    [{ scene: 'undefined', community_id: '7' }, '7', '', true],
    [{ scene: '15_9', community_id: '7', share_id: '3' }, '15', '9', true],
    [{ community_id: 'undefined', share_id: 'undefined' }, '', '', true],
    [{ community_id: '0', share_id: '88' }, '', '88', true],
    [{ community_id: '-4' }, '', '', true],
    [{ scene: '%E0%A4%A' }, '', '', true],
    // ids are whole decimal numbers, nothing else that Number() would read
    [{ community_id: '0x10', share_id: '0x10' }, '', '', true],
    [{ community_id: '1e3' }, '', '', true],
    [{ community_id: '7.5' }, '', '', true],
    [{ community_id: ' 16 ', share_id: '88abc' }, '16', '', true],
    [{ scene: '0x10_0b11' }, '', '', true],
    [{ community_id: 'Infinity' }, '', '', true],
  ])('%j gives community %j and sharer %j', (options, communityId, sharerId, present) => {
    expect(decodeLaunchOptions(options)).toEqual({ communityId, sharerId, present });
  });
});

describe('community resolution', () => {
  // Its id differs from the stored 5 and the shared 7, so the result shows which source won.
  const d9 = c(9, { communityName: '默认团长' });

  // Each row holds a name, the world, the launch options, the expected outcome and the full call
  // log. In the row that records once, the first history answers code 1, 7 is recorded, the second
  // answer brings 7 and it is stored; the final `addHistory:7` is the separate record made at the
  // end of the load. When the history never comes nothing is stored, so that last call is missing.
  it.each<[string, World, LaunchOptions, { community: unknown; next?: string; needAuth?: boolean; proposal?: unknown; singleLeader?: boolean }, string[]]>([
    [
      'a plain start whose community look-up fails keeps the stored community',
      { stored: c(5), token: true, status: 1 },
      {},
      { community: '5', next: 'feed', needAuth: false, proposal: null },
      ['byId:0'],
    ],
    [
      'a guest opened with scene 12_34 shops for 12, stored',
      { status: 0, byId: { '12': { data: c(12) } } },
      { scene: '12_34' },
      { community: '12', needAuth: true, next: 'feed' },
      ['byId:12', 'store:12'],
    ],
    [
      'a shared community that differs from the stored one is offered, and the stored one recorded',
      { stored: c(5), token: true, status: 1, byId: { '7': { data: c(7) } } },
      { community_id: '7' },
      { community: '5', proposal: c(7) },
      ['byId:7', 'addHistory:5'],
    ],
    [
      'the shared community the member already shops for is not offered',
      { stored: c(7), token: true, status: 1, byId: { '7': { data: c(7) } } },
      { community_id: '7' },
      { community: '7', proposal: null },
      ['byId:7', 'addHistory:7'],
    ],
    [
      'a member with nothing stored takes the shared community over the server history',
      { token: true, status: 2, byId: { '7': { data: c(7) } }, history: [{ code: 0, list: c(3) }] },
      { community_id: '7' },
      { community: '7', next: 'feed' },
      ['byId:7', 'store:7', 'addHistory:7'],
    ],
    [
      'single-leader mode shows the default leader to a guest, with no switching',
      { stored: c(5), status: 0, byId: { '0': { open_danhead_model: 1, default_head_info: d9 } } },
      {},
      { community: '9', singleLeader: true, needAuth: true },
      ['byId:0'],
    ],
    [
      'single-leader mode records the default leader for a member and adopts the history',
      { stored: c(5), token: true, status: 1, byId: { '7': { open_danhead_model: '1', default_head_info: d9, data: c(7) } }, history: [{ code: 0, list: d9 }] },
      { community_id: '7' },
      { community: '9', singleLeader: true, proposal: null },
      ['byId:7', 'addHistory:9', 'history', 'store:9', 'app:9'],
    ],
    [
      'a member with nothing stored takes the server history',
      { token: true, status: 2, history: [{ code: 0, list: c(3) }] },
      {},
      { community: '3', next: 'feed' },
      ['byId:0', 'history', 'store:3', 'app:3'],
    ],
    [
      'a member with no community anywhere goes to choose one',
      { token: true, status: 2, history: [{ code: 1 }] },
      {},
      { community: '', next: 'choose' },
      ['byId:0', 'history'],
    ],
    [
      'a history record that names no community counts as none',
      { token: true, status: 2, history: [{ code: 0, list: {} }] },
      {},
      { community: '', next: 'choose' },
      ['byId:0', 'history'],
    ],
    [
      'without history the launch community is recorded once and the history asked again',
      { token: true, status: 2, history: [{ code: 1 }, { code: 0, list: c(7) }] },
      { community_id: '7' },
      { community: '7', next: 'feed' },
      ['byId:7', 'history', 'addHistory:7', 'history', 'store:7', 'app:7', 'addHistory:7'],
    ],
    [
      'a history that never comes does not loop: one retry, then the choice',
      { token: true, status: 2, history: [{ code: 1 }] },
      { community_id: '7' },
      { community: '', next: 'choose' },
      ['byId:7', 'history', 'addHistory:7', 'history'],
    ],
    [
      'a history refused otherwise asks for a login and still shows the feed',
      { token: true, status: 2, history: [{ code: 2 }] },
      {},
      { community: '', next: 'feed', needAuth: true },
      ['byId:0', 'history'],
    ],
    [
      'a ready member without a stored community shops for the app-wide one',
      { token: true, status: 1, app: c(4) },
      {},
      { community: '4' },
      ['byId:0'],
    ],
    [
      'a ready member with no community at hand asks the server',
      { token: true, status: 1, info: c(6) },
      {},
      { community: '6' },
      ['byId:0', 'info'],
    ],
  ])('%s', async (_name, w, options, expected, expectedCalls) => {
    const { deps, calls } = world(w);
    const r = await resolveHomeCommunity(options, deps);
    await settle();
    // `community` is compared apart because rows give just its id, while the result holds a record
    // or "".
    const { community, ...rest } = expected;
    expect(r.community ? String((r.community as CommunityRecord).communityId) : '').toBe(community);
    // Fields a row does not mention are not checked.
    expect(r).toMatchObject(rest);
    // Exact comparison, so a repeated or additional call fails the row.
    expect(calls).toEqual(expectedCalls);
  });

  // Needs a status other than 0: a guest's community is returned before the short address is
  // added.
  it('the header community carries the short address', async () => {
    const { deps } = world({ stored: c(5), status: 1 });
    const r = await resolveHomeCommunity({}, deps);
    expect(r.community).toMatchObject({ address: '杭州市5号' });
  });

  it('the page sends its home information between the launch step and the shopping step', async () => {
    const { deps, calls } = world({ token: true, status: 2, history: [{ code: 0, list: c(3) }] });
    // The callback writes into the same log as the dependencies, which fixes its place between
    // `byId:0` and the first history call.
    await resolveHomeCommunity({}, deps, (a) => calls.push('settled:' + a.launch.present));
    expect(calls).toEqual(['byId:0', 'settled:false', 'history', 'store:3', 'app:3']);
  });
});

describe('community helpers', () => {
  it.each([
    [{ communityId: 1, fullAddress: '浙江省杭州市西湖区1号' }, '杭州市西湖区1号'],
    [{ communityId: 1, fullAddress: '上海市静安区' }, '上海市静安区'],
  ])('fliterCommunity(%j).address is %j', (rec, address) => {
    expect(fliterCommunity(rec)).toEqual({ ...rec, address });
  });

  it('fliterCommunity leaves a record without a full address alone', () => {
    const rec = { communityId: 1, communityAddress: 'x' };
    // `toBe` demands the same object back, not an equal copy.
    expect(fliterCommunity(rec)).toBe(rec);
    expect(fliterCommunity('')).toBe('');
  });

  // The cut applies above 3 rows, so 3 are offered whole while 5 shrink to the first 2. The
  // refusal carries a row to show that the code alone rules the offer out.
  it.each([
    ['nearest is the stored point', { code: 0, list: [c(5), c(6)] }, null],
    ['5 rows offer 2', { code: 0, list: [c(1), c(2), c(3), c(4), c(6)] }, ['1', '2']],
    ['3 rows offer all 3', { code: 0, list: [c(1), c(2), c(3)] }, ['1', '2', '3']],
    ['no rows', { code: 0, list: [] }, null],
    ['a refusal', { code: 1, list: [c(1)] }, null],
  ])('nearby offer: %s', (_name, reply, ids) => {
    // The stored id is the text "5" while the rows carry numbers, so the first row also checks
    // that the two forms match.
    const r = nearbyOffer(c('5'), reply);
    expect(r && r.map((x) => String(x.communityId))).toEqual(ids);
  });
});

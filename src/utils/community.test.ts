/*
 * Runs the functions of `./community` against a fake server whose replies are keyed by controller
 * name, then reads what they left behind in `globalData`, the device store and the page stack. The
 * app-wide record and the stored one are checked side by side, because the code under test has to
 * keep the two in agreement. A login set through `setLoginState` decides whether a change of
 * community is sent to the server, so it has to come before the call being tested.
 */
import { describe, expect, it } from 'vitest';
import { store } from '@/platform';
import { getApp } from '@/App';
import { changeCommunity, getCommunityById, getCommunityInfo, loadStatus, addhistory, CommunityNotFound } from './community';
import { setLoginState } from './session';
import { fakeServer, flush } from '../../tests/replies';
import { startStack } from '../../tests/stack';

/**
 * EAST carries a leader picture and WEST does not. `changeCommunity` looks at that field when the
 * same id is chosen again: a current record with a picture stays, one without is replaced.
 */
const EAST = { communityId: 1, communityName: '锦江花园', disUserHeadImg: '/demo-img/leader-1.png' };
const WEST = { communityId: 2, communityName: '桐梓林小区' };

describe('getCommunityInfo', () => {
  // Columns: reply, fallback, expected result, and whether that result became current. The last
  // two differ for code 1, where the fallback is handed back but written nowhere.
  it.each([
    ['a history record becomes current', { code: 0, list: EAST }, {}, EAST, true],
    ['code "0" as text is the same', { code: '0', list: EAST }, {}, EAST, true],
    ['an empty record is no community', { code: 0, list: {} }, {}, '', false],
    ['a record with id 0 is no community', { code: 0, list: { communityId: 0, communityName: 'x' } }, {}, '', false],
    ['a record without an id is no community', { code: 0, list: { communityName: 'x' } }, {}, '', false],
    ['no history: the fallback that names a community', { code: 1 }, { communityId: 15 }, { communityId: 15 }, false],
    ['no history and an empty fallback', { code: 1 }, {}, '', false],
    ['any other code', { code: 2, msg: '请先登录' }, { communityId: 15 }, '', false],
  ])('%s', async (_name, reply, fallback, expected, stored) => {
    const server = fakeServer({ 'index.load_history_community': reply });
    setLoginState('tok', '1001');
    await expect(getCommunityInfo(fallback)).resolves.toEqual(expected);
    expect(server.calls('index.load_history_community')[0]).toMatchObject({ token: 'tok' });
    // A result that was not adopted must leave both places at their empty value, even when the
    // caller received a fallback record.
    expect(store.get('community')).toEqual(stored ? expected : '');
    expect(getApp().globalData.community).toEqual(stored ? expected : '');
    // Adopting the history community does not count as a change; of the functions tested here,
    // `changeCommunity` is the one that raises this flag.
    expect(getApp().globalData.changedCommunity).toBe(false);
  });
});

describe('getCommunityById and addhistory', () => {
  it('gives the whole reply on code 0 and fails otherwise; an absent id asks for 0', async () => {
    // The reply depends on the id sent: 7, as number or text, finds a community, and anything else
    // gets code 2, which `getCommunityById` turns into a rejection.
    const server = fakeServer({ 'index.get_community_info': (f) => (f.community_id === '7' || f.community_id === 7 ? { code: 0, data: EAST, open_danhead_model: 1, default_head_info: WEST } : { code: 2 }) });
    await expect(getCommunityById(7)).resolves.toMatchObject({ data: EAST, open_danhead_model: 1, default_head_info: WEST });
    await expect(getCommunityById('')).rejects.toBeInstanceOf(CommunityNotFound);
    expect(server.calls('index.get_community_info')[1]).toEqual({ controller: 'index.get_community_info', community_id: 0 });
    expect(server.calls('index.get_community_info')[0]).not.toHaveProperty('token');
    await addhistory(WEST);
    expect(server.calls('index.addhistory_community')[0]).toMatchObject({ community_id: 2 });
  });
});

describe('changeCommunity', () => {
  // Opens the selection page with a chosen starting state. `switchReply` is compared with
  // `undefined` instead of defaulted by `??`, because `null` has a meaning of its own here: a
  // switch request that gets no answer.
  async function setUp(opts: { current?: object; token?: boolean; navBackUrl?: string; switchReply?: Record<string, unknown> | null } = {}) {
    const server = fakeServer({ 'index.switch_history_community': opts.switchReply === undefined ? { code: 0 } : opts.switchReply });
    const stack = await startStack('/pages/position/community/community');
    const g = getApp().globalData;
    if (opts.current) {
      g.community = { ...(opts.current as typeof EAST) };
      store.set('community', opts.current);
    }
    // A count that is not empty, so that the later `[]` can only come from `changeCommunity`.
    g.goodsListCarCount = [{ actId: 101, num: 2 }];
    g.navBackUrl = opts.navBackUrl ?? '';
    if (opts.token) setLoginState('tok', '1001');
    return { server, stack, g };
  }

  it('a new community: state and store agree, counts emptied, switch sent, then the home tab', async () => {
    const { server, stack, g } = await setUp({ current: EAST, token: true });
    // Not awaited on purpose: `changeCommunity` runs synchronously up to the switch request, so
    // the expectations before `await done` see the state as it is while the answer is still
    // pending.
    const done = changeCommunity(WEST, { districtName: '武侯区' });
    // the state is written before the answer
    expect(g.community).toEqual(WEST);
    expect(store.get('community')).toEqual(WEST);
    expect(store.get('city')).toEqual({ districtName: '武侯区' });
    expect([g.changedCommunity, g.hasDefaultCommunity, g.goodsListCarCount]).toEqual([true, true, []]);
    await done;
    expect(server.calls('index.switch_history_community')).toEqual([{ controller: 'index.switch_history_community', token: 'tok', head_id: 2 }]);
    expect(stack.top?.route).toBe('pages/index/indexGB/indexGB');
  });

  // Without a token the switch block is skipped and the call goes straight on to the navigation.
  it('logged out: no switch request, back at once', async () => {
    const { server, stack } = await setUp({ current: EAST });
    await changeCommunity(WEST, {});
    expect(server.http.calls).toHaveLength(0);
    expect(stack.top?.route).toBe('pages/index/indexGB/indexGB');
  });

  it('a refused switch still goes back; a switch without an answer stays on the page with the new community current', async () => {
    // Code 1 still resolves the request, and any resolved reply counts as answered, so the page is
    // left.
    const refused = await setUp({ current: EAST, token: true, switchReply: { code: 1 } });
    await changeCommunity(WEST, {});
    expect(refused.stack.top?.route).toBe('pages/index/indexGB/indexGB');
    // Here the request itself fails, and `changeCommunity` returns before navigating. WEST is
    // current all the same, since the record is written before the request goes out.
    const dropped = await setUp({ current: EAST, token: true, switchReply: null });
    await changeCommunity(WEST, {});
    expect(dropped.stack.top?.route).toBe('pages/position/community/community');
    expect(store.get('community')).toEqual(WEST);
  });

  it('navBackUrl: the selection page is replaced by that page once, and it is cleared', async () => {
    const url = '/pages/good/goodsDetail/goodsDetail?id=101&community_id=2&scene=';
    const { stack, g } = await setUp({ current: EAST, navBackUrl: url });
    await changeCommunity(WEST, {});
    // `redirectTo` replaces the selection page, so going back from the goods page leads to the
    // home tab and not to the choice again.
    expect(stack.stack.map((c) => c.route)).toEqual(['pages/index/indexGB/indexGB', 'pages/good/goodsDetail/goodsDetail']);
    expect(stack.top?.query).toMatchObject({ id: '101', community_id: '2' });
    expect(g.navBackUrl).toBe('');
    // The home path is a tab and takes the `nav.tab` way. `samePath` ignores the leading slash, so
    // this address matches `HOME_PATH`, and it is cleared once the tab has opened.
    const home = await setUp({ current: WEST, navBackUrl: '/pages/index/indexGB/indexGB' });
    await changeCommunity(EAST, {});
    expect(home.stack.stack.map((c) => c.route)).toEqual(['pages/index/indexGB/indexGB']);
    expect(home.g.navBackUrl).toBe('');
  });

  // Columns: current record, chosen record, record expected afterwards. In the second row EAST has
  // a picture and is already stored, so the new name is dropped; in the last two rows the id is
  // unusable and nothing is written.
  it.each([
    ['the same community again (a condensed current record is replaced)', { communityId: 2, communityName: '桐梓林小区' }, { ...WEST, disUserHeadImg: '/x.png' }, { ...WEST, disUserHeadImg: '/x.png' }],
    ['the same community again (a full current record stays)', EAST, { communityId: 1, communityName: '新名字' }, EAST],
    ['a record without an id never becomes current', { communityId: 2, communityName: '桐梓林小区' }, { communityName: '无名' }, { communityId: 2, communityName: '桐梓林小区' }],
    ['a record with id 0 never becomes current', { communityId: 2, communityName: '桐梓林小区' }, { communityId: 0 }, { communityId: 2, communityName: '桐梓林小区' }],
  ])('%s: no request, changed flag set, counts emptied, home tab', async (_name, current, given, after) => {
    // Logged in, so the missing request comes from the branch for an unchanged community and not
    // from a missing token.
    const { server, stack, g } = await setUp({ current, token: true });
    await changeCommunity(given as typeof EAST, {});
    expect(server.http.calls).toHaveLength(0);
    expect(g.community).toEqual(after);
    expect(store.get('community')).toEqual(after);
    expect([g.changedCommunity, g.goodsListCarCount]).toEqual([true, []]);
    expect(stack.top?.route).toBe('pages/index/indexGB/indexGB');
  });

  it('the same community as the app-wide one while the device holds none (adopted from the history): it is stored and becomes the default', async () => {
    const { server, stack, g } = await setUp({ token: true });
    // Set after `setUp` and in the app-wide state alone, which leaves the device store without a
    // community.
    g.community = { ...EAST };
    g.hasDefaultCommunity = false;
    await changeCommunity({ communityId: 1, communityName: '锦江花园' }, {});
    expect(server.http.calls).toHaveLength(0);
    // The full current record is stored, not the shorter one passed in, which has no picture.
    expect(store.get('community')).toEqual(EAST);
    expect(g.community).toEqual(EAST);
    expect(g.hasDefaultCommunity).toBe(true);
    expect(stack.top?.route).toBe('pages/index/indexGB/indexGB');
  });

  // Current id 1 and chosen id '1' differ under `!==`, so the choice takes the path of a new
  // community and sends one switch request.
  it('ids are compared as they are: the same digits as text count as another community', async () => {
    const { server } = await setUp({ current: EAST, token: true });
    await changeCommunity({ communityId: '1', communityName: '锦江花园' }, {});
    await flush();
    expect(server.calls('index.switch_history_community')).toHaveLength(1);
  });
});

describe('loadStatus', () => {
  // Columns: logged in, default community known, expected status. Login is tested first, so a
  // default community makes no difference while logged out.
  it.each([
    [false, true, 0],
    [false, false, 0],
    [true, true, 1],
    [true, false, 2],
  ])('logged in %j, default community %j: %j', async (logged, hasDefault, status) => {
    if (logged) setLoginState('tok', '1001');
    getApp().globalData.hasDefaultCommunity = hasDefault;
    await loadStatus();
    expect(getApp().globalData.appLoadStatus).toBe(status);
  });
});

/*
 * Runs resolveDetailCommunity against tables of cases, first with a shared community id and then
 * without one. Each case describes the stored point, the member's history and the look-up reply,
 * which deps turns into stubs, so no page or server is involved. Results are matched partially: a
 * case lists just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityRecord } from '@/utils/api/index-actions';
import type { CommunityInfoReply } from '@/utils/api/index-actions';
import { resolveDetailCommunity } from './detail-community';

const L: CommunityRecord = { communityId: 5, communityName: '锦江花园' };
/**
 * This id is text while the other records hold numbers, because ids can arrive as either and must
 * compare by value.
 */
const R: CommunityRecord = { communityId: '7', communityName: '春熙里' };
const H: CommunityRecord = { communityId: 9, communityName: '历史点' };
const LEADER: CommunityRecord = { communityId: 3, communityName: '唯一团长' };

type ById = CommunityInfoReply | 'fail';
/**
 * An omitted stored point or history means none (""), but an omitted byId rejects just as 'fail'
 * does, so a case that needs a look-up reply has to supply one.
 */
function deps(o: { stored?: CommunityRecord | ''; history?: CommunityRecord | '' | 'fail'; byId?: ById }) {
  return {
    stored: () => o.stored ?? '',
    communityInfo: () => (o.history === 'fail' ? Promise.reject(new Error('no answer')) : Promise.resolve(o.history ?? '')),
    communityById: () => (o.byId === 'fail' || o.byId === undefined ? Promise.reject(new Error('refused')) : Promise.resolve(o.byId)),
  };
}

describe('the pickup point of a shared link', () => {
  // Shared id 7 against stored point 5 gives loadFor '5' with 7 as the proposal; with nothing
  // stored and no history, 7 is adopted directly. In the single-leader case, leader 3 wins over
  // both the stored 5 and the shared 7, even though the reply also carries the record of 7.
  it.each([
    ['the same id as text and number: no dialog, loaded for the shared id', '5', { stored: L, byId: { data: { ...L, communityId: '5' } } }, { loadFor: '5', proposal: null, adopt: null }],
    ['another stored point: offered, shown and sold for the local one meanwhile', '7', { stored: L, byId: { data: R } }, { loadFor: '5', shown: L, proposal: R }],
    ['none stored and no history: taken at once', '7', { history: '', byId: { data: R } }, { loadFor: '7', adopt: { record: R, changed: true }, proposal: null }],
    ['none stored: the history is the local point', '7', { history: H, byId: { data: R } }, { loadFor: '9', proposal: R }],
    ['an unknown shared point: the stored one stays, loaded for the shared id', '7', { stored: L, byId: { data: {} } }, { loadFor: '7', shown: L, store: null, proposal: null }],
    ['the check fails: the local point stands', '7', { stored: L, byId: 'fail' }, { loadFor: '5', shown: L, proposal: null }],
    ['the check and the history both fail: loaded for none', '7', { history: 'fail', byId: 'fail' }, { loadFor: '', shown: '' }],
    ['single leader: the leader becomes current, changed from another stored one', '7', { stored: L, byId: { open_danhead_model: 1, default_head_info: LEADER, data: R } }, { loadFor: '3', adopt: { record: LEADER, changed: true }, proposal: null }],
  ])('%s', async (_n, shared, o, expected) => {
    expect(await resolveDetailCommunity(shared, deps(o as Parameters<typeof deps>[0]))).toMatchObject(expected);
  });
});

describe('the pickup point without a shared link', () => {
  // Without a shared id the order is leader, then history, then stored point: history 9 beats
  // stored 5. The leader flag counts as text '1' or number 1, and changed stays false when the
  // leader is already the stored point.
  it.each([
    ['single leader', { stored: L, byId: { open_danhead_model: '1', default_head_info: LEADER } }, { loadFor: '3', adopt: { record: LEADER, changed: true } }],
    ['single leader, the same as stored', { stored: LEADER, byId: { open_danhead_model: 1, default_head_info: LEADER } }, { adopt: { record: LEADER, changed: false } }],
    ['the history answers', { stored: L, byId: { data: {} }, history: H }, { loadFor: '9', shown: H, adopt: null }],
    ['no history: the stored point', { stored: L, byId: { data: {} }, history: '' }, { loadFor: '5', shown: L }],
    ['the look-up fails: the history, else the stored point', { stored: L, byId: 'fail', history: 'fail' }, { loadFor: '5', shown: L }],
  ])('%s', async (_n, o, expected) => {
    expect(await resolveDetailCommunity('', deps(o as Parameters<typeof deps>[0]))).toMatchObject(expected);
  });
});

/*
 * Checks when the shop poster's address is given out, by calling the registered handler directly
 * with hand-built requests.
 */
import { describe, expect, it } from 'vitest';
import { findAction, type ActionRequest } from '../registry';
import { createState } from '../state';
import './index';

type Reply = { code?: number; msg?: string; list?: unknown[]; data?: unknown; __text?: string; cur_time?: number };

/**
 * Every call gets a new state, so nothing carries over between them. The entry defaults to index
 * here, so the poster cases name theirs; a null `memberId` means logged out.
 */
function call(controller: string, fields: Record<string, string>, o: { memberId?: string | null; method?: string; entry?: string } = {}) {
  const state = createState();
  const req: ActionRequest = { controller, entry: o.entry ?? 'index', method: o.method ?? 'POST', fields, lists: {}, files: [], state, memberId: o.memberId === undefined ? '1001' : o.memberId, origin: 'http://demo.test' };
  return findAction(controller)!(req) as Reply;
}

describe('the stand-in: the shop poster', () => {
  it('answers a member\'s POST on the user entry with the address as plain text; anything else with an empty body', () => {
    expect(call('user.user_index_shareqrcode', { community_id: '3' }, { entry: 'user' }).__text).toBe('http://demo.test/demo-img/poster.png?community=3');
    // From here each case changes one condition of the successful call above: no login, then GET,
    // then the index entry. Each alone must empty the body.
    expect(call('user.user_index_shareqrcode', { community_id: '3' }, { entry: 'user', memberId: null }).__text).toBe('');
    expect(call('user.user_index_shareqrcode', { community_id: '3' }, { entry: 'user', method: 'GET' }).__text).toBe('');
    expect(call('user.user_index_shareqrcode', { community_id: '3' }, { entry: 'index' }).__text).toBe('');
  });
});

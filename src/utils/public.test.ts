/*
 * Checks through a fake server that a form id, even an empty one, is reported once with the
 * session token, and that a null reply does not reject.
 */
import { describe, expect, it } from 'vitest';
import { collectFormIds } from './public';
import { setLoginState } from './session';
import { fakeServer } from '../../tests/replies';

describe('collectFormIds', () => {
  it.each([['fid-1'], ['']])('reports %j with the token; no answer is no error', async (id) => {
    const server = fakeServer({ 'user.get_member_form_id': null });
    setLoginState('tok', '1001');
    await collectFormIds(id);
    expect(server.calls('user.get_member_form_id')).toEqual([{ controller: 'user.get_member_form_id', token: 'tok', from_id: id }]);
  });
});

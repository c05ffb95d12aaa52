/*
 * Checks the member-centre actions by calling their handlers directly, with no HTTP in between:
 * the customer-service page, the referrer change, saving a profile and paging coupons. A request
 * is built by hand for a controller name, and the handler that the registry finds for it answers
 * at once. Importing the action list is what fills the registry. Tests that make several calls
 * pass the same state along, so a saved change can be read back from it.
 */
import { describe, expect, it } from 'vitest';
import { findAction, type ActionRequest } from '../registry';
import { createState } from '../state';
import { DEMO_KF_SIGN } from '../data/member-centre';
import './index';

/**
 * Defaults to a POST on the user entry by member 1001. Only an undefined `memberId` takes the
 * default, so passing null makes the call a logged-out one.
 */
function call(state: ReturnType<typeof createState>, controller: string, fields: Record<string, string>, o: { memberId?: string | null; method?: string; entry?: string } = {}) {
  const req: ActionRequest = { controller, entry: o.entry ?? 'user', method: o.method ?? 'POST', fields, lists: {}, files: [], state, memberId: o.memberId === undefined ? '1001' : o.memberId, origin: 'http://localhost:1' };
  return findAction(controller)!(req) as Record<string, unknown>;
}

describe('the stand-in member pages', () => {
  it.each([
    ['the issued sign', { m: 'pages', sign: DEMO_KF_SIGN }, 'user', undefined],
    ['another sign', { m: 'pages', sign: '0'.repeat(32) }, 'user', 403],
    ['the index entry', { m: 'pages', sign: DEMO_KF_SIGN }, 'index', 403],
  ])('the customer-service page with %s', (_name, fields, entry, status) => {
    const r = call(createState(), 'index.kf', fields, { entry, method: 'GET' });
    expect(r.__type).toMatch(/^text\/html/);
    // An undefined status in the table means the reply must carry no status of its own; both
    // refusals still come as HTML.
    expect(r.__status).toBe(status);
  });

  it.each([
    ['a registered member', '13800000002', { code: 1 }],
    ['an unknown number', '13912345678', { code: 0, msg: '分享人不存在' }],
    ['the member themself', '13800000001', { code: 0 }],
  ])('the referrer change to %s', (_name, sharetel, reply) => {
    // In `user.up_share` code 1 is the success and 0 a refusal. Only the listed fields are
    // compared, so the last row leaves the message open.
    expect(call(createState(), 'user.up_share', { sharetel })).toMatchObject(reply);
  });

  it('saves a profile, and a new password only with the current one', () => {
    const s = createState();
    const base = { headportrait: 'http://x/a.png', name: '小满', tel: '13800000001', wornpass: '', pass: '' };
    expect(call(s, 'user.update_user_info_app', { ...base, pass: 'newpass1' })).toMatchObject({ code: 1, msg: '旧密码错误' });
    // This number belongs to another member, so the save stops at the uniqueness check, before any
    // field is written.
    expect(call(s, 'user.update_user_info_app', { ...base, tel: '13800000002' })).toMatchObject({ code: 1 });
    expect(call(s, 'user.update_user_info_app', { ...base, wornpass: 'demo1234', pass: 'newpass1' })).toMatchObject({ code: 0 });
    // Relies on member 1001 being the first of the seeded members.
    expect(s.members[0]).toMatchObject({ username: '小满', avatar: 'http://x/a.png', password: 'newpass1' });
  });

  it('pages the coupons by tab, five to a page, by POST only', () => {
    const s = createState();
    const page = (type: string, p: string) => call(s, 'user.myvoucherlist', { type, page: p, pre_page: '5' });
    expect((page('1', '1').list as unknown[]).length).toBe(5);
    // Seven unused coupons at five a page make 5, then 2, and the third page is past the end.
    expect((page('1', '2').list as unknown[]).length).toBe(2);
    expect(page('1', '3')).toMatchObject({ code: 1 });
    // An empty tab would not slip through `every`: its reply has no list, so the call would throw.
    expect((page('2', '1').list as { is_use: number; is_over: number }[]).every((v) => v.is_use === 1 || v.is_over === 1)).toBe(true);
    expect(call(s, 'user.myvoucherlist', { type: '1', page: '1' }, { method: 'GET' })).toMatchObject({ code: 1 });
    expect(call(s, 'user.myvoucherlist', { type: '1', page: '1' }, { memberId: null })).toMatchObject({ code: 2 });
  });
});

/*
 * Drives the password reset page against a fake server and checks what the member sees, what is
 * sent and where the page goes. Tests open it through openReset, which lays the login page
 * underneath, then fill, submit and read the toast, the recorded calls and the page stack. The
 * flow has two requests in a fixed order: the code check, then the reset, which is sent only if
 * the check was accepted.
 */
import { describe, expect, it } from 'vitest';
import { store } from '@/platform';
import { RESET_DEFAULT_PASSWORD } from '@/utils/settings';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer } from '../../../../tests/page-harness';

const RESET = '/pages/user/forgetpassword/forgetpassword';
const FORM = { tel: '13800000001', verify: '1234' };

usePageTests();

async function openReset(answers: Record<string, Answer> = {}) {
  // Both steps succeed by default. answers is spread last, so a test that names one action
  // replaces that reply and keeps the other.
  const server = fakeServer({ 'user.find_send_code': { code: 0 }, 'user.find_pass_word': { code: 0 }, ...answers });
  const p = await openPages('/pages/user/login/login', RESET);
  return { ...p, server };
}

describe('password reset form rules, in order', () => {
  it.each([
    ['an empty form', {}, '请输入正确的号码格式'],
    ['a phone of 10 digits', { tel: '1380000000', verify: '1234' }, '请输入正确的号码格式'],
    ['no code', { tel: '13800000001' }, '验证码格式错误'],
  ])('%s: "%s"', async (_name, values, message) => {
    const p = await openReset();
    await p.fill(values);
    await p.submit();
    expect(toast()).toBe(message);
    // The empty form breaks both rules yet shows only the phone message, so the phone is checked
    // first; nothing is sent while a rule fails.
    expect(p.server.calls).toHaveLength(0);
  });
});

describe('password reset', () => {
  it('the default password is a setting, "123456" unless the build says otherwise', () => {
    expect(RESET_DEFAULT_PASSWORD).toBe(import.meta.env.VITE_RESET_DEFAULT_PASSWORD || '123456');
    expect(RESET_DEFAULT_PASSWORD).toMatch(/^\d{6}$/);
  });

  it('opening the page forgets the token, keeps the member id, and leaving the code field asks nothing', async () => {
    store.set('token', 'old');
    store.set('member_id', '1001');
    const p = await openReset();
    expect(store.get('token')).toBe('');
    expect(store.get('member_id')).toBe('1001');
    await p.fill(FORM);
    await p.input('verify').trigger('blur');
    await tick();
    expect(p.server.calls).toHaveLength(0);
  });

  it('checks the code, resets with an empty password and no token, shows the default password and restarts at the login page', async () => {
    const p = await openReset();
    await p.fill(FORM);
    await p.submit();
    expect(p.server.calls.map((c) => c.fields)).toEqual([
      { controller: 'user.find_send_code', token: '', telephone: '13800000001', code: '1234' },
      { controller: 'user.find_pass_word', share_id: '0', telephone: '13800000001', password: '', community_id: '' },
    ]);
    expect(toast()).toBe('找回成功，默认密码为' + RESET_DEFAULT_PASSWORD + '，如需修改密码请在个人资料中修改');
    // The move comes at exactly 2000 ms: still here at 1999, gone one millisecond later. Only the
    // login page is left, so the stack is restarted; going back one page would have kept the home
    // tab as well.
    await tick(1999);
    expect(p.stack.top?.route).toBe('pages/user/forgetpassword/forgetpassword');
    await p.navigation(() => tick(1));
    expect(p.routes()).toEqual(['pages/user/login/login']);
  });

  it.each([
    ['a wrong code ("1")', { 'user.find_send_code': { code: '1', msg: '验证码错误' } }, '验证码错误', 0],
    ['a reset refused with "1" (success is 0)', { 'user.find_pass_word': { code: '1', msg: '该手机号未注册' } }, '该手机号未注册', 1],
    ['a reset refused without a message', { 'user.find_pass_word': { code: 2 } }, '找回失败', 1],
  ])('%s shows "%s" and stays', async (_name, answers, message, resets) => {
    const p = await openReset(answers);
    await p.fill(FORM);
    await p.submit();
    expect(toast()).toBe(message);
    // resets counts the reset requests: 0 when the check was refused, 1 when the reset itself was.
    expect(p.server.of('user.find_pass_word')).toHaveLength(resets);
    await tick(3000);
    expect(p.stack.top?.route).toBe('pages/user/forgetpassword/forgetpassword');
  });

  it('a second tap while the reset is under way sends nothing', async () => {
    // The check stays unanswered until release, so the second submit falls within the wait and the
    // third comes after the reset has succeeded.
    const check = held({ code: 0 });
    const p = await openReset({ 'user.find_send_code': check.answer });
    await p.fill(FORM);
    await p.submit();
    await p.submit();
    check.release();
    await tick();
    await p.submit();
    expect(p.server.of('user.find_send_code')).toHaveLength(1);
    expect(p.server.of('user.find_pass_word')).toHaveLength(1);
  });
});

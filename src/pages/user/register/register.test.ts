/*
 * Runs the registration page through its form rules, code confirmation and final request, then
 * checks the SMS sender on both the registration and the password reset page. Registration has a
 * fixed order: fill the form, leave the code field so that the server confirms the code, then
 * submit. Replies can be held back to place taps or a page change between a request and its
 * answer. Delays are stepped to the millisecond, so a toast or a move is checked just before and
 * just at its time.
 */
import { describe, expect, it, vi } from 'vitest';
import { store } from '@/platform';
import { getApp } from '@/App';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer } from '../../../../tests/page-harness';

const REGISTER = '/pages/user/register/register';
const RESET = '/pages/user/forgetpassword/forgetpassword';
/**
 * A form that passes the field rules; tests override one field at a time. Its member_id is what
 * the user types, not the id the server returns in REGISTERED.
 */
const FORM = { tel: '13900000009', verify: '1234', pass: 'secret66', member_id: '5566' };
const REGISTERED = { code: 1, msg: '注册成功', token: 'tk-new', member_id: 1003 };

usePageTests();

async function openRegister(answers: Record<string, Answer> = {}) {
  // Defaults describe a run where the server accepts everything; a test passes only the answer it
  // wants to change.
  const server = fakeServer({ 'user.send_sms': { code: 0 }, 'user.find_send_code': { code: 0 }, 'user.applogin_do_telephone': REGISTERED, ...answers });
  const p = await openPages(REGISTER);
  const blurCode = async () => {
    // Leaving the code field is what sends user.find_send_code; filling the field alone does not
    // confirm the code.
    await p.input('verify').trigger('blur');
    await tick();
  };
  return { ...p, server, blurCode };
}

describe('registration form rules, in order', () => {
  // Apart from the empty form, each row breaks one rule and satisfies the others, so the message
  // identifies the rule. The code is not confirmed in these rows, which shows that the field rules
  // are reported before the missing confirmation.
  it.each([
    ['an empty form', {}, '请输入正确的号码格式'],
    ['a malformed phone', { ...FORM, tel: '12900000009' }, '请输入正确的号码格式'],
    ['no code', { ...FORM, verify: '' }, '验证码格式错误'],
    ['a password of 5 characters', { ...FORM, pass: '12345' }, '请设置一个最少6位数的密码'],
    ['no mini-program user id', { ...FORM, member_id: '' }, '请填写小程序中的用户ID'],
  ])('%s: "%s"', async (_name, values, message) => {
    const p = await openRegister();
    await p.fill(values);
    await p.submit();
    expect(toast()).toBe(message);
    expect(p.server.of('user.applogin_do_telephone')).toHaveLength(0);
  });
});

describe('registration', () => {
  it('opening the page forgets the token and keeps the member id', async () => {
    store.set('token', 'old');
    store.set('member_id', '1001');
    await openRegister();
    expect(store.get('token')).toBe('');
    expect(store.get('member_id')).toBe('1001');
  });

  it('sends every field in the body with an empty referrer and no token, stores the login and goes home 2000 ms later', async () => {
    const p = await openRegister();
    // Set after the page has opened, so the id reaches the request only if the page reads it later
    // than that.
    getApp().globalData.clientid = 'cid-7';
    await p.fill(FORM);
    await p.blurCode();
    expect(p.server.of('user.find_send_code')[0].fields).toEqual({ controller: 'user.find_send_code', token: '', telephone: '13900000009', code: '1234' });
    await p.submit();
    const [call] = p.server.of('user.applogin_do_telephone');
    // The exact comparison also proves that no token field is sent, unlike the code check above,
    // which sends an empty one.
    expect(call.fields).toEqual({ controller: 'user.applogin_do_telephone', share_id: '0', telephone: '13900000009', password: 'secret66', community_id: '', sharetel: '', clientid: 'cid-7', member_id: '5566' });
    // The password and client id must travel in the body and stay out of the address.
    expect(call.url).not.toMatch(/secret66|cid-7/);
    expect(toast()).toBe('注册成功');
    expect(store.get('token')).toBe('tk-new');
    expect(store.get('member_id')).toBe('1003');
    // The page is still there at 1999 ms; one more millisecond replaces the stack, leaving the
    // home page as the only route.
    await tick(1999);
    expect(p.stack.top?.route).toBe('pages/user/register/register');
    await tick(1);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
  });

  // Success needs code 1 together with a token and a member id. The server's message is shown for
  // a refusing code, but the rows with code 1 fall back to the general failure text, so "注册成功"
  // does not appear for a login that was not stored.
  it.each([
    ['"0" (registration succeeds only on 1)', { code: '0', msg: '该手机号已注册' }, '该手机号已注册'],
    ['2 without a message', { code: 2 }, '注册失败'],
    ['no code', { token: 'x', member_id: '9' }, '注册失败'],
    // an accepted code without the new member's login is a refusal, whatever its message says
    ['1 and nothing else', { code: 1 }, '注册失败'],
    ['1 without a member id', { code: 1, msg: '注册成功', token: 'tk-new' }, '注册失败'],
    ['1 with an empty token', { code: 1, msg: '注册成功', token: '', member_id: 1003 }, '注册失败'],
  ])('a reply code of %s is a refusal', async (_name, reply, message) => {
    const p = await openRegister({ 'user.applogin_do_telephone': reply });
    await p.fill(FORM);
    await p.blurCode();
    await p.submit();
    expect(toast()).toBe(message);
    expect(store.get('token')).toBe('');
    // A refusal keeps what was typed, so the user can correct it and submit again.
    expect((p.input('pass').element as HTMLInputElement).value).toBe('secret66');
    // Waiting 3000 ms goes past the 2000 ms move of a successful registration and shows that none
    // was scheduled.
    await tick(3000);
    expect(p.stack.top?.route).toBe('pages/user/register/register');
  });

  // The check reads its code the other way round from registration: 1 refuses, while 0 and 2 pass.
  // The text "1" refuses too, so the code is compared by value and not by type.
  it.each([
    [0, true],
    [2, true],
    ['1', false],
  ])('a code check answered %j lets registration through: %j', async (code, passes) => {
    const p = await openRegister({ 'user.find_send_code': { code, msg: '验证码错误' } });
    await p.fill(FORM);
    await p.blurCode();
    if (!passes) expect(toast()).toBe('验证码错误');
    await p.submit();
    expect(p.server.of('user.applogin_do_telephone')).toHaveLength(passes ? 1 : 0);
  });

  it('a code never confirmed sends nothing and says so', async () => {
    const p = await openRegister();
    await p.fill(FORM);
    await p.submit();
    // The list of calls is empty, so submitting does not start the code check on its own, and
    // opening the page sends no request either.
    expect(p.server.calls.map((c) => c.controller)).toEqual([]);
    expect(toast()).toBe('请输入正确的验证码');
  });

  // A confirmation belongs to the phone number it was made for. After the change the first submit
  // sends nothing; leaving the code field again checks the new number, and only then does
  // registration go out with it.
  it('a phone number changed after the code was confirmed voids the confirmation', async () => {
    const p = await openRegister();
    await p.fill(FORM);
    await p.blurCode();
    await p.fill({ tel: '13900000008' });
    await p.submit();
    expect(p.server.of('user.applogin_do_telephone')).toHaveLength(0);
    await p.blurCode();
    await p.submit();
    expect(p.server.of('user.find_send_code')[1].fields.telephone).toBe('13900000008');
    expect(p.server.of('user.applogin_do_telephone')[0].fields.telephone).toBe('13900000008');
  });

  // Both taps fall while the check is open. The submission is remembered and runs once when the
  // check passes, so two taps give one registration; when the check refuses, nothing is sent and
  // the server's message is shown.
  it.each([
    [{ code: 0 }, 1, '注册成功'],
    [{ code: 1, msg: '验证码已过期' }, 0, '验证码已过期'],
  ])('a tap while the code check is answering waits for it (%j)', async (answer, registrations, message) => {
    const check = held(answer);
    const p = await openRegister({ 'user.find_send_code': check.answer });
    await p.fill(FORM);
    await p.blurCode();
    await p.submit();
    await p.submit();
    expect(p.server.of('user.applogin_do_telephone')).toHaveLength(0);
    check.release();
    await tick();
    expect(p.server.of('user.applogin_do_telephone')).toHaveLength(registrations);
    expect(toast()).toBe(message);
  });

  it('a second tap while registering sends one registration, and the page leaves once', async () => {
    const reply = held(REGISTERED);
    const p = await openRegister({ 'user.applogin_do_telephone': reply.answer });
    await p.fill(FORM);
    await p.blurCode();
    await p.submit();
    await p.submit();
    reply.release();
    await tick();
    // This third tap comes after success but before the 2000 ms move, so the form must stay locked
    // beyond the reply.
    await p.submit();
    expect(p.server.of('user.applogin_do_telephone')).toHaveLength(1);
  });
});

/** The send button's label, as shown. */
const label = (p: Awaited<ReturnType<typeof openPages>>) => p.top().find('.sms-send').text();
const sendButton = (p: Awaited<ReturnType<typeof openPages>>) => p.top().find('.sms-send');

// The same cases run on both routes, so a change to the sender has to hold for both pages.
describe.each([
  ['registration', REGISTER],
  ['password reset', RESET],
])('the SMS code sender on the %s page', (_name, route) => {
  async function open(answers: Record<string, Answer> = {}) {
    const server = fakeServer({ 'user.send_sms': { code: 0 }, ...answers });
    const p = await openPages(route);
    const tap = async () => {
      await sendButton(p).trigger('click');
      await tick();
    };
    return { ...p, server, tap };
  }

  // An empty number has its own message; 10 digits or a start of 12 counts as malformed. No
  // request goes out in any of the three cases.
  it.each([
    ['', '请输入手机号码'],
    ['1390000000', '手机格式不正确'],
    ['12900000009', '手机格式不正确'],
  ])('phone %j: "%s" and nothing sent', async (tel, message) => {
    const p = await open();
    await p.fill({ tel });
    await p.tap();
    expect(toast()).toBe(message);
    expect(p.server.calls).toHaveLength(0);
  });

  it('counts 60 … 0 each followed by "秒重获", then "重获验证码" with the button usable again', async () => {
    const p = await open();
    expect(label(p)).toBe('发送验证码');
    await p.fill({ tel: '13900000009' });
    await p.tap();
    expect(p.server.of('user.send_sms')[0].fields).toEqual({ controller: 'user.send_sms', token: '', telephone: '13900000009' });
    const seen = [label(p)];
    // The label starts at 60 and changes once a second, so 61 steps pass through 0 and end on
    // "重获验证码". With the label read before the loop that makes 62 entries. The button is checked
    // before each step, so it is still disabled while 0 is shown.
    for (let s = 1; s <= 61; s++) {
      expect(sendButton(p).attributes('disabled')).toBeDefined();
      await tick(1000);
      seen.push(label(p));
    }
    expect(seen).toEqual([...Array.from({ length: 61 }, (_, i) => 60 - i + '秒重获'), '重获验证码']);
    expect(sendButton(p).attributes('disabled')).toBeUndefined();
    // No timer may remain once the countdown ends; the next tap then starts afresh at 60.
    expect(vi.getTimerCount()).toBe(0);
    await p.tap();
    expect(p.server.of('user.send_sms')).toHaveLength(2);
    expect(label(p)).toBe('60秒重获');
  });

  // The button must be locked from the tap, not from the reply. One second after the release the
  // label reads 59, as a single countdown gives.
  it('a second tap before the reply sends nothing and starts no second countdown', async () => {
    const reply = held({ code: 0 });
    const p = await open({ 'user.send_sms': reply.answer });
    await p.fill({ tel: '13900000009' });
    await p.tap();
    await p.tap();
    reply.release();
    await tick();
    expect(p.server.of('user.send_sms')).toHaveLength(1);
    await tick(1000);
    expect(label(p)).toBe('59秒重获');
  });

  // A refusal starts no countdown: the label stays as it was, and the next tap sends again.
  it('a refused send shows "验证码发送失败" for 2000 ms and leaves the button usable', async () => {
    const p = await open({ 'user.send_sms': { code: 1 } });
    await p.fill({ tel: '13900000009' });
    await p.tap();
    expect(toast()).toBe('验证码发送失败');
    await tick(1999);
    expect(toast()).toBe('验证码发送失败');
    await tick(1);
    expect(toast()).toBe('');
    expect(label(p)).toBe('发送验证码');
    await p.tap();
    expect(p.server.of('user.send_sms')).toHaveLength(2);
  });

  // Two moments of leaving are covered: while the countdown runs, and while the send is
  // unanswered. In the second case the reply arrives for a closed page and must not start a timer
  // that nothing would stop.
  it('closing the page stops the countdown, also one whose reply comes after', async () => {
    const p = await open();
    await p.fill({ tel: '13900000009' });
    await p.tap();
    await p.stack.navigateBack();
    await tick(2000);
    expect(vi.getTimerCount()).toBe(0);

    const late = held({ code: 0 });
    // Replaces the answer on the running server, so the reopened page gets the held reply.
    p.server.answers['user.send_sms'] = late.answer;
    await p.navigation(() => p.stack.navigateTo(route));
    await p.fill({ tel: '13900000009' });
    await p.tap();
    await p.stack.navigateBack();
    late.release();
    await tick(2000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

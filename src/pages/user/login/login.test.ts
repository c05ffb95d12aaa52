/*
 * Exercises the login page from form rules to the move away after success, with the server faked
 * and the version check replaced by a spy. Tests choose which pages lie under the login page
 * through openLogin, fill the form, tick the agreement box and submit. They then compare the
 * toast, the stored token and member id, and the page stack. The success path has a 2000 ms wait
 * before the page leaves, and several tests act inside that wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { store } from '@/platform';
import { getApp } from '@/App';
import { runVersionCheck } from '@/utils/update';
import { fakeServer, held, openPages, tick, toast, usePageTests } from '../../../../tests/page-harness';

// Vitest hoists this call above the imports, so the page under test gets the spy as well and
// loading it runs no real check.
vi.mock('@/utils/update', () => ({ runVersionCheck: vi.fn() }));

const LOGIN = '/pages/user/login/login';
const GOOD = { tel: '13800000001', pass: 'demo1234' };

usePageTests();

/**
 * before lists the pages opened under the login page, bottom first; with none, the home tab alone
 * lies below.
 */
async function openLogin(...before: string[]) {
  const p = await openPages(...before, LOGIN);
  // Looks the box up on the top page at each call, so it still works after a test has restarted
  // the stack. A second call toggles the box back.
  const tickBox = async () => {
    await p.top().find('.van-checkbox').trigger('click');
  };
  return { ...p, tickBox };
}

describe('login form rules, in order', () => {
  // Columns: case name, typed values, whether the box is ticked, expected toast. The empty form
  // breaks every rule and reports the phone. The number beginning with 12 has the full 11 digits,
  // so length alone does not make a phone valid.
  it.each([
    ['an empty form', {}, false, '请输入正确的号码格式'],
    ['a 10-digit phone', { tel: '1380000000', pass: 'demo1234' }, true, '请输入正确的号码格式'],
    ['a phone beginning with 12', { tel: '12800000001', pass: 'demo1234' }, true, '请输入正确的号码格式'],
    ['a valid phone and no password', { tel: '13800000001' }, true, '请输入正确的密码'],
    ['a password of 5 characters', { tel: '13800000001', pass: 'abcde' }, true, '请输入正确的密码'],
    ['phone and password, box unticked', GOOD, false, '请阅读并勾选协议'],
  ])('%s: "%s"', async (_name, values, ticked, message) => {
    const server = fakeServer();
    const p = await openLogin();
    await p.fill(values);
    if (ticked) await p.tickBox();
    await p.submit();
    expect(toast()).toBe(message);
    expect(server.of('user.apploginphone')).toHaveLength(0);
  });

  it('ticking the box and unticking it again sends nothing', async () => {
    const server = fakeServer();
    const p = await openLogin();
    await p.fill(GOOD);
    await p.tickBox();
    await p.tickBox();
    await p.submit();
    expect(toast()).toBe('请阅读并勾选协议');
    expect(server.of('user.apploginphone')).toHaveLength(0);
  });
});

describe('login', () => {
  it('sends phone, password and the push client id in the body, never a token, and runs the version check at load', async () => {
    store.set('token', 'old');
    const server = fakeServer({ 'user.apploginphone': { code: '1', msg: '密码错误' } });
    const p = await openLogin();
    expect(runVersionCheck).toHaveBeenCalledWith('popup', expect.anything());
    // Set after the page has loaded, so the id has to be read when the form is sent, not at load.
    getApp().globalData.clientid = 'cid-42';
    await p.fill(GOOD);
    await p.tickBox();
    await p.submit();
    const [call] = server.of('user.apploginphone');
    // toEqual allows no extra field, so the old token stored above would fail this if it were sent
    // along.
    expect(call.fields).toEqual({ controller: 'user.apploginphone', telephone: '13800000001', password: 'demo1234', clientid: 'cid-42' });
    expect(call.url).not.toMatch(/demo1234|cid-42/);
  });

  // Columns: case name, server reply, whether it counts as a login, expected toast. Success needs
  // a code of 0, as number or text, together with a usable token and member id.
  it.each([
    ['the number 0', { code: 0, token: 't1', member_id: 1001 }, true, '登录成功'],
    ['the text "0"', { code: '0', token: 't1', member_id: '1001' }, true, '登录成功'],
    ['"1" with a message', { code: '1', msg: '密码错误' }, false, '密码错误'],
    ['"1" with an empty message', { code: '1', msg: '' }, false, '登录失败'],
    ['no code at all', { token: 't1', member_id: '1001' }, false, '登录失败'],
    // an accepted code without a usable login is a refusal, whatever its message says
    ['0 and nothing else', { code: 0 }, false, '登录失败'],
    ['0 with an empty token', { code: 0, msg: '登录成功', token: '', member_id: '1001' }, false, '登录失败'],
    ['0 with a blank member id', { code: 0, token: 't1', member_id: ' ' }, false, '登录失败'],
    ['0 with a token that is a record', { code: 0, token: {}, member_id: '1001' }, false, '登录失败'],
    ['0 with a null member id', { code: 0, token: 't1', member_id: null }, false, '登录失败'],
  ])('a reply code of %s', async (_name, reply, loggedIn, message) => {
    fakeServer({ 'user.apploginphone': reply });
    const p = await openLogin();
    await p.fill(GOOD);
    await p.tickBox();
    await p.submit();
    expect(toast()).toBe(message);
    // A refusal must leave neither value behind, even if one of the two was usable, as with token
    // t1 and a null member id.
    expect(store.get('token')).toBe(loggedIn ? 't1' : '');
    // the member id is kept as text
    expect(store.get('member_id')).toBe(loggedIn ? '1001' : '');
    if (!loggedIn) expect((p.input('pass').element as HTMLInputElement).value).toBe('demo1234');
  });

  it.each([
    ['over a deeper page goes back to it', ['/pages/good/goodsDetail/goodsDetail?id=7'], ['pages/index/indexGB/indexGB', 'pages/good/goodsDetail/goodsDetail']],
    ['over the home tab goes back to it', [], ['pages/index/indexGB/indexGB']],
  ])('2000 ms after success a login %s', async (_name, before, after) => {
    fakeServer({ 'user.apploginphone': { code: 0, token: 't1', member_id: '1001' } });
    const p = await openLogin(...before);
    await p.fill(GOOD);
    await p.tickBox();
    await p.submit();
    await tick(1999);
    expect(p.stack.top?.route).toBe('pages/user/login/login');
    await tick(1);
    expect(p.routes()).toEqual(after);
    // The page below returns with the query it was opened with, so the member is back at the same
    // goods.
    if (before.length) expect(p.stack.top?.query).toEqual({ id: '7' });
  });

  it('a login that is the only page ends on the home tab', async () => {
    fakeServer({ 'user.apploginphone': { code: 0, token: 't1', member_id: '1001' } });
    const p = await openLogin();
    // Restarting on the login page removes the home tab from under it, so there is nothing to go
    // back to.
    await p.stack.reLaunch(LOGIN);
    await tick();
    await p.fill(GOOD);
    await p.tickBox();
    await p.submit();
    await tick(2000);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB']);
  });

  it('a second tap while the login is under way, or after it succeeded, sends nothing; the page leaves once', async () => {
    const reply = held({ code: 0, token: 't1', member_id: '1001' });
    const server = fakeServer({ 'user.apploginphone': reply.answer });
    // Two pages lie between the home tab and the login page, so going back twice would show up as
    // a missing order page.
    const p = await openLogin('/pages/good/goodsDetail/goodsDetail?id=7', '/pages/order/order/order');
    await p.fill(GOOD);
    await p.tickBox();
    await p.submit();
    await p.submit();
    reply.release();
    await tick();
    await p.submit();
    expect(server.of('user.apploginphone')).toHaveLength(1);
    await tick(5000);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/good/goodsDetail/goodsDetail', 'pages/order/order/order']);
  });

  it('a page covered after success stays where it is, and closing it cancels the move', async () => {
    const server = fakeServer({ 'user.apploginphone': { code: 0, token: 't1', member_id: '1001' } });
    const p = await openLogin('/pages/good/goodsDetail/goodsDetail?id=7');
    await p.fill(GOOD);
    await p.tickBox();
    await p.submit();
    // Covers the login page with the register page before the 2000 ms are over; when they end, the
    // stack must stay as it is.
    await p.navigation(() => p.button('用户注册')!.trigger('click'));
    await tick(2000);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/good/goodsDetail/goodsDetail', 'pages/user/login/login', 'pages/user/register/register']);
    // back on the login page it can log in again
    await p.stack.navigateBack();
    await tick();
    await p.submit();
    // The count includes the first login. The form is submitted without being filled again, so
    // both its values and its tick survived being covered.
    expect(server.of('user.apploginphone')).toHaveLength(2);
    // closed before its move: the page below does not move
    await p.stack.navigateBack();
    // This waits out the second login's 2000 ms. A move still pending would go back once more and
    // leave only the home tab.
    await tick(2000);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/good/goodsDetail/goodsDetail']);
  });

  it('no answer leaves the form usable', async () => {
    // The request rejects instead of answering with a code, so the block on a second tap has to be
    // lifted on failure too; the second submit proves it.
    const server = fakeServer({ 'user.apploginphone': () => Promise.reject(new Error('offline')) });
    const p = await openLogin();
    await p.fill(GOOD);
    await p.tickBox();
    await p.submit();
    await p.submit();
    expect(server.of('user.apploginphone')).toHaveLength(2);
    expect(store.get('token')).toBe('');
  });

  it.each([
    ['忘记密码', 'pages/user/forgetpassword/forgetpassword', {}],
    ['用户注册', 'pages/user/register/register', {}],
    ['《用户协议》', 'pages/userprotocol/userprotocol', {}],
    ['《隐私政策》', 'pages/user/articleProtocol/articleProtocol', { id: '3' }],
  ])('"%s" opens %s', async (text, route, query) => {
    fakeServer();
    const p = await openLogin();
    await p.navigation(() => p.button(text)!.trigger('click'));
    expect(p.stack.top?.route).toBe(route);
    expect(p.stack.top?.query).toEqual(query);
    // Home tab, login page and the opened page: the login page is kept underneath, so going back
    // returns to it.
    expect(p.stack.stack).toHaveLength(3);
  });
});

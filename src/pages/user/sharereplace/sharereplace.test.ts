/*
 * Checks the page that changes a member's referrer: the phone rule, the request, the toast and the
 * move that follows it. The outcome decides the move: success goes back one page, a refusal leads
 * to login. Both wait 2000 ms, so tests step the clock after submitting and then read the routes.
 */
import { describe, expect, it } from 'vitest';
import { store } from '@/platform';
import { fakeServer, held, openPages, tick, toast, usePageTests } from '../../../../tests/page-harness';

usePageTests();

async function openReferrer(answer: Parameters<typeof fakeServer>[0] = {}) {
  store.set('token', 'tk');
  const server = fakeServer(answer);
  // The about page is opened underneath, which gives the step back after success a page to land
  // on.
  const p = await openPages('/pages/user/about/about', '/pages/user/sharereplace/sharereplace');
  return { ...p, server };
}

describe('the referrer change', () => {
  it.each([
    ['an empty number', ''],
    ['a number beginning with 12', '12800000001'],
    ['a number of 10 digits', '1380000000'],
  ])('%s is "手机号码有误" and sends nothing', async (_name, tel) => {
    const p = await openReferrer();
    await p.fill({ sharetel: tel });
    await p.submit();
    expect(toast()).toBe('手机号码有误');
    expect(p.server.of('user.up_share')).toHaveLength(0);
  });

  it('code 1: "更换成功" for 2000 ms, then back one page', async () => {
    const p = await openReferrer({ 'user.up_share': { code: 1, msg: 'ok' } });
    await p.fill({ sharetel: '13800000002' });
    await p.submit();
    expect(p.server.of('user.up_share')[0].fields).toEqual({ controller: 'user.up_share', token: 'tk', sharetel: '13800000002' });
    expect(toast()).toBe('更换成功');
    await tick(1999);
    expect(toast()).toBe('更换成功');
    // The last millisecond runs inside navigation, because the move back starts on it.
    await p.navigation(() => tick(1));
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/user/about/about']);
  });

  // Both refusal codes end the same way: the whole stack gives way to the login page, so there is
  // no page to go back to.
  it.each([
    ['code 0', { code: 0, msg: '分享人不存在' }, '分享人不存在'],
    ['code 3', { code: 3, msg: '请先登录' }, '请先登录'],
  ])('%s is a refusal: its message for 2000 ms, then the login page as the only page', async (_name, reply, message) => {
    const p = await openReferrer({ 'user.up_share': reply });
    await p.fill({ sharetel: '13900000000' });
    await p.submit();
    expect(toast()).toBe(message);
    await p.navigation(() => tick(2000));
    expect(p.routes()).toEqual(['pages/user/login/login']);
  });

  // The three taps cover two stretches: two while the reply is held, and one after success while
  // the toast still shows. A lock lifted on the reply would let the third through.
  it('a second tap while the change is sent, or before the page leaves, sends nothing', async () => {
    const reply = held({ code: 1 });
    const p = await openReferrer({ 'user.up_share': reply.answer });
    await p.fill({ sharetel: '13800000002' });
    await p.submit();
    await p.submit();
    reply.release();
    await tick();
    await p.submit();
    expect(p.server.of('user.up_share')).toHaveLength(1);
  });

  // Here a refusal is waiting to open login when the user moves on to another page. The delayed
  // move must check that its own page is still on top; otherwise it would clear the four pages,
  // including the one just opened.
  it('the move after the toast never acts on a page that is no longer on top', async () => {
    const p = await openReferrer({ 'user.up_share': { code: 0, msg: '分享人不存在' } });
    await p.fill({ sharetel: '13900000000' });
    await p.submit();
    await p.stack.navigateTo('/pages/userprotocol/userprotocol');
    await tick(2000);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/user/about/about', 'pages/user/sharereplace/sharereplace', 'pages/userprotocol/userprotocol']);
  });
});

/*
 * Drives the profile form and its avatar picker through the mounted page, with the server, the
 * uploads and the picker faked. openProfile stores a token, answers the member record and opens
 * the form above another page, so that a test can see where a successful save leads back to.
 * Avatar tests then swap the upload function or the picker before tapping the avatar. What the
 * page did is read from the recorded requests, the input values, the toast and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { installServices, service, store } from '@/platform';
import type { UploadRequest } from '@/platform/http';
import { createFakeImagePicker } from '@/platform/image-picker';
import { fakeServer, held, openPages, tick, toast, usePageTests } from '../../../tests/page-harness';

usePageTests();

const PROFILE = '/pages/information/information';
const MEMBER = { code: 0, data: { username: '林小满', telephone: '13800000001', avatar: 'https://shop.example/old.png' } };

/** Uploads answer with the given reply text; every upload's request is kept. */
function fakeUploads(reply: () => string | Promise<string>) {
  const uploads: UploadRequest[] = [];
  const http = service('http');
  // Replaces upload alone and spreads the rest from the http service in place at the time of the
  // call, so the tests call this after openProfile has set up its server. The request is pushed
  // before the reply is awaited, which means an upload still waiting for its answer is already
  // counted.
  installServices({ http: { ...http, upload: async (req: UploadRequest) => (uploads.push(req), { statusCode: 200, text: await reply() }) } });
  return uploads;
}

async function openProfile(answers: Parameters<typeof fakeServer>[0] = {}) {
  store.set('token', 'tk');
  // The given answers come last, so a test can replace the member record itself, as the one with
  // code 1 does.
  const server = fakeServer({ 'user.get_user_info': MEMBER, ...answers });
  const p = await openPages('/pages/user/about/about', PROFILE);
  await tick();
  // Looks the picture up again on each call, so it gives the address shown now and not the one
  // from when the page opened.
  const avatar = () => p.top().find('.avatar-picker__img').attributes('src');
  return { ...p, server, avatar };
}

describe('the profile form', () => {
  it('is filled from the member record', async () => {
    const p = await openProfile();
    expect((p.input('name').element as HTMLInputElement).value).toBe('林小满');
    expect((p.input('tel').element as HTMLInputElement).value).toBe('13800000001');
    expect(p.avatar()).toBe('https://shop.example/old.png');
  });

  it("shows the app's logo for a member without an avatar, and an empty form when the record did not load", async () => {
    const p = await openProfile({ 'user.get_user_info': { code: 1 } });
    expect(p.avatar()).toMatch(/whlogo/);
    expect((p.input('name').element as HTMLInputElement).value).toBe('');
  });

  // Each row changes only the fields it names; the others keep what the member record filled in.
  // That is why the phone row fails on its 10 digits and not on the name. A new password without
  // the old one is reported against the old one, while five characters, or none, beside an old
  // password are reported against the new one.
  it.each([
    ['an empty name', { name: '' }, '请输入你的姓名'],
    ['a phone of 10 digits', { tel: '1380000000' }, '请输入正确的号码格式'],
    ['only a new password', { pass: 'newpass1' }, '请输入格式正确的旧密码'],
    ['an old password and a short new one', { wornpass: 'demo1234', pass: '12345' }, '请输入格式正确的新密码'],
    ['only an old password', { wornpass: 'demo1234' }, '请输入格式正确的新密码'],
  ])('refuses %s and sends nothing', async (_name, values, message) => {
    const p = await openProfile();
    await p.fill(values);
    await p.submit();
    expect(toast()).toBe(message);
    expect(p.server.of('user.update_user_info_app')).toHaveLength(0);
  });

  it('with both passwords empty checks only name and phone, sends them empty, and goes back 2000 ms after "修改成功"', async () => {
    // The code is the text '0' here and the number 0 in the avatar test; both have to count as
    // success.
    const p = await openProfile({ 'user.update_user_info_app': { code: '0' } });
    await p.fill({ name: '林满' });
    await p.submit();
    // An exact comparison: a further field would fail it. Only the name was typed; the phone and
    // the avatar come from the loaded record, and the untouched passwords go out as empty strings
    // rather than being left out.
    expect(p.server.of('user.update_user_info_app')[0].fields).toEqual({ controller: 'user.update_user_info_app', token: 'tk', headportrait: 'https://shop.example/old.png', name: '林满', tel: '13800000001', wornpass: '', pass: '' });
    expect(toast()).toBe('修改成功');
    // The form is still on top after 1999 ms, and the one further millisecond takes it off, which
    // pins the delay from both sides.
    await tick(1999);
    expect(p.stack.top?.route).toBe('pages/information/information');
    await p.navigation(() => tick(1));
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', 'pages/user/about/about']);
  });

  // An empty msg counts as no message, so the general text has to stand in for it.
  it.each([
    ['its message', { code: 1, msg: '旧密码错误' }, '旧密码错误'],
    ['"修改失败" without one', { code: 1, msg: '' }, '修改失败'],
  ])('a refusal shows %s and keeps what was typed', async (_name, reply, message) => {
    const p = await openProfile({ 'user.update_user_info_app': reply });
    await p.fill({ wornpass: 'wrong1', pass: 'newpass1' });
    await p.submit();
    expect(toast()).toBe(message);
    expect((p.input('pass').element as HTMLInputElement).value).toBe('newpass1');
  });

  it('a second tap while saving, or before leaving, sends nothing; a page covered meanwhile stays', async () => {
    // Holding the reply keeps the first save unanswered, so the second submit falls into the
    // saving phase. The third comes after the answer but inside the 2000 ms before leaving. Only
    // one request may result from the three.
    const reply = held({ code: 0 });
    const p = await openProfile({ 'user.update_user_info_app': reply.answer });
    await p.submit();
    await p.submit();
    reply.release();
    await tick();
    await p.submit();
    expect(p.server.of('user.update_user_info_app')).toHaveLength(1);
    // Another page now covers the form before the delayed step back is due. Were that step taken
    // regardless, it would close the covering page; the check after the wait shows that page on
    // top, and going back by hand finds the form still beneath it.
    await p.stack.navigateTo('/pages/userprotocol/userprotocol');
    await tick(2000);
    expect(p.stack.top?.route).toBe('pages/userprotocol/userprotocol');
    await p.navigation(() => p.stack.navigateBack());
    expect(p.stack.top?.route).toBe('pages/information/information');
  });
});

describe('the avatar', () => {
  it('uploads the picked picture in "upfile" alone and saves the thumbnail, not the full picture', async () => {
    const p = await openProfile({ 'user.update_user_info_app': { code: 0 } });
    // The three addresses differ, so the checks below can tell which one is displayed and which
    // one is later sent as headportrait.
    const uploads = fakeUploads(() => JSON.stringify({ image_o: 'images/up-1.png', image_o_full: 'https://shop.example/full.png', image_thumb: 'https://shop.example/thumb.png' }));
    await p.top().find('.avatar-picker').trigger('click');
    await tick();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ fileField: 'upfile', file: 'blob:fake-1', formData: undefined });
    // The pattern is anchored at its end, so nothing may follow the controller in the address.
    expect(uploads[0].url).toMatch(/do=index&m=quillfin_comshop&controller=goods\.doPageUpload$/);
    expect(p.avatar()).toBe('https://shop.example/thumb.png');
    await p.submit();
    expect(p.server.of('user.update_user_info_app')[0].fields.headportrait).toBe('https://shop.example/thumb.png');
  });

  // The first body is not JSON at all, the second is valid JSON without a picture. Neither may
  // replace the avatar, and the empty toast text shows that the refusal's msg is not displayed
  // either.
  it.each([
    ['an error page', '<html>500</html>'],
    ['a refusal', '{"code":1,"msg":"图片格式不正确"}'],
  ])('a failed upload (%s) keeps the avatar and takes the indicator down', async (_name, text) => {
    const p = await openProfile();
    fakeUploads(() => text);
    await p.top().find('.avatar-picker').trigger('click');
    await tick();
    expect(p.avatar()).toBe('https://shop.example/old.png');
    expect(toast()).toBe('');
  });

  it('of two uploads under way, the later picture is the one kept', async () => {
    let n = 0;
    const first = held({});
    const p = await openProfile();
    // The first upload waits at the held answer, whose content is not used, while the second
    // replies at once. The replies therefore arrive in the order second, first, and the late
    // first.png must not overwrite second.png.
    fakeUploads(async () => (++n === 1 ? (await first.answer(), JSON.stringify({ image_o: 'a', image_thumb: 'https://shop.example/first.png' })) : JSON.stringify({ image_o: 'b', image_thumb: 'https://shop.example/second.png' })));
    await p.top().find('.avatar-picker').trigger('click');
    await tick();
    await p.top().find('.avatar-picker').trigger('click');
    await tick();
    first.release();
    await tick();
    expect(p.avatar()).toBe('https://shop.example/second.png');
  });

  it('a picker closed without a picture changes nothing', async () => {
    const p = await openProfile();
    // Counts uploads even though none is expected: the empty list proves that the failed pick
    // stopped before sending.
    const uploads = fakeUploads(() => '{}');
    const picker = createFakeImagePicker();
    picker.failNext();
    installServices({ imagePicker: picker });
    await p.top().find('.avatar-picker').trigger('click');
    await tick();
    expect(uploads).toHaveLength(0);
    expect(p.avatar()).toBe('https://shop.example/old.png');
  });
});

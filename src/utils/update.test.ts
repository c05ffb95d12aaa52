/*
 * Follows an app update from the version request to the installer. The first part runs
 * `runVersionCheck` against a fake server and a fake installer that sets the platform, and looks
 * at the event, the registered window or the iOS dialog. The second part covers the address and
 * percentage helpers. The last part skips the server: it mounts a popup, emits the package address
 * itself, and drives download, failure, visibility and the back key through the rendered window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import { events, installServices, toastState } from '@/platform';
import { createFakeInstaller } from '@/platform/installer';
import { handleBackKey } from '@/platform/back-key';
import { subWindows } from '@/platform/shell/sub-windows';
import { runVersionCheck, reportsNewer } from './update';
import { hideUpdateWindow, isInstallableAddress, progressPercent, showUpdateWindow } from '@/components/update-window/update-window';
import HomePopup from '@/pages/index/indexGB/popup/popup.vue';
import LoginPopup from '@/pages/user/login/popup/popup.vue';
import { siteInfo } from './siteinfo';
import { fakeServer, flush } from '../../tests/replies';
import { startStack } from '../../tests/stack';

// Some tests switch to fake timers and others wait on real ones, so the clock is restored each
// time, and both windows are hidden before the next test.
afterEach(() => {
  vi.useRealTimers();
  hideUpdateWindow('popupa');
  hideUpdateWindow('popup');
});

describe('runVersionCheck', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('status %j reports a newer version: %j', (status, newer) => {
    expect(reportsNewer(status)).toBe(newer);
  });

  it('Android, newer version: after 800 ms the event carries the address and the window shows', async () => {
    // The clock is faked before the check starts, so that its 800 ms wait is set on the fake
    // clock.
    vi.useFakeTimers();
    const server = fakeServer({ 'api.version': { status: 1, url: 'https://dl.example.test/app.apk', note: '' } });
    installServices({ installer: createFakeInstaller({ platform: 'android' }) });
    await startStack();
    const heard = vi.fn();
    events.on('update-popupa', heard);
    // Kept as a promise instead of awaited: it settles only after the delay, and the delay passes
    // only when the lines below advance the clock.
    const done = runVersionCheck('popupa', HomePopup);
    // The window is registered before the request is sent, so it is already listed while the
    // answer is outstanding.
    expect(subWindows.map((w) => w.name)).toContain('popupa');
    // The async form also lets pending promises run, so the answer arrives and the delay starts at
    // time 0; 799 ms is then the last moment without an event and 800 ms the first with one.
    await vi.advanceTimersByTimeAsync(799);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(heard).toHaveBeenCalledWith({ url: 'https://dl.example.test/app.apk' });
    expect(server.calls('api.version')).toEqual([{ controller: 'api.version', type: 'android', version: '1.1.1' }]);
  });

  // Each row leaves the check at a different point: status 0 after the reply, a missing answer in
  // the catch, and the browser before any request, which is why its expected call count is 0.
  it.each([
    ['Android, no newer version', 'android', { status: 0, url: 'x' }],
    ['Android, no answer', 'android', null],
    ['the browser', 'web', { status: 1, url: 'x' }],
  ] as const)('%s: no event', async (_name, platform, reply) => {
    vi.useFakeTimers();
    const server = fakeServer({ 'api.version': reply });
    installServices({ installer: createFakeInstaller({ platform }) });
    await startStack();
    const heard = vi.fn();
    events.on('update-popup', heard);
    const done = runVersionCheck('popup', LoginPopup);
    // Goes well past the 800 ms delay, so a wrongly scheduled event would have been heard by now.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(heard).not.toHaveBeenCalled();
    expect(server.calls('api.version')).toHaveLength(platform === 'web' ? 0 : 1);
  });

  // Either condition is enough: status 1 with an empty note still opens the dialog, status 0 needs
  // a note, and a reply with neither stays silent.
  it.each([
    [1, '新版本修复了若干问题', true],
    [1, '', true],
    [0, '请于本周内前往应用商店更新', true],
    [0, '', false],
    [undefined, '', false],
  ])('iOS, status %j: the note %j in "更新提示" for a newer version or a note', async (status, note, shown) => {
    const server = fakeServer({ 'api.version': { status, note } });
    installServices({ installer: createFakeInstaller({ platform: 'ios' }) });
    await startStack();
    // On iOS the check waits for the modal to be answered, so awaiting it here would block before
    // the dialog could be inspected.
    void runVersionCheck('popupa', HomePopup);
    await new Promise((r) => setTimeout(r, 60));
    expect(server.calls('api.version')[0]).toMatchObject({ type: 'ios' });
    // A closed dialog may remain in the document with display none; filtering it out keeps an
    // earlier row from satisfying this one.
    const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none');
    // Every string includes the empty string, so in the rows with an empty note the title alone
    // decides.
    expect(dialogs.some((d) => d.textContent?.includes('更新提示') && d.textContent.includes(note))).toBe(shown);
    dialogs.forEach((d) => d.querySelector<HTMLElement>('.van-dialog__confirm')?.click());
  });
});

describe('package addresses and progress', () => {
  // Taken from the configured site root, so the second address in the table is on the shop
  // server's own origin whatever the build setting is.
  const root = new URL(siteInfo.siteroot);
  it.each([
    ['https://cdn.example.test/app.apk', true],
    [root.origin + '/files/app-1.2.0.apk', true],
    ['http://elsewhere.example.test/app.apk', false],
    ['ftp://cdn.example.test/app.apk', false],
    ['', false],
    ['not an address', false],
  ])('%j can be installed: %j', (address, ok) => {
    expect(isInstallableAddress(address)).toBe(ok);
  });

  // The share is rounded down and capped: 199 of 200 is 99.5 and gives 99, 300 of 200 would be 150
  // and gives 100. A total of 0 or NaN gives null instead of a division.
  it.each([
    [{ received: 50, total: 200 }, 25],
    [{ received: 199, total: 200 }, 99],
    [{ received: 300, total: 200 }, 100],
    [{ received: 50, total: 0 }, null],
    [{ received: 50, total: NaN }, null],
  ])('%j gives %j', (p, percent) => {
    expect(progressPercent(p)).toBe(percent);
  });
});

describe('the update window', () => {
  async function open(component: Component = HomePopup, windowId: 'popupa' | 'popup' = 'popupa', url = 'https://cdn.example.test/app.apk') {
    const installer = createFakeInstaller({ platform: 'android' });
    installServices({ installer });
    const stack = await startStack();
    // The "popup" window belongs to the login page, and it shows only while that page is on top,
    // so the page is opened first.
    if (windowId === 'popup') await stack.navigateTo('/pages/user/login/login');
    const w = mount(component, { attachTo: document.body });
    // The address goes out before the window is shown, in the same order as in `runVersionCheck`.
    events.emit(windowId === 'popupa' ? 'update-popupa' : 'update-popup', { url });
    showUpdateWindow(windowId);
    await nextTick();
    return { installer, stack, w };
  }

  it('shows the offer; the button downloads with progress and hands the package to the installer', async () => {
    const { installer, w } = await open();
    expect(w.text()).toContain('有新版本请点击升级');
    installer.steps = [{ received: 0, total: 1000 }, { received: 333, total: 1000 }];
    let release!: () => void;
    // The gate holds the download open after its progress steps, so the 33% (333 of 1000, rounded
    // down) can be seen before the install follows.
    installer.gate = new Promise((r) => (release = r));
    await w.get('.update-popup__button').trigger('click');
    await flush();
    expect(w.find('.update-popup__button').exists()).toBe(false);
    expect(w.text()).toContain('资源下载中，请稍后...');
    expect(w.text()).toContain('33%');
    release();
    await flush(10);
    expect(installer.downloads).toEqual(['https://cdn.example.test/app.apk']);
    expect(installer.installs).toEqual(['file:///cache/update/package.apk']);
    w.unmount();
  });

  // The last column counts downloads: an unacceptable or empty address is turned down before
  // anything is fetched, while a refused install comes after one completed download.
  it.each([
    ['a download answered 404', 'https://cdn.example.test/app.apk', { status: 404 }, '更新失败', 1],
    ['an address that is not HTTPS nor the shop server', 'http://elsewhere.example.test/app.apk', {}, '更新失败', 0],
    ['no address at all', '', {}, '更新失败', 0],
    ['a refused install', 'https://cdn.example.test/app.apk', { installError: new Error('blocked') }, '安装失败', 1],
  ])('%s: "%s", the button again, and the window can be closed', async (_name, url, script, toast, downloads) => {
    const { installer, w } = await open(HomePopup, 'popupa', url);
    Object.assign(installer, script);
    await w.get('.update-popup__button').trigger('click');
    await flush(10);
    expect(toastState.text).toBe(toast);
    expect(installer.downloads).toHaveLength(downloads);
    expect(w.find('.update-popup__button').exists()).toBe(true);
    expect(w.find('.update-popup__progress').exists()).toBe(false);
    await w.get('.update-popup__close').trigger('click');
    expect(w.find('.update-popup').exists()).toBe(false);
    w.unmount();
  });

  it('progress of a download of unknown size stays at 0, never dividing by zero', async () => {
    const { installer, w } = await open();
    installer.steps = [{ received: 500, total: 0 }];
    // A promise that never settles keeps the download running, so the progress text is still on
    // screen for the checks.
    installer.gate = new Promise(() => undefined);
    await w.get('.update-popup__button').trigger('click');
    await flush();
    expect(w.text()).toContain('0%');
    expect(w.text()).not.toContain('NaN');
    w.unmount();
  });

  it('is visible only while its page is on top, and consumes the back key while visible', async () => {
    const { stack, w } = await open(LoginPopup, 'popup');
    expect(w.find('.update-popup--popup').exists()).toBe(true);
    // True means the key was consumed. The route stays the same, and the window is not dismissed
    // either, since it shows again further down once its page returns to the top.
    expect(handleBackKey(stack)).toBe(true);
    await flush();
    expect(stack.top?.route).toBe('pages/user/login/login');
    await stack.navigateTo('/pages/user/register/register');
    await nextTick();
    expect(w.find('.update-popup').exists()).toBe(false);
    // hidden: the back key goes back as usual
    expect(handleBackKey(stack)).toBe(true);
    // The key is reported as handled in this case too, so only the route tells the two apart; the
    // navigation back needs a timer turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
    expect(stack.top?.route).toBe('pages/user/login/login');
    expect(w.find('.update-popup').exists()).toBe(true);
    // the login page closed: the window goes with it
    await stack.navigateBack(1);
    await nextTick();
    expect(w.find('.update-popup').exists()).toBe(false);
    w.unmount();
  });
});

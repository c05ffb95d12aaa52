/*
 * Drives the permission, position and address functions against fakes that each test registers
 * with `installServices` before its call, since the code under test fetches its services at call
 * time. Outcomes are read back from the device store and from the app-wide `globalData`, besides
 * the returned promises. Several cases expect unset keys after earlier ones have written them, so
 * they rely on starting with an empty store.
 */
import { describe, expect, it, vi } from 'vitest';
import { installServices, store } from '@/platform';
import { createFakeLocation } from '@/platform/location';
import { createFakeAppSettings } from '@/platform/app-settings';
import { createFakeMapSdk } from '@/platform/geocoder';
import { getApp } from '@/App';
import { checkGPS, getGpsLocation, openSetting, OpenSettingError } from './Location';
import { fakeServer, flush } from '../../tests/replies';

/** Answers the modal on screen ("confirm" or "cancel") and gives its text. */
async function answerModal(choice: 'confirm' | 'cancel'): Promise<string> {
  // The dialog is rendered some time after the call that opens it, so the query has to wait.
  await new Promise((r) => setTimeout(r, 50));
  const dialogs = document.querySelectorAll<HTMLElement>('.van-dialog');
  // The last dialog is the newest; an earlier one still in the document must not receive the
  // click.
  const dialog = dialogs[dialogs.length - 1];
  dialog.querySelector<HTMLElement>('.van-dialog__' + choice)?.click();
  return [dialog.querySelector('.van-dialog__message')?.textContent, dialog.querySelector('.van-dialog__confirm')?.textContent].join(' / ');
}

describe('checkGPS', () => {
  it.each([
    ['granted at the prompt: the position is stored', 'prompt', 'grant', { latitude: 30.65, longitude: 104.08 }, true],
    ['already granted', 'granted', 'grant', { latitude: 29.5, longitude: 106.5 }, true],
    ['granted but no position: nothing stored', 'granted', 'grant', null, false],
    ['refused at the prompt', 'prompt', 'refuse', { latitude: 1, longitude: 2 }, false],
    ['refused before', 'denied', 'grant', { latitude: 1, longitude: 2 }, false],
  ] as const)('%s', async (_name, permission, onPrompt, position, stored) => {
    installServices({ location: createFakeLocation({ permission, onPrompt, position }) });
    const refused = vi.fn();
    await checkGPS(null, refused);
    // Follows the permission alone, not the position: the "granted but no position" row expects
    // `canGetGPS` true and no refusal call, yet nothing stored.
    const granted = permission === 'granted' || (permission === 'prompt' && onPrompt === 'grant');
    expect(refused).toHaveBeenCalledTimes(granted ? 0 : 1);
    expect(getApp().globalData.canGetGPS).toBe(granted);
    // An unset key reads as '', hence the pair of empty strings when nothing was stored.
    expect([store.get('latitude'), store.get('longitude')]).toEqual(stored && position ? [position.latitude, position.longitude] : ['', '']);
    expect(getApp().globalData.location).toEqual(stored && position ? { lat: position.latitude, lng: position.longitude } : null);
  });

  it('a refusal without a callback only clears the flag; a moved device stores the new point', async () => {
    const loc = createFakeLocation({ permission: 'denied' });
    installServices({ location: loc });
    await checkGPS();
    expect(store.get('latitude')).toBe('');
    // Permission is asked for on every `checkGPS` call, so a grant after the earlier refusal takes
    // effect without new services.
    loc.grant();
    loc.moveTo(30.28, 120.11);
    await checkGPS(null, null);
    expect([store.get('latitude'), store.get('longitude')]).toEqual([30.28, 120.11]);
  });
});

describe('openSetting', () => {
  it('cancelled: fails with "用户点击取消" and opens nothing', async () => {
    const settings = createFakeAppSettings();
    installServices({ appSettings: settings });
    // Not awaited: the promise stays pending until the modal is answered, so awaiting it here
    // would hang.
    const p = openSetting();
    expect(await answerModal('cancel')).toBe('为了更好的服务您,需要您的地理位置 / 去开启');
    await expect(p).rejects.toEqual(new OpenSettingError('用户点击取消'));
    // Zero shows that the cancel branch throws before `open()` is reached.
    expect(settings.opened).toBe(0);
  });

  it.each([
    ['switched on there: completes with the position', 'grant', { latitude: 30.6, longitude: 104.1 }, null],
    ['still off: "未开启"', 'none', { latitude: 30.6, longitude: 104.1 }, '未开启'],
    ['on, but no position: "取消"', 'grant', null, '取消'],
  ] as const)('%s', async (_name, userDoes, position, reason) => {
    const loc = createFakeLocation({ permission: 'denied', position });
    // The permission flips while the settings are open, and `openSetting` asks for it again only
    // after `open()` completes. With 'none' it is still denied, giving "未开启" although a position
    // exists; with 'grant' and a null position it gets one step further and gives "取消".
    installServices({ location: loc, appSettings: createFakeAppSettings({ whileOpen: () => userDoes === 'grant' && loc.grant() }) });
    const p = openSetting();
    await answerModal('confirm');
    if (reason) await expect(p).rejects.toEqual(new OpenSettingError(reason));
    else {
      await expect(p).resolves.toEqual(position);
      expect(getApp().globalData).toMatchObject({ canGetGPS: true, location: { lat: 30.6, lng: 104.1 } });
    }
  });

  it("fails with the platform's error when the settings cannot be opened", async () => {
    // The rejection of `open()` passes through `openSetting` unchanged, not wrapped in an
    // `OpenSettingError`.
    installServices({ appSettings: createFakeAppSettings({ error: new Error('no settings screen') }) });
    const p = openSetting();
    await answerModal('confirm');
    await expect(p).rejects.toThrow('no settings screen');
  });
});

describe('getGpsLocation', () => {
  it('asks the server for the map key once, then looks points up with the stored key', async () => {
    const server = fakeServer({ 'index.get_community_config': { code: 0, tx_map_key: 'k-123' } });
    const maps = createFakeMapSdk();
    installServices({ maps });
    await expect(getGpsLocation(30.65, '104.08')).resolves.toEqual({ province: '四川省', city: '成都市', district: '武侯区', street: '天府大道' });
    await getGpsLocation(30.6, 104.0);
    // Two look-ups but one request: the second finds the key in the store.
    expect(server.calls('index.get_community_config')).toEqual([{ controller: 'index.get_community_config' }]);
    expect(store.get('tx_map_key')).toBe('k-123');
    // A client is created for each look-up, so the same key appears twice.
    expect(maps.keys).toEqual(['k-123', 'k-123']);
    // The longitude went in as the text '104.08' and reaches the map service as a number.
    expect(maps.lookups[0]).toEqual({ latitude: 30.65, longitude: 104.08 });
  });

  // The first two rows stop for want of a key, before the map service is used; the third gets as
  // far as a null result. All end in a promise that stays pending.
  it.each([
    ['a refused configuration', { code: 1 }, () => ({ province: 'p', city: 'c', district: 'd', street: 's' })],
    ['a configuration without a key', { code: 0, tx_map_key: '' }, () => ({ province: 'p', city: 'c', district: 'd', street: 's' })],
    ['a look-up without a result', { code: 0, tx_map_key: 'k' }, () => null],
  ])('%s: does not complete', async (_name, config, answer) => {
    fakeServer({ 'index.get_community_config': config });
    installServices({ maps: createFakeMapSdk(answer) });
    const done = vi.fn();
    // Awaiting this would hang the test, so a callback watches for completion instead.
    void getGpsLocation(1, 2).then(done);
    await flush(30);
    expect(done).not.toHaveBeenCalled();
  });
});

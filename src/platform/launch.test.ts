/*
 * Checks which query values of an address count as home-page options, then how the browser launch
 * and the fake one hand them out. The table calls the parser directly; the last case goes through
 * the service registry, so the fake is installed before the service is asked for.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserLaunch, createFakeLaunch, homeOptionsOf } from './launch';
import { installServices, service } from '@/platform';

describe('launch options of this start', () => {
  // Where both parts count, the hash is merged last, so `community_id` 8 replaces 7. The goods
  // page's hash names another page: its `id` and `scene` are dropped and only `share_id` 3
  // remains.
  it.each([
    ['http://shop.test/', {}],
    ['http://shop.test/?community_id=7', { community_id: '7' }],
    ['http://shop.test/index.html?community_id=7&share_id=3#/pages/index/indexGB/indexGB', { community_id: '7', share_id: '3' }],
    ['http://shop.test/#/pages/index/indexGB/indexGB?scene=12_34', { scene: '12_34' }],
    ['http://shop.test/?community_id=7#/pages/index/indexGB/indexGB?community_id=8', { community_id: '8' }],
    ['http://shop.test/?share_id=3#/pages/good/goodsDetail/goodsDetail?id=5&scene=5_3_7', { share_id: '3' }],
    ['weihelinji://pages/index/indexGB/indexGB?scene=12_34', { scene: '12_34' }],
    ['https://shop.test/pages/good/goodsDetail/goodsDetail?scene=5_3_7', {}],
    ['weihelinji://open?community_id=7', { community_id: '7' }],
  ])('%s', (link, options) => {
    expect(homeOptionsOf(link)).toEqual(options);
  });

  it('the browser reads the address it was opened with, once', async () => {
    const launch = createBrowserLaunch('http://shop.test/#/pages/index/indexGB/indexGB?scene=12_34');
    expect(await launch.options()).toEqual({ scene: '12_34' });
    // `toBe` compares identity: repeated calls must give the same record, not an equal copy.
    expect(await launch.options()).toBe(await launch.options());
  });

  it('is a service that tests replace with a fake, which can also open a later link', async () => {
    const fake = createFakeLaunch({ community_id: '7' });
    installServices({ launch: fake });
    expect(await service('launch').options()).toEqual({ community_id: '7' });
    const got: unknown[] = [];
    const off = service('launch').onOpen((o) => got.push(o));
    fake.open({ scene: '3_1' });
    off();
    fake.open({ scene: '4_1' });
    expect(got).toEqual([{ scene: '3_1' }]);
  });
});

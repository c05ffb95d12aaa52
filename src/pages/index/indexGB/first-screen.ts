/**
 * The home tab's first screen, asked while the app is still starting: on a
 * plain start with a pickup point on the device the page's first requests
 * are known before the page exists (the home information, the coupons, the
 * flash-sale strip's first page, and the server wording and colours unless
 * they are kept). They are sent ahead, and the page's own identical calls
 * are answered by them, so the page draws its first screen in one go
 * instead of first empty and then piece by piece.
 */
import { store } from '@/platform';
import { api } from '@/utils/api';
import { communityIdOf } from '@/utils/community';
import { decodeLaunchOptions, type LaunchOptions } from './home-community';
import { preloadPictures } from '@/utils/paint';
import { spikeFirstPictures, spikePageFields } from '@/components/spike/spike-strip';
import { groupInfoAhead, navBgColorAhead } from '@/utils/wording';

/** The fields of the page's `index.index_info` call: the stored pickup point. */
export function homeInfoFields(): { communityId: string } {
  return { communityId: communityIdOf(store.get('community')) };
}

/**
 * Sends the first screen's requests when the launch cannot change them;
 * resolves when their answers are in (null: nothing was sent).
 */
export function askFirstScreenAhead(options: LaunchOptions): Promise<void> | null {
  const info = homeInfoFields();
  if (decodeLaunchOptions(options).present || !info.communityId) return null;
  return Promise.all([
    api.index.index_info.ahead(info),
    api.goods.get_seller_quan.ahead({}),
    // the strip's first pictures come while the first screen is being made, not after it
    api.index.load_spikebuy_goodslist.ahead(spikePageFields(1)).then((r) => preloadPictures(spikeFirstPictures(r))),
    groupInfoAhead(),
    navBgColorAhead(),
  ]).then(() => undefined);
}

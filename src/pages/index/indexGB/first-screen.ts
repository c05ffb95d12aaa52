/**
 * The home tab's first screen. Asked while the app is still starting: on a
 * plain start with a pickup point on the device the page's first requests
 * are known before the page exists (the home information, the coupons, the
 * flash-sale strip's first page, and the server wording and colours unless
 * they are kept). They are sent ahead, and the page's own identical calls
 * are answered by them, so the page draws its first screen in one go
 * instead of first empty and then piece by piece. Then drawn before
 * anything under it (`useFirstScreen`). The home tab alone sends requests
 * ahead. Measured with the bench at 4x CPU slow-down, interleaved with a
 * build that sends nothing ahead, on a shared machine: first goods picture
 * at 1.45 and 1.34 times the bare page's when sent ahead, 1.54 and 1.61
 * without (two rounds of 7 start-ups each).
 */
import { onUnmounted, ref, type Ref } from 'vue';
import { store } from '@/platform';
import { api } from '@/utils/api';
import { communityIdOf } from '@/utils/community';
import { decodeLaunchOptions, type LaunchOptions } from './home-community';
import { afterNextPaint, preloadPictures } from '@/utils/paint';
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

/**
 * What is not on the first screen waits until the first screen (the home
 * information and the flash-sale strip) has been drawn, so that what the
 * customer sees first is not held back: the feed, which lies under it, and
 * the version check. So do the pictures that only decorate the first screen
 * (header, notices, banners, guarantees): while the app starts, every picture
 * that arrives is handled before anything else, the goods pictures' own
 * arrival included. A slow or failed home information holds them back for
 * FIRST_SCREEN_WAIT_MS at most.
 */
export const FIRST_SCREEN_WAIT_MS = 2500;

export interface FirstScreen {
  /** true once the first screen has been drawn (or the wait is over): the feed and the decorations show */
  drawn: Ref<boolean>;
  /** settles once the first screen has been drawn */
  done: Promise<void>;
  /** a part of the first screen is on the screen */
  partDrawn(part: 'info' | 'spike'): void;
}

/** `spikeShown`: the flash-sale strip is part of the first screen; `onDrawn` runs once, when it has been drawn. */
export function useFirstScreen(spikeShown: () => boolean, onDrawn: () => void): FirstScreen {
  const drawn = ref(false);
  let cancelPaint: (() => void) | undefined;
  let mark: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (mark = resolve));
  const wait = setTimeout(finish, FIRST_SCREEN_WAIT_MS);
  function finish(): void {
    clearTimeout(wait);
    if (drawn.value) return;
    drawn.value = true;
    mark();
    onDrawn();
  }
  // the home information is on the screen, and the flash-sale strip's first goods (when it shows)
  let infoDrawn = false;
  let spikeDrawn = false;
  function partDrawn(part: 'info' | 'spike'): void {
    if (part === 'info') infoDrawn = true;
    else spikeDrawn = true;
    const complete = infoDrawn && (spikeDrawn || !spikeShown());
    if (complete && !drawn.value && !cancelPaint) cancelPaint = afterNextPaint(finish);
  }
  onUnmounted(() => {
    clearTimeout(wait);
    cancelPaint?.();
  });
  return { drawn, done, partDrawn };
}

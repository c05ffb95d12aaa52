/**
 * Share cards: the request handed to the share sheet to send a mini-program
 * card of the shop into a chat. The mini-program account id and the fallback
 * web page are build settings (VITE_SHARE_MP_ID, VITE_SHARE_WEB_URL).
 */
import type { ShareCard } from '@/platform';
import { text } from '@/utils/server-value';

export interface ShareSettings {
  miniProgramId: string;
  webUrl: string;
}

export const DEFAULT_MINI_PROGRAM_ID = 'gh_weihelinji';

/** The share settings of this build; the fallback page defaults to the address the app was loaded from. */
export function shareSettings(): ShareSettings {
  const env = import.meta.env;
  const id = (env.VITE_SHARE_MP_ID as string | undefined) || DEFAULT_MINI_PROGRAM_ID;
  let web = env.VITE_SHARE_WEB_URL as string | undefined;
  if (!web) web = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin + location.pathname : '';
  return { miniProgramId: id, webUrl: web };
}

/**
 * A goods card: the goods' share title and picture (none while the
 * server's share picture has not come) and the mini-program's goods page
 * for this goods, sharer and community.
 */
export function goodsShareCard(o: { title: unknown; image: unknown; goodsId: unknown; memberId: unknown; communityId: unknown }, settings: ShareSettings = shareSettings()): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: text(o.title),
    imageUrl: text(o.image).trim(),
    miniProgram: {
      id: settings.miniProgramId,
      path:
        '/quillfin_comshop/pages/goods/goodsDetail?id=' +
        encodeURIComponent(text(o.goodsId)) +
        '&share_id=' +
        encodeURIComponent(text(o.memberId)) +
        '&community_id=' +
        encodeURIComponent(text(o.communityId)),
      type: 0,
      webUrl: settings.webUrl,
    },
  };
}

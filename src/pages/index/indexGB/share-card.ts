/** The home tab's share card (the settings are the app's, in utils/share-card). */
import type { ShareCard } from '@/platform';
import { text } from '@/utils/server-value';
import { shareSettings, type ShareSettings } from '@/utils/share-card';

/**
 * The home tab's card: the shop's share picture, no title, and the
 * mini-program's home page for this community and sharer. Null when no share
 * picture is known (nothing is shared then).
 */
export function homeShareCard(o: { image: unknown; communityId: unknown; memberId: unknown }, settings: ShareSettings = shareSettings()): ShareCard | null {
  const image = typeof o.image === 'string' ? o.image.trim() : '';
  if (!image) return null;
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '',
    imageUrl: image,
    miniProgram: {
      id: settings.miniProgramId,
      path: 'quillfin_comshop/pages/index/index?community_id=' + encodeURIComponent(text(o.communityId)) + '&share_id=' + encodeURIComponent(text(o.memberId)),
      type: 0,
      webUrl: settings.webUrl,
    },
  };
}

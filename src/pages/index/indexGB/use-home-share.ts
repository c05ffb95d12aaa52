/**
 * Sharing the home tab: the side button opens a menu with a card into a
 * chat (the shop's share picture and the home page for this pickup point and
 * sharer) and the poster page.
 */
import { ref } from 'vue';
import { nav, openShareSheet, textToast } from '@/platform';
import { communityIdOf } from '@/utils/community';
import { getMemberId } from '@/utils/session';
import type { CommunityRecord } from '@/utils/api/index-actions';
import { homeShareCard } from './share-card';

/** `shareImage`: the shop's share picture from the home information. */
export function useHomeShare(shareImage: () => unknown, storedCommunity: () => CommunityRecord | '') {
  /** false while the menu shows */
  const is_share_html = ref(true);

  function share_handler(): void {
    is_share_html.value = false;
  }
  function hide_share_handler(): void {
    is_share_html.value = true;
  }
  async function share(): Promise<void> {
    hide_share_handler();
    const card = homeShareCard({ image: shareImage(), communityId: communityIdOf(storedCommunity()), memberId: getMemberId() });
    if (!card) return;
    try {
      await openShareSheet(card);
    } catch {
      textToast('分享失败', 2000);
    }
  }
  function sharePoster(): void {
    hide_share_handler();
    void nav.push('pages/index/share/share');
  }

  return { is_share_html, share_handler, hide_share_handler, share, sharePoster };
}

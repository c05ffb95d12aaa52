/**
 * The goods page's sharing: the share panel (each opening fetches the
 * server's share picture again), the card into a chat, the poster the page
 * draws for itself after every goods reply, and the poster entry: the drawn
 * poster with "保存相册" when there is one, else the member's poster from the
 * server in the full-screen viewer.
 */
import { onUnmounted, ref } from 'vue';
import { onUnload, openShareSheet, previewImage, service, textToast, withLoading } from '@/platform';
import { SAVE_FAILED_TEXT } from '@/platform/album';
import { api } from '@/utils/api';
import { codeIs } from '@/utils/reply';
import { currentCommunityId } from '@/utils/community';
import { getMemberId } from '@/utils/session';
import { goodsShareCard } from '@/utils/share-card';
import { download } from '@/utils/draw';
import { getApp } from '@/App';
import { Generation } from '@/utils/paged-list';
import { createBusy } from '@/utils/busy';
import type { GoodsDetailRecord } from '@/utils/api/goods';
import { drawPictureOnly, exportPricePoster, loadPicture, offscreenCanvas, POSTER_PICTURES, POSTER_THUMB, type PosterInput } from './poster';

export const SHARE_FAILED_TEXT = '分享失败';
export const SAVED_TEXT = '已保存相册';

export interface DetailShareDeps {
  /** the page's goods id (of its query) */
  goodsId(): string;
  goods(): GoodsDetailRecord | null;
  /** the member counts as logged out: the poster is refused */
  needAuth(): boolean;
  /** the poster request was refused: the member counts as logged out */
  refused(): void;
  /** a logged-out member asked for a member-only action */
  askLogin(): void;
  /** the countdown's text as the price poster shows it */
  countdown(): string;
}

const trim = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export function useDetailShare(deps: DetailShareDeps) {
  const is_share_html = ref(true);
  const simgpath = ref('');
  /** the drawn poster, once exported */
  const shareImgUrl = ref('');
  const hideModal = ref(true);
  const saving = createBusy();
  const drawings = new Generation();
  let gone = false;
  const stop = () => {
    gone = true;
    drawings.next();
  };
  onUnload(stop);
  onUnmounted(stop);

  async function share_handler(): Promise<void> {
    is_share_html.value = false;
    const goods = deps.goods();
    let r;
    try {
      r = await api.goods.goods_share_img({ community_id: currentCommunityId(), goods_id: goods?.goods_id ?? deps.goodsId() }, { quiet: true });
    } catch {
      return;
    }
    if (codeIs(r.code, 0) && typeof r.image_path === 'string') simgpath.value = r.image_path;
  }

  function hide_share_handler(): void {
    is_share_html.value = true;
  }

  async function shareWX(): Promise<void> {
    hide_share_handler();
    hideModal.value = true;
    const card = goodsShareCard({ title: deps.goods()?.share_title, image: simgpath.value, goodsId: deps.goodsId(), memberId: getMemberId(), communityId: currentCommunityId() });
    try {
      await openShareSheet(card);
    } catch {
      textToast(SHARE_FAILED_TEXT, 2000);
    }
  }

  /** "海报": the drawn poster when there is one, else the member's poster from the server. */
  async function get_share_img(): Promise<void> {
    if (deps.needAuth()) return deps.askLogin();
    if (shareImgUrl.value) {
      is_share_html.value = true;
      hideModal.value = false;
      return;
    }
    let r;
    try {
      r = await api.goods.get_user_goods_qrcode({ community_id: currentCommunityId(), goods_id: deps.goodsId() }, { loading: true });
    } catch {
      return;
    }
    const path = trim(r.image_path);
    if (codeIs(r.code, 0) && path) {
      await previewImage({ urls: [path], current: 0 }).catch(() => textToast('预览图片失败，请重试'));
    } else {
      deps.refused();
    }
  }

  async function savePoster(): Promise<void> {
    await saving.run(async () => {
      try {
        await withLoading(service('album').saveImage(shareImgUrl.value));
        textToast(SAVED_TEXT, 2000);
        hideModal.value = true;
      } catch {
        textToast(SAVE_FAILED_TEXT, 2000);
      }
    });
  }

  /** Draws the page's poster for a goods reply; a later reply or the page's end drops it. */
  async function preparePoster(goods: GoodsDetailRecord): Promise<void> {
    const ticket = drawings.next();
    shareImgUrl.value = '';
    const current = () => !gone && drawings.isCurrent(ticket);
    const own = trim(goods.goods_share_image);
    const address = own || trim(goods.image_thumb);
    if (!address) return;
    let file: string;
    try {
      file = (await download(address + (address.includes('?') ? '&' + POSTER_THUMB.slice(1) : POSTER_THUMB))).tempFilePath;
    } catch {
      // a failed download draws nothing
      return;
    }
    const [picture, bottomBg, play] = await Promise.all([loadPicture(file), loadPicture(POSTER_PICTURES.bottomBg), loadPicture(POSTER_PICTURES.play)]);
    if (!picture || !current()) return;
    const width = getApp().globalData.systemInfo.windowWidth ?? 375;
    const canvas = offscreenCanvas(width, Math.round(width * 0.8));
    if (!canvas) return;
    const video = trim(goods.video) !== '';
    if (own) {
      drawPictureOnly(canvas.ctx, picture, play, video);
      return;
    }
    const input = (): PosterInput => ({ goods, countdown: deps.countdown(), video, picture, bottomBg, play });
    const url = await exportPricePoster(canvas, input, () => !current());
    if (url && current()) shareImgUrl.value = url;
  }

  return { is_share_html, simgpath, shareImgUrl, hideModal, saving: saving.active, share_handler, hide_share_handler, shareWX, get_share_img, savePoster, preparePoster };
}

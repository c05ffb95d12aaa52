/**
 * The home tab's option sheet: a card or the flash-sale strip asks for a
 * goods with options, the sheet opens over the page (for members only) and
 * adds it to the cart; the card offer's picture comes from the sheet; a
 * changed cart count shows on the goods' rows in the feed.
 */
import { computed, ref, shallowRef, type Ref } from 'vue';
import { sameGoods } from '@/utils/cart';
import type { OpenSkuRequest, VipModalEvent } from '@/utils/goods/goods';
import type { HomeFeed } from './feed-state';

/** `mayOpen`: the page's login gate; `needAuth`: the page's guest flag, set when the server says the member is not logged in. */
export function useHomeSheet(feed: HomeFeed, mayOpen: () => boolean, needAuth: Ref<boolean>) {
  const visible = ref(false);
  const skuRequest = shallowRef<OpenSkuRequest | null>(null);
  const showVipModal = ref(false);
  const pop_vipmember_buyimage = ref('');
  const vipInfo = computed(() => {
    const f = feed.state.value;
    return { is_open_vipcard_buy: f.is_open_vipcard_buy as number | string, is_vip_card_member: f.is_vip_card_member as number | string, is_member_level_buy: f.is_member_level_buy as number | string };
  });

  /** A card or the flash-sale strip asks for a goods: a sheet for one with options, added at once otherwise. */
  function openSku(req: OpenSkuRequest): void {
    if (!mayOpen()) return;
    skuRequest.value = req;
    visible.value = true;
  }
  function closeSku(): void {
    visible.value = false;
  }
  /** The server says the member is not logged in. */
  function sheetNeedsLogin(): void {
    needAuth.value = true;
  }
  function onVipModal(e: VipModalEvent): void {
    showVipModal.value = !!e.showVipModal;
    pop_vipmember_buyimage.value = String(e.pop_vipmember_buyimage ?? '');
    visible.value = !!e.visible;
  }

  /** A card or the sheet changed a goods' cart count: its rows in the feed show it (the sheet gives none for a goods with options). */
  function setCarCount(e: { actId: string | number; num: number | null }): void {
    if (e.num === null) return;
    for (const row of feed.state.value.rushList) if (sameGoods(row.actId, e.actId)) row.car_count = e.num;
  }

  return { visible, skuRequest, vipInfo, openSku, closeSku, sheetNeedsLogin, onVipModal, setCarCount };
}

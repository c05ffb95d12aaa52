/**
 * The SKU sheet of a goods page (the goods detail and the buy records): its
 * two buttons, "加入购物车" and buying now, and the membership-card offer the
 * sheet can raise. Both buttons report the purchase form's id; adding asks a
 * logged-out member to log in before it reports, buying reports first.
 */
import { ref, shallowRef, type Ref } from 'vue';
import { api } from '@/utils/api';
import { MOCK_FORM_ID } from '@/utils/public';
import type { OpenSkuRequest, VipModalEvent } from '@/utils/goods/goods';

export interface BuySheetOptions {
  /** the sheet's request for the goods now shown; null while no goods is shown */
  request: () => OpenSkuRequest | null;
  needAuth: Ref<boolean>;
  askLogin: () => void;
}

export function useBuySheet(o: BuySheetOptions) {
  const visible = ref(false);
  const sheetMode = ref<'cart' | 'buy'>('cart');
  const skuRequest = shallowRef<OpenSkuRequest | null>(null);
  const showVipModal = ref(false);
  const pop_vipmember_buyimage = ref('');

  const reportForm = () => void api.user.report_form_id({ from_id: MOCK_FORM_ID }, { quiet: true }).catch(() => undefined);

  function openSku(mode: 'cart' | 'buy'): void {
    const req = o.request();
    if (!req) return;
    sheetMode.value = mode;
    skuRequest.value = req;
    visible.value = true;
  }

  function addToCart(): void {
    if (o.needAuth.value) return o.askLogin();
    reportForm();
    openSku('cart');
  }

  function balance(): void {
    // the form beside the button reports its id whether or not the member is logged in
    reportForm();
    if (o.needAuth.value) return o.askLogin();
    openSku('buy');
  }

  function onVipModal(e: VipModalEvent): void {
    showVipModal.value = !!e.showVipModal;
    pop_vipmember_buyimage.value = String(e.pop_vipmember_buyimage ?? '');
    visible.value = !!e.visible;
  }

  return { visible, sheetMode, skuRequest, showVipModal, pop_vipmember_buyimage, addToCart, balance, onVipModal };
}

/**
 * The home tab's coupons: the strip's coupons and the new-comer window, as
 * the server sends them at each show; a claim from the strip (for members
 * only) and the way to the member's coupon list from the window.
 */
import { shallowRef } from 'vue';
import { nav, showToast } from '@/platform';
import { api } from '@/utils/api';
import { createBusy, type Busy } from '@/utils/busy';
import { claimReaction, couponState, markHeld, type CouponState } from './coupons';

/** `mayClaim`: the page's login gate (false for a guest, who is told to log in). */
export function useHomeCoupons(mayClaim: () => boolean) {
  const coupons = shallowRef<CouponState>(couponState({}));

  async function getCoupon(): Promise<void> {
    let r;
    try {
      r = await api.goods.get_seller_quan({}, { quiet: true });
    } catch {
      return;
    }
    coupons.value = couponState(r);
  }

  /** one claim at a time per coupon: taps while its claim is out send nothing */
  const claiming = new Map<string, Busy>();
  const claimOf = (id: number | string): Busy => {
    const key = String(id);
    let busy = claiming.get(key);
    if (!busy) claiming.set(key, (busy = createBusy()));
    return busy;
  };

  async function receiveCoupon(id: number | string): Promise<void> {
    if (!mayClaim()) return;
    await claimOf(id).run(async () => {
      let r;
      try {
        r = await api.goods.getQuan({ quan_id: id }, { quiet: true });
      } catch {
        return;
      }
      const reaction = claimReaction(r);
      if (reaction.held) coupons.value = { ...coupons.value, quan: markHeld(coupons.value.quan, id) };
      if (reaction.toast) showToast({ title: reaction.toast.title, icon: reaction.toast.icon });
    });
  }

  function closeCouponWindow(): void {
    coupons.value = { ...coupons.value, showCouponModal: false };
  }

  function openCouponList(): void {
    closeCouponWindow();
    void nav.push('pages/user/coupon/coupon');
  }

  return { coupons, getCoupon, receiveCoupon, closeCouponWindow, openCouponList };
}

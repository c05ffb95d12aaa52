/**
 * The pickup-point rating window: five stars for one goods line of a
 * collected pickup order. "取消" keeps the stars for the next opening; a
 * refused rating forgets the score but leaves the stars lit.
 */
import { ref } from 'vue';
import { showToast, textToast } from '@/platform';
import { api } from '@/utils/api';
import { codeIs } from '@/utils/reply';
import { TransportError } from '@/utils/request';
import { createBusy } from '@/utils/busy';
import type { OrderGoods } from '@/utils/order/records';
import { text } from '@/utils/server-value';

export function usePickupRating(o: { orderId: () => string; reload: () => Promise<void> }) {
  const pfshow = ref(false);
  const order_id = ref('');
  const order_goods_id = ref('');
  /** the chosen rating, 1 to 5; "" when none is chosen */
  const score = ref<number | ''>('');
  /** the last star tapped (0 to 4); -1 none */
  const cateCurrentIndex = ref(-1);
  const sending = createBusy();

  function openm(line: OrderGoods): void {
    order_id.value = o.orderId();
    order_goods_id.value = text(line.order_goods_id);
    pfshow.value = true;
  }

  function tabChange(k: number): void {
    score.value = k + 1;
    cateCurrentIndex.value = k;
  }

  const close = () => (pfshow.value = false);

  function evaluate(): Promise<void> {
    return sending.run(async () => {
      if (score.value === '') {
        textToast('请选择评分', 2000);
        return;
      }
      let r;
      try {
        r = await api.user.sub_comment_pickup({ order_id: order_id.value, goods_id: order_goods_id.value, star: score.value });
      } catch (e) {
        // no answer: the window stays open
        if (e instanceof TransportError) return;
        throw e;
      }
      pfshow.value = false;
      if (codeIs(r.code, 1)) {
        showToast({ title: '评价成功', icon: 'success', duration: 1000 });
        await o.reload();
      } else {
        showToast({ title: '评价失败', icon: 'loading', duration: 1000 });
        score.value = '';
      }
    }).then(() => undefined);
  }

  return { pfshow, score, cateCurrentIndex, openm, tabChange, close, evaluate };
}

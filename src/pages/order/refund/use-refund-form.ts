/**
 * The refund request's state: what the server says may be refunded on the
 * line, the ticked pieces, the amount with its ceiling (in fen), the reason,
 * the contact and the pictures; and its one submission at a time.
 */
import { computed, reactive, ref } from 'vue';
import { nav, showToast, textToast } from '@/platform';
import { api } from '@/utils/api';
import type { RefundGoodsLine, RefundPicture, RefundRecord } from '@/utils/api/afterorder';
import { codeIs } from '@/utils/reply';
import { isRecord } from '@/utils/server-value';
import { createBusy } from '@/utils/busy';
import { TransportError } from '@/utils/request';
import { fenOf, reasonIndex, refundFigures, refundFormError, refundUnits, REFUND_REASONS, typedFen, yuanNumber, yuanText, type RefundUnit } from '@/utils/order/refund';
import { isSetId, toLogin } from '@/utils/order/after-sales-links';
import { useFormPictures, type HeldPicture } from '../shared/use-form-pictures';

export const MAX_PICTURES = 3;
const MESSAGE_MS = 1000;

export interface RefundQuery {
  order_id: string;
  order_goods_id: string;
  ref_id: string;
}

/** The pictures of an earlier application that a change sends again (those whose stored path the server gave). */
export function earlierPictures(list: unknown): HeldPicture[] {
  if (!Array.isArray(list)) return [];
  return (list as unknown[])
    .filter((p): p is RefundPicture => isRecord(p) && typeof p.image === 'string' && p.image !== '')
    .map((p) => ({ image_o: p.image!, image_thumb: typeof p.thumb_image === 'string' && p.thumb_image !== '' ? p.thumb_image : p.image! }));
}

export function useRefundForm() {
  const q = reactive<RefundQuery>({ order_id: '0', order_goods_id: '0', ref_id: '0' });
  const order_goods = ref<RefundGoodsLine>({});
  const loaded = ref(false);
  const line = reactive({ totalFen: 0, refundedFen: 0, priceFen: 0 });
  const selArr = ref<RefundUnit[]>([]);
  const index = ref(0);
  /** the amount to ask for, and the most that may be asked for, in fen */
  const amountFen = ref(0);
  const ceilingFen = ref(0);
  /** what the amount field shows */
  const amountText = ref('');
  const complaint_desc = ref('');
  const complaint_name = ref('');
  const complaint_mobile = ref('');
  const pictures = useFormPictures(MAX_PICTURES);
  const submitting = createBusy();

  const figures = computed(() => refundFigures(line, selArr.value));
  const total = computed(() => (loaded.value ? yuanText(figures.value.remainderFen) : ''));
  const real_refund_quantity = computed(() => (loaded.value ? figures.value.quantity : 0));

  /** the earlier pictures of the application being changed; a change is not sent without them */
  let earlier: Promise<boolean> | null = null;

  function loadEarlierPictures(): Promise<boolean> {
    return api.afterorder.refunddetail({ ref_id: q.ref_id }).then(
      (r) => {
        if (codeIs(r.code, 1)) pictures.keep(earlierPictures(r.refund_images));
        return true;
      },
      () => false,
    );
  }

  function load(query: Partial<RefundQuery>): void {
    Object.assign(q, { order_id: query.order_id || '0', order_goods_id: query.order_goods_id || '0', ref_id: query.ref_id || '0' });
    if (isSetId(q.ref_id)) earlier = loadEarlierPictures();
    api.afterorder.get_order_money({ order_id: q.order_id, order_goods_id: q.order_goods_id, ref_id: q.ref_id }).then(
      (r) => {
        if (!codeIs(r.code, 1) || !isRecord(r.order_goods)) return;
        const g = r.order_goods;
        const info: RefundRecord = isRecord(r.refund_info) ? r.refund_info : {};
        order_goods.value = g;
        Object.assign(line, { totalFen: fenOf(r.total) ?? 0, refundedFen: fenOf(g.has_refund_money) ?? 0, priceFen: fenOf(g.price) ?? 0 });
        selArr.value = refundUnits(g.quantity, g.has_refund_quantity);
        loaded.value = true;
        index.value = reasonIndex(info.ref_name);
        complaint_desc.value = info.ref_description || '';
        complaint_mobile.value = info.ref_mobile || r.shipping_tel || '';
        complaint_name.value = info.complaint_name || r.shipping_name || '';
        setAmount(fenOf(info.ref_money) ?? figures.value.remainderFen);
      },
      () => undefined,
    );
  }

  /** The amount and its ceiling both become this, and the field shows it. */
  function setAmount(fen: number): void {
    amountFen.value = fen;
    ceilingFen.value = fen;
    amountText.value = yuanText(fen);
  }

  /** Turns a piece's tick over; the amount becomes the ticked pieces' worth, at most the remainder. */
  function goodsselect(i: number): void {
    const u = selArr.value[i];
    if (!u || u.isrefund) return;
    selArr.value = selArr.value.map((x, k) => (k === i ? { ...x, isselect: !x.isselect } : x));
    setAmount(figures.value.ceilingFen);
  }

  /**
   * A typed amount. Above the ceiling it is refused with a message and the
   * field shows the ceiling again; answers the text the field is to show.
   */
  function refund_money_input(text: string): string {
    const fen = typedFen(text);
    if (fen > ceilingFen.value) {
      textToast('最大退款金额为' + yuanText(ceilingFen.value), MESSAGE_MS);
      amountFen.value = ceilingFen.value;
      amountText.value = yuanText(ceilingFen.value);
      return amountText.value;
    }
    amountFen.value = fen;
    amountText.value = text;
    return text;
  }

  /** Adds one picture from the album or the camera. */
  async function choseImg(): Promise<void> {
    if (pictures.room.value <= 0) {
      showToast({ title: '最多三张图片', icon: 'success', duration: MESSAGE_MS });
      return;
    }
    const files = await pictures.pick({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] });
    await pictures.upload(files.slice(0, 1));
  }

  const cancle_img = (i: number) => pictures.remove(i);

  /** Checks the form and sends it once; a refused or failed submission leaves the form as it was. */
  function sub_refund(): Promise<void> {
    return submitting
      .run(async () => {
        const error = refundFormError({
          quantity: real_refund_quantity.value,
          reasonIndex: index.value,
          amountFen: amountFen.value,
          desc: complaint_desc.value,
          name: complaint_name.value,
          mobile: complaint_mobile.value,
        });
        if (error) {
          textToast(error, MESSAGE_MS);
          return;
        }
        const money = Math.min(amountFen.value, ceilingFen.value, figures.value.remainderFen);
        // a change sends the earlier pictures again: wait for them, or try once more for them
        if (earlier && !(await earlier)) {
          earlier = loadEarlierPictures();
          if (!(await earlier)) return;
        }
        const r = await api.afterorder.refund_sub({
          ref_id: q.ref_id,
          order_id: q.order_id,
          order_goods_id: q.order_goods_id,
          complaint_type: 1,
          complaint_images: pictures.stored.value,
          complaint_desc: complaint_desc.value,
          complaint_mobile: complaint_mobile.value,
          complaint_reason: REFUND_REASONS[index.value],
          complaint_money: yuanNumber(money),
          complaint_name: complaint_name.value,
          real_refund_quantity: real_refund_quantity.value,
        });
        if (codeIs(r.code, 3)) {
          toLogin();
          return;
        }
        if (codeIs(r.code, 0)) {
          showToast({ title: String(r.msg || '申请失败'), icon: 'success', duration: MESSAGE_MS });
          return;
        }
        amountFen.value = money;
        showToast({ title: '申请成功', icon: 'success', duration: 3000 });
        // the form stays locked until the order detail has taken its place
        await nav.replace('pages/order/order/order', { id: q.order_id });
      })
      .catch((e: unknown) => {
        // no answer: the request helper has said so; everything typed stays
        if (!(e instanceof TransportError)) throw e;
      });
  }

  return {
    q,
    order_goods,
    loaded,
    selArr,
    index,
    total,
    real_refund_quantity,
    amountFen,
    ceilingFen,
    amountText,
    complaint_desc,
    complaint_name,
    complaint_mobile,
    pictures,
    submitting,
    load,
    goodsselect,
    refund_money_input,
    choseImg,
    cancle_img,
    sub_refund,
  };
}

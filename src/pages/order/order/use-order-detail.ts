/**
 * The order detail's state: the order as last read, its display switches
 * and pickup code, and the pay-window countdown. The page reads the order
 * when it loads and again at every later show; one countdown runs at a time,
 * from the reply's own server times, replaced by each read, stopped when the
 * order is no longer unpaid and when the page goes away.
 */
import { computed, ref, shallowRef } from 'vue';
import { holdLoading, nav, showToast, textToast, type Query } from '@/platform';
import { api } from '@/utils/api';
import type { OrderInfoReply } from '@/utils/api/order';
import { codeIs } from '@/utils/reply';
import { isRecord, rowsOf } from '@/utils/server-value';
import { TransportError } from '@/utils/request';
import { useCountdown } from '@/utils/countdown';
import { QrCodeMaker } from '@/utils/qrcode';
import type { OrderDetail } from '@/utils/order/records';
import { OrderStatus, payWindowMs, pickupCodeText } from '@/utils/order/status';
import { isValue, orderSwitches, type OrderSwitches } from '@/utils/order/values';
import { queryValue } from '@/utils/order/after-sales-links';

/** The pickup code's size, as the QR maker is asked for it. */
export const PICKUP_CODE_SIZE = 300;

const isOrderReply = (r: OrderInfoReply): r is OrderInfoReply & { data: OrderDetail } => codeIs(r.code, 0) && isRecord(r.data) && isRecord((r.data as Partial<OrderDetail>).order_info);

export function useOrderDetail() {
  const options = ref<Query>({});
  const order = shallowRef<OrderDetail | null>(null);
  /** 1 once the unpaid order's pay window has run out here */
  const changeState = ref(0);
  const switches = ref<OrderSwitches>({ is_hidden_orderlist_phone: 0, is_show_guess_like: 0, user_service_switch: 0 });
  const hexiao_qrcod = ref('');
  /** the picture of the after-payment share, kept when the reply asks for it */
  const share_img = ref('');
  const countdown = useCountdown();
  /** the switches and the pickup code are taken from the first reply that carries an order */
  let firstOrderTaken = false;

  const orderId = () => queryValue(options.value.id);
  const expire = () => (changeState.value = 1);

  /** Runs the pay-window countdown of an unpaid order; anything else stops it. Answers whether the window is still open. */
  function followPayWindow(o: OrderDetail): boolean {
    if (!isValue(o.order_info.order_status_id, OrderStatus.unpaid)) {
      countdown.stop();
      changeState.value = 0;
      return true;
    }
    const started = countdown.start(payWindowMs(o), expire);
    if (started) changeState.value = 0;
    else countdown.stop();
    return started;
  }

  function takeOrder(r: OrderInfoReply & { data: OrderDetail }): void {
    // a goods line that is not a record costs that line, not the order
    order.value = { ...r.data, order_goods_list: rowsOf<NonNullable<OrderDetail['order_goods_list']>[number]>(r.data.order_goods_list) };
    if (firstOrderTaken) return;
    firstOrderTaken = true;
    switches.value = orderSwitches(r);
    hexiao_qrcod.value = QrCodeMaker.createQrCodeImg(pickupCodeText(r.data.order_info.order_id), { size: PICKUP_CODE_SIZE });
  }

  /** The first read, when the page loads. */
  async function load(query: Query): Promise<void> {
    options.value = query;
    const loaded = holdLoading();
    if (queryValue(query.isfail) === '1') textToast('支付失败');
    let r: OrderInfoReply;
    try {
      r = await api.order.order_info({ id: orderId() });
    } catch (e) {
      if (e instanceof TransportError) return;
      throw e;
    } finally {
      // down at once, whatever the reply (or none): a toast shown meanwhile stays
      loaded();
    }
    if (codeIs(r.code, 2)) {
      void nav.push('pages/user/login/login');
      return;
    }
    if (!isOrderReply(r)) return;
    if (queryValue(query.is_show) === '1') {
      if (r.data.order_info.type === 'integral') showToast({ title: '兑换成功', icon: 'success' });
      else if (isValue(r.order_pay_after_share, 1)) share_img.value = String(r.data.share_img ?? '');
      else showToast({ title: '支付成功', icon: 'success' });
    }
    // on the first read an order whose window has already run out counts as expired only where the server cancels such orders
    if (!followPayWindow(r.data) && isValue(r.data.order_info.open_auto_delete, 1)) expire();
    takeOrder(r);
  }

  /** A later read (a later show, a confirmed receipt, a rating). A reply without an order leaves the page as it was. */
  async function reload_data(): Promise<void> {
    const id = orderId();
    if (!id) return;
    let r: OrderInfoReply;
    try {
      r = await api.order.order_info({ id }, { quiet: true });
    } catch (e) {
      if (e instanceof TransportError) return;
      throw e;
    }
    if (!isOrderReply(r)) return;
    if (!followPayWindow(r.data)) expire();
    takeOrder(r);
  }

  return {
    options,
    order,
    changeState,
    switches,
    hexiao_qrcod,
    share_img,
    endtime: countdown.parts,
    expired: computed(() => changeState.value === 1),
    orderId,
    load,
    reload_data,
  };
}

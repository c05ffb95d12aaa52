/**
 * The state of an open SKU sheet (the picker's too) and its confirm: one
 * add at a time, the loading indicator while it is under way, the reply
 * handled by the cart-write table.
 */
import { computed, ref } from 'vue';
import { holdLoading, showToast } from '@/platform';
import { addCart } from '@/utils/cart';
import { createBusy } from '@/utils/busy';
import { TransportError } from '@/utils/request';
import { collectFormIds } from '@/utils/public';
import { reactToCartWrite, type CartWriteHandlers, type CartWriter } from '@/utils/goods/cart-write';
import { CONFIRM_TEXT, confirmState, leftQuantity, openSkuState, selectValue, stepQuantity, typedQuantity, type SelectRules, type SkuState } from '@/utils/goods/sku';
import { numberOf } from '@/utils/server-value';
import type { SkuRecord } from '@/utils/goods/goods';
import type { AddCartRequest } from '@/utils/api/car';

export type SkuModel = ReturnType<typeof useSku>;

/** `rules`: how a value tap changes the shown combination; `onSelect` hears every new selection. */
export function useSku(rules: () => SelectRules, onSelect?: (selection: SkuState['selection']) => void) {
  const state = ref<SkuState>(openSkuState([]));
  let skuList: unknown = [];
  const busy = createBusy();

  function open(list: unknown, plain: SkuRecord = {}): void {
    skuList = list;
    state.value = openSkuState(list, plain);
  }

  /** Starts from what the page prepared. */
  function start(list: unknown, prepared: SkuState): void {
    skuList = list;
    state.value = prepared;
  }

  function select(g: number, v: number): void {
    const r = selectValue(state.value, skuList, g, v, rules());
    state.value = r.state;
    if (r.toast) showToast({ title: r.toast, icon: 'none' });
    onSelect?.(r.state.selection.slice());
  }

  function step(dir: 'plus' | 'minus'): void {
    state.value = { ...state.value, quantity: stepQuantity(state.value.quantity, dir, state.value.record.canBuyNum) };
  }

  function typed(text: string): void {
    const r = typedQuantity(text, state.value.record.stock);
    if (r.quantity !== undefined && !Number.isNaN(r.quantity)) state.value = { ...state.value, quantity: r.quantity };
    if (r.toast) showToast({ title: r.toast, icon: 'none' });
  }

  function left(text: string): void {
    state.value = { ...state.value, quantity: leftQuantity(text, state.value.quantity) };
  }

  const confirm = computed(() => confirmState(state.value));
  const confirmText = computed(() => CONFIRM_TEXT[confirm.value]);

  /** The add request of the shown combination and quantity. */
  function request(goodsId: string | number, communityId: string | number, extra: Partial<AddCartRequest> = {}): AddCartRequest {
    return {
      goods_id: goodsId,
      community_id: communityId,
      quantity: state.value.quantity,
      sku_str: typeof state.value.record.option_item_ids === 'string' ? state.value.record.option_item_ids : String(state.value.record.option_item_ids ?? ''),
      buy_type: 'dan',
      pin_id: 0,
      is_just_addcar: 1,
      ...extra,
    };
  }

  /**
   * The confirm: nothing while an add is under way or when the combination
   * or quantity cannot be bought; else the loading indicator, the form id,
   * the caller's check before the add (false stops), the add and its reply.
   */
  async function send(o: { writer: CartWriter; actId: string | number; formId: string; request: () => AddCartRequest; handlers: CartWriteHandlers; before?: () => boolean }): Promise<void> {
    if (confirm.value !== 'ok') return;
    await busy.run(async () => {
      // down at the reply's first step, and however the confirm ends
      const loaded = holdLoading();
      try {
        void collectFormIds(o.formId);
        if (o.before && !o.before()) return;
        const req = o.request();
        // the limit of the rules above: never less than one unit
        if (!(numberOf(req.quantity) >= 1)) return;
        reactToCartWrite(o.writer, o.actId, await addCart(req), { ...o.handlers, hideLoading: loaded });
      } catch (e) {
        // no answer: the request helper has told the customer; the sheet stays as it was
        if (!(e instanceof TransportError)) throw e;
      } finally {
        loaded();
      }
    });
  }

  function setQuantity(n: number): void {
    state.value = { ...state.value, quantity: n };
  }

  return { state, open, start, select, step, typed, left, confirm, confirmText, busy: busy.active, request, send, setQuantity };
}

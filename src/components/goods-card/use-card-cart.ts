/**
 * What the five goods cards share: the cart count a card shows, one unit
 * added or taken out through the cart-write table, the stepper's events,
 * the add button's checks, and the card's placeholder picture.
 *
 * The card never changes the goods it was given: it shows its own count,
 * taken from the goods' `car_count` and replaced by every accepted write's
 * `cur_count`, and reports that count to its page (`countChange`) so the
 * page can update its list. One write at a time: a tap while a write is
 * under way sends nothing.
 */
import { computed, ref, watch, type Ref } from 'vue';
import { getApp } from '@/App';
import { nav, showToast } from '@/platform';
import { addCart, reduceCart, type AddCartResponse } from '@/utils/cart';
import { currentCommunityId } from '@/utils/community';
import { createBusy } from '@/utils/busy';
import { TransportError } from '@/utils/request';
import { check_login_new } from '@/utils/session';
import { collectFormIds, MOCK_FORM_ID } from '@/utils/public';
import { usePageDelay } from '@/utils/page-delay';
import { CART_TOAST_MS, reactToCartWrite, type CartWriter } from '@/utils/goods/cart-write';
import { giftPackDecision, isGiftPack, RECRUIT_DELAY_MS, type GiftPackRule } from '@/utils/goods/gift-pack';
import { hasOptionRecord, isSoldOut, openSkuRequest, type GoodsListItem, type OpenSkuRequest, type VipModalEvent } from '@/utils/goods/goods';
import type { AddCartRequest } from '@/utils/api/car';
import type { ChangeDetail } from '@/components/input-number/step';
import placeholderRefund from '@/static/placeholder-refund.png';
import { countOf, isOne } from '@/utils/server-value';

export type CardName = 'irushspu' | 'irushGspu' | 'iRushSpu' | 'iTypeItem' | 'typeitem' | 'guesslike';

/** The card's placeholder picture, taken when the card is created. */
export function cardPlaceholder(): string {
  return getApp().globalData.placeholdeImg || placeholderRefund;
}

/** The full-reduction tag shows when the list's offer is on and the goods takes part. */
export function showsFullReduction(reduction: CardReduction | undefined, goods: GoodsListItem): boolean {
  return isOne(reduction?.is_open_fullreduction) && isOne(goods.is_take_fullreduction);
}

/** The goods' tag when its `label_info` has this type (compared by value). */
export function labelOfType(goods: GoodsListItem, type: 0 | 1): GoodsListItem['label_info'] | null {
  const l = goods.label_info;
  if (!l || l.type === undefined || l.type === null || String(l.type).trim() === '') return null;
  return Number(l.type) === type ? l : null;
}

/**
 * The price badge of the cards that show one: the VIP-card price while the
 * shop sells the card and the goods has that price; on the topic card
 * (`withLevel`), else the member-level price when it applies.
 */
export function cardBadge(goods: GoodsListItem, isOpenVipcardBuy: unknown, canLevelBuy: boolean | undefined, withLevel: boolean): { price: GoodsListItem['card_price']; type: '0' | '1' } | null {
  if (isOne(isOpenVipcardBuy) && isOne(goods.is_take_vipcard)) return { price: goods.card_price, type: '0' };
  if (withLevel && canLevelBuy && isOne(goods.is_mb_level_buy)) return { price: goods.levelprice, type: '1' };
  return null;
}

/** The list reply's full-reduction offer. */
export interface CardReduction {
  full_money?: number | string;
  full_reducemoney?: number | string;
  is_open_fullreduction?: number | string;
}

/** The properties every card takes (each declares the ones it reads). */
export interface ListCardProps {
  spuItem: GoodsListItem;
  reduction?: CardReduction;
  needAuth?: boolean;
  actEnd?: boolean;
  is_open_vipcard_buy?: number | string;
  canLevelBuy?: boolean;
  /** the page has refreshed the `car_count` of its goods */
  changeCarCount?: boolean;
  tuanorder?: string;
  ishead?: string | number;
}

/** The events of every card. */
export interface CardEmits {
  /** a goods with options: the page opens a SKU sheet */
  openSku: [req: OpenSkuRequest];
  /** the member must log in */
  authModal: [payload?: true];
  /** an add refused with a membership-card offer */
  vipModal: [e: VipModalEvent];
  /** the member's cart total after an accepted write */
  changeCartNum: [total: number];
  /** the card's count of its goods after an accepted write: the page updates its list */
  countChange: [e: { actId: string | number; num: number }];
}

export type CardEmit = <K extends keyof CardEmits>(event: K, ...args: CardEmits[K]) => void;

interface CardChecks {
  /** the login check before an add of a goods without options */
  login: 'session' | 'needAuth' | 'needAuthTrue' | 'none';
  /** the gift-pack rule before an add, when the card has one */
  giftPack?: GiftPackRule;
}

const CHECKS: Record<CardName, CardChecks> = {
  irushspu: { login: 'session', giftPack: 'irushspu' },
  irushGspu: { login: 'none' },
  iRushSpu: { login: 'needAuth' },
  iTypeItem: { login: 'needAuthTrue', giftPack: 'iTypeItem' },
  typeitem: { login: 'needAuthTrue', giftPack: 'typeitem' },
  guesslike: { login: 'none' },
};

export function useCardCart(card: CardName, props: ListCardProps, emit: CardEmit) {
  const count: Ref<number> = ref(countOf(props.spuItem.car_count));
  // the page's list is the source: a new count there (or a refresh the page announces) is shown
  watch(
    () => props.spuItem.car_count,
    (v) => (count.value = countOf(v)),
  );
  watch(
    () => props.changeCarCount,
    (on) => {
      if (on) count.value = countOf(props.spuItem.car_count);
    },
  );

  const busy = createBusy();
  const delay = usePageDelay();
  const actId = () => props.spuItem.actId;

  function setCount(n: number): void {
    count.value = n;
    emit('countChange', { actId: actId(), num: n });
  }

  async function write(kind: 'add' | 'reduce'): Promise<void> {
    await busy.run(async () => {
      const req: AddCartRequest = { goods_id: actId(), community_id: currentCommunityId(), quantity: 1, sku_str: '', buy_type: 'dan', pin_id: 0, is_just_addcar: 1 };
      let res: AddCartResponse;
      try {
        res = await (kind === 'add' ? addCart : reduceCart)(req);
      } catch (e) {
        // no answer: the request helper has said so; the card stays as it was
        if (e instanceof TransportError) return;
        throw e;
      }
      const writer = (kind === 'add' ? card : card + '.reduce') as CartWriter;
      reactToCartWrite(writer, actId(), res, {
        setCount,
        authModal: (p) => (p ? emit('authModal', p) : emit('authModal')),
        vipModal: (e) => emit('vipModal', e),
        changeCartNum: (t) => emit('changeCartNum', t),
      });
    });
  }

  /** The add button: a goods with options asks its page for a sheet; one without is added after the card's checks. */
  async function openSku(): Promise<void> {
    const goods = props.spuItem;
    const checks = CHECKS[card];
    if (checks.login === 'needAuth' && props.needAuth) return emit('authModal');
    if (checks.login === 'needAuthTrue' && props.needAuth) return emit('authModal', true);
    if (hasOptionRecord(goods.skuList)) return emit('openSku', openSkuRequest(goods));
    if (checks.login === 'session' && !(await check_login_new())) {
      void nav.replace('pages/user/login/login');
      return;
    }
    if (checks.giftPack && isGiftPack(goods)) {
      const d = giftPackDecision(checks.giftPack, props.tuanorder, props.ishead);
      if (!d.go) {
        if (d.toast) showToast({ title: d.toast, icon: 'none', duration: CART_TOAST_MS });
        const open = d.recruit === 'push' ? nav.push : d.recruit === 'replace' ? nav.replace : null;
        if (open) delay.later(RECRUIT_DELAY_MS, () => void open('pages/groupCenter/recruit/recruit'));
        return;
      }
    }
    await write('add');
  }

  /** The stepper: only the type counts, "plus" adds one unit and any other takes one out. */
  function changeNumber(detail?: ChangeDetail): void {
    if (!detail) return;
    void write(detail.type === 'plus' ? 'add' : 'reduce');
  }

  function outOfMax(): void {
    if (count.value >= Number(props.spuItem.spuCanBuyNum)) showToast({ title: '不能购买更多啦', icon: 'none' });
  }

  /** A tap anywhere on the cards that report form ids. */
  function submit2(): void {
    void collectFormIds(MOCK_FORM_ID);
  }

  const goods = computed(() => props.spuItem);
  const view = {
    goods,
    detailUrl: computed(() => '/pages/good/goodsDetail/goodsDetail?id=' + goods.value.actId),
    soldOut: computed(() => isSoldOut(goods.value)),
    fullReduction: computed(() => showsFullReduction(props.reduction, goods.value)),
    placeholder: cardPlaceholder(),
  };
  return { count, busy: busy.active, openSku, changeNumber, outOfMax, submit2, ...view };
}

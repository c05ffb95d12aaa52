/**
 * How every sheet and card reacts to a cart write (`car.add`,
 * `car.reduce_car_goods`): one table from (writer, outcome) to the list of
 * effects, run by `reactToCartWrite`. Effects that need the caller (closing
 * its sheet, emitting its events, changing its quantity or count) go to the
 * caller's handlers; the others (toasts, the login page, the badge, the
 * per-goods counts) are done here.
 *
 * Rules the table keeps for every writer: a refusal or "not logged in" never
 * shows as success and never touches the badge or a card's count; an
 * over-limit reply never leads away from the page; a card's count only ever
 * takes the server's `cur_count` of an accepted write.
 */
import { nav, showToast } from '@/platform';
import { codeIs, hasCode } from '../reply';
import { indexListCarCount, showCartTotal, type AddCartResponse } from '../cart';
import type { VipModalEvent } from './goods';
import addShopCart from '@/static/addShopCart.png';
import { text, wholeCountOf } from '../server-value';

/** The shown time of the cart-write toasts. */
export const CART_TOAST_MS = 2000;
export const ADDED_TEXT = '已加入购物车';
export const NOT_LOGGED_IN_TEXT = '您未登录';
export const FAILED_TEXT = '请求失败';

/** What a reply amounts to, first match wins. */
export type CartWriteOutcome =
  /** code 7 with a membership-card offer picture */
  | 'offer'
  /** code 3 */
  | 'refused'
  /** code 7 without a picture */
  | 'refused7'
  /** code 4 */
  | 'login'
  /** code 6 */
  | 'limit'
  /** 0 and any other code */
  | 'done'
  /** an answer without a code: never taken for success */
  | 'malformed';

export type CartWriteEffect =
  | 'hideLoading'
  /** the reply's `msg` as a text toast */
  | 'toastMsg'
  /** "您未登录" */
  | 'toastNotLoggedIn'
  /** "请求失败" */
  | 'toastFailed'
  /** "已加入购物车" with the add-to-cart picture */
  | 'toastAdded'
  /** "已加入购物车" with the success icon */
  | 'toastAddedIcon'
  | 'loginPush'
  | 'loginReplace'
  /** the caller asks its page for a login (no payload) */
  | 'authModal'
  /** the same, with the payload true */
  | 'authModalTrue'
  /** the caller emits the membership-card offer */
  | 'vipModal'
  /** the caller's sheet closes */
  | 'close'
  /** the sheet's quantity takes `max_quantity` when it is above 0 */
  | 'limitQuantity'
  /** the badge of the cart tab shows `total`, handed to `cartNum` */
  | 'badge'
  /** the caller reports `total` (`changeCartNum`) */
  | 'changeCartNum'
  /** the same, only when `total` is not 0 */
  | 'changeCartNumNonZero'
  /** the caller reports an accepted add to its page (`added`) */
  | 'added'
  /** a card's count takes `cur_count` */
  | 'count'
  /** `indexListCarCount` with `cur_count` */
  | 'record'
  /** buy now: the caller opens checkout */
  | 'checkout';

export type CartWriter =
  | 'sku'
  | 'sheet.home'
  | 'sheet.category'
  | 'sheet.search'
  | 'sheet.detail'
  | 'sheet.detail.buy'
  | 'sheet.detail.points'
  | 'sheet.buyRecords'
  | 'sheet.buyRecords.buy'
  | 'irushspu'
  | 'irushGspu'
  | 'iRushSpu'
  | 'iTypeItem'
  | 'typeitem'
  | 'irushspu.reduce'
  | 'irushGspu.reduce'
  | 'iRushSpu.reduce'
  | 'iTypeItem.reduce'
  | 'typeitem.reduce'
  | 'guesslike'
  | 'guesslike.reduce';

type Row = Record<CartWriteOutcome, CartWriteEffect[]>;

const H = 'hideLoading' as const;

/** A sheet's row: the loading indicator of its confirm comes down first. */
function sheetRow(r: Omit<Row, 'malformed'>): Row {
  const withLoading = (e: CartWriteEffect[]) => (e[0] === H ? e : [H, ...e]);
  return {
    offer: withLoading(r.offer),
    refused: withLoading(r.refused),
    refused7: withLoading(r.refused7),
    login: withLoading(r.login),
    limit: withLoading(r.limit),
    done: withLoading(r.done),
    malformed: [H, 'toastFailed'],
  };
}

const SHEET_OFFER: CartWriteEffect[] = ['vipModal', 'close'];
const PAGE_SHEET_DONE: CartWriteEffect[] = ['close', 'badge', 'added', 'toastAdded'];
const DETAIL_DONE: CartWriteEffect[] = ['close', 'toastAdded', 'added', 'record'];
const DETAIL_LOGIN: CartWriteEffect[] = ['authModal', 'close', 'loginPush'];

const detail = sheetRow({ offer: SHEET_OFFER, refused: ['toastMsg'], refused7: ['toastMsg'], login: DETAIL_LOGIN, limit: ['limitQuantity', 'toastMsg'], done: DETAIL_DONE });
const buyRecords = sheetRow({ offer: SHEET_OFFER, refused: ['toastMsg'], refused7: ['toastMsg'], login: ['toastNotLoggedIn', 'authModal'], limit: ['limitQuantity', 'toastMsg'], done: DETAIL_DONE });

/** A card's row for one unit added or taken out; cards show no loading indicator. */
function cardRow(r: Omit<Row, 'malformed' | 'refused' | 'limit' | 'refused7'> & Partial<Row>): Row {
  return { refused: ['toastMsg'], refused7: ['toastMsg'], limit: ['toastMsg'], malformed: ['toastFailed'], ...r };
}

const HOME_CARD_DONE: CartWriteEffect[] = ['badge', 'count', 'toastAddedIcon', 'record'];
const HOME_CARD_REDUCE_DONE: CartWriteEffect[] = ['count', 'badge', 'record'];
const CARD_REDUCE = cardRow({ offer: ['toastMsg'], login: ['authModalTrue'], done: ['record', 'count', 'changeCartNum'] });
/** the guess-you-like strip has no way to ask its page for a login: it says so and opens the login page */
const STRIP_LOGIN: CartWriteEffect[] = ['toastNotLoggedIn', 'loginPush'];

export const CART_WRITE_TABLE: Record<CartWriter, Row> = {
  sku: sheetRow({
    offer: ['vipModal'],
    refused: ['toastMsg'],
    refused7: ['toastMsg'],
    login: ['toastNotLoggedIn', 'loginPush'],
    limit: ['limitQuantity', 'toastMsg'],
    done: ['close', 'changeCartNumNonZero', 'toastAdded'],
  }),
  'sheet.home': sheetRow({ offer: SHEET_OFFER, refused: ['toastMsg'], refused7: ['toastMsg'], login: ['authModal', 'close'], limit: ['limitQuantity', 'toastMsg'], done: PAGE_SHEET_DONE }),
  'sheet.category': sheetRow({
    offer: SHEET_OFFER,
    refused: ['toastMsg'],
    // the category tab takes a refusal without picture like a limit reply
    refused7: ['limitQuantity', 'toastMsg'],
    login: ['toastNotLoggedIn', 'authModal'],
    limit: ['limitQuantity', 'toastMsg'],
    done: PAGE_SHEET_DONE,
  }),
  'sheet.search': sheetRow({ offer: SHEET_OFFER, refused: ['toastMsg'], refused7: ['toastMsg'], login: ['toastNotLoggedIn', 'authModal', 'loginReplace'], limit: ['limitQuantity', 'toastMsg'], done: PAGE_SHEET_DONE }),
  'sheet.detail': detail,
  'sheet.detail.buy': { ...detail, done: [H, 'checkout'] },
  // points goods go to checkout on an accepted write only; a login reply leads to the login page
  'sheet.detail.points': { ...detail, limit: [H, 'toastMsg'], done: [H, 'checkout'] },
  'sheet.buyRecords': buyRecords,
  'sheet.buyRecords.buy': { ...buyRecords, done: [H, 'checkout'] },

  irushspu: cardRow({ offer: ['toastMsg'], login: ['loginReplace'], done: HOME_CARD_DONE }),
  irushGspu: cardRow({ offer: ['toastMsg'], login: ['authModalTrue'], done: HOME_CARD_DONE }),
  iRushSpu: cardRow({ offer: ['vipModal'], login: ['authModalTrue'], done: ['record', 'changeCartNum', 'count', 'toastAdded'] }),
  iTypeItem: cardRow({ offer: ['vipModal'], login: ['authModalTrue'], done: ['changeCartNum', 'count', 'record'] }),
  typeitem: cardRow({ offer: ['vipModal'], login: ['authModalTrue'], done: ['changeCartNum', 'count', 'toastAdded', 'record'] }),

  'irushspu.reduce': cardRow({ offer: ['toastMsg'], login: ['loginReplace'], done: HOME_CARD_REDUCE_DONE }),
  'irushGspu.reduce': cardRow({ offer: ['toastMsg'], login: ['authModalTrue'], done: HOME_CARD_REDUCE_DONE }),
  'iRushSpu.reduce': CARD_REDUCE,
  'iTypeItem.reduce': CARD_REDUCE,
  'typeitem.reduce': CARD_REDUCE,
  guesslike: cardRow({ offer: ['vipModal'], login: STRIP_LOGIN, done: ['changeCartNum', 'count', 'toastAdded', 'record'] }),
  'guesslike.reduce': cardRow({ offer: ['toastMsg'], login: STRIP_LOGIN, done: ['changeCartNum', 'count', 'record'] }),
};

/** The outcome of a reply. */
export function cartWriteOutcome(res: AddCartResponse): CartWriteOutcome {
  const code = res.data?.code;
  if (res.showVipModal === 1) return 'offer';
  if (!hasCode(code)) return 'malformed';
  if (codeIs(code, 3)) return 'refused';
  if (codeIs(code, 7)) return 'refused7';
  if (codeIs(code, 4)) return 'login';
  if (codeIs(code, 6)) return 'limit';
  return 'done';
}

/** What the caller does itself; a handler it lacks is skipped. */
export interface CartWriteHandlers {
  /** takes down the loading indicator of the sheet's confirm */
  hideLoading?(): void;
  close?(): void;
  authModal?(payload?: true): void;
  vipModal?(e: VipModalEvent): void;
  setQuantity?(n: number): void;
  setCount?(n: number): void;
  changeCartNum?(total: number): void;
  added?(total: number, num: number): void;
  checkout?(reply: AddCartResponse['data']): void;
}

/** Runs the effects of the reply for this writer, in table order; returns the outcome. */
export function reactToCartWrite(writer: CartWriter, actId: string | number, res: AddCartResponse, h: CartWriteHandlers = {}): CartWriteOutcome {
  const outcome = cartWriteOutcome(res);
  const reply = res.data ?? {};
  const total = wholeCountOf(reply.total);
  const cur = wholeCountOf(reply.cur_count);
  for (const effect of CART_WRITE_TABLE[writer][outcome]) {
    switch (effect) {
      case 'hideLoading':
        h.hideLoading?.();
        break;
      case 'toastMsg': {
        const msg = text(reply.msg);
        if (msg) showToast({ title: msg, icon: 'none', duration: CART_TOAST_MS });
        break;
      }
      case 'toastNotLoggedIn':
        showToast({ title: NOT_LOGGED_IN_TEXT, icon: 'none', duration: CART_TOAST_MS });
        break;
      case 'toastFailed':
        showToast({ title: FAILED_TEXT, icon: 'none', duration: CART_TOAST_MS });
        break;
      case 'toastAdded':
        showToast({ title: ADDED_TEXT, image: addShopCart, duration: CART_TOAST_MS });
        break;
      case 'toastAddedIcon':
        showToast({ title: ADDED_TEXT, icon: 'success', duration: CART_TOAST_MS });
        break;
      case 'loginPush':
        void nav.push('pages/user/login/login');
        break;
      case 'loginReplace':
        void nav.replace('pages/user/login/login');
        break;
      case 'authModal':
        h.authModal?.();
        break;
      case 'authModalTrue':
        h.authModal?.(true);
        break;
      case 'vipModal':
        h.vipModal?.({ pop_vipmember_buyimage: text(reply.pop_vipmember_buyimage), showVipModal: true, visible: false });
        break;
      case 'close':
        h.close?.();
        break;
      case 'limitQuantity': {
        const max = Number(reply.max_quantity);
        if (max > 0) h.setQuantity?.(Math.floor(max));
        break;
      }
      case 'badge':
        showCartTotal(total, res.ticket);
        break;
      case 'changeCartNum':
        if (total !== null) h.changeCartNum?.(total);
        break;
      case 'changeCartNumNonZero':
        if (total) h.changeCartNum?.(total);
        break;
      case 'added':
        h.added?.(total ?? 0, cur ?? 0);
        break;
      case 'count':
        if (cur !== null) h.setCount?.(cur);
        break;
      case 'record':
        if (cur !== null) indexListCarCount(actId, cur);
        break;
      case 'checkout':
        h.checkout?.(reply);
        break;
    }
  }
  return outcome;
}

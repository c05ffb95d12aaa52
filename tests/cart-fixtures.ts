/** Small cart replies for the cart tab's tests. */
import type { CartLine, CartStoreGroup, ShowCartGoodsFields } from '@/utils/api/car';
import type { Reply } from '@/utils/reply';

/** A buyable, ticked line of goods `key` at ¥10.00, quantity 1, limit 10. */
export function line(key: string, over: Partial<CartLine> = {}): CartLine {
  return {
    key,
    id: key.replace(/\D/g, '') || 1,
    title: '商品' + key,
    imgurl: '/img/' + key + '.png',
    goodstype: '',
    goodsnum: 1,
    max_quantity: 10,
    currntprice: '10.00',
    card_price: '9.00',
    levelprice: '9.50',
    can_buy: 1,
    option_can_buy: 1,
    isselect: 1,
    can_man_jian: 0,
    is_new_buy: 0,
    is_take_vipcard: 0,
    is_mb_level_buy: 0,
    ...over,
  };
}

export function store(id: number, lines: CartLine[], over: Partial<CartStoreGroup> = {}): CartStoreGroup {
  return { id, shopcarts: lines, is_open_fullreduction: 0, full_money: '', full_reducemoney: '', ...over };
}

/** A `car.show_cart_goods` reply with these tabs (tab value -> store key -> group). */
export function cartReply(mult: Record<string, Record<string, CartStoreGroup>> | '', over: Partial<ShowCartGoodsFields> & { code?: number } = {}): Reply<ShowCartGoodsFields> {
  return {
    code: 0,
    mult_carts: mult,
    is_comunity_rest: 0,
    open_man_orderbuy: 0,
    man_orderbuy_money: '',
    is_show_guess_like: 0,
    is_open_vipcard_buy: 0,
    is_vip_card_member: 0,
    vipcard_save_money: 0,
    is_member_level_buy: 0,
    level_save_money: 0,
    ...over,
  };
}

/** One tab (0) with one store (1) holding these lines. */
export const oneStore = (lines: CartLine[], over: Partial<ShowCartGoodsFields> = {}, group: Partial<CartStoreGroup> = {}) => cartReply({ 0: { 1: store(1, lines, group) } }, over);

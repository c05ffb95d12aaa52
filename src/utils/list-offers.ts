/**
 * What a goods-list page shows beside its rows, read from the list reply:
 * the full-reduction offer, the price switches and whether member-level
 * prices apply.
 */
import type { GoodsListFields } from './api/index-actions';
import { isOne } from './server-value';

/** The full-reduction offer of a goods-list reply, as the cards take it. */
export interface ListReduction {
  full_money?: number | string;
  full_reducemoney?: number | string;
  is_open_fullreduction?: number | string;
}

/** What a goods-list page shows beside its rows: the offer, the price switches and whether level prices apply. */
export interface ListOffers {
  reduction: ListReduction;
  is_open_vipcard_buy: number | string;
  is_vip_card_member: number | string;
  is_member_level_buy: number | string;
  /** member-level prices apply: the shop has them on, and the member is not a card holder in a shop that sells the card */
  canLevelBuy: boolean;
}

/** The offers of a goods-list reply (an absent switch counts as 0). */
export function listOffers(r: Partial<GoodsListFields>): ListOffers {
  const open = r.is_open_vipcard_buy ?? 0;
  const member = r.is_vip_card_member ?? 0;
  const level = r.is_member_level_buy ?? 0;
  return {
    reduction: { full_money: r.full_money, full_reducemoney: r.full_reducemoney, is_open_fullreduction: r.is_open_fullreduction },
    is_open_vipcard_buy: open,
    is_vip_card_member: member,
    is_member_level_buy: level,
    canLevelBuy: isOne(level) && !(isOne(open) && isOne(member)),
  };
}

/** The offers before any reply. */
export function noOffers(): ListOffers {
  return listOffers({});
}

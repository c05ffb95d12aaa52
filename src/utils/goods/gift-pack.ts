/**
 * The leader gift pack (`is_tuan` "1"): whether the member may put it into
 * the cart, by the member's gift-pack state (`tuan_order` "yes"/"no") and
 * leader state (`is_head`, compared by value). Each place that checks has
 * its own rules; first match wins.
 */
/** The recruitment page follows the refusal's toast after this time. */
export const RECRUIT_DELAY_MS = 2000;

export const APPLY_FIRST_TEXT = '请先申请成为团长';
export const ALREADY_BOUGHT_TEXT = '您已购买过团长礼包了';
export const ALREADY_LEADER_TEXT = '您已成为团长';

export type GiftPackRule = 'irushspu' | 'iTypeItem' | 'typeitem' | 'detail';

export interface GiftPackDecision {
  /** the add goes on */
  go: boolean;
  /** a text toast */
  toast?: string;
  /** the sheet closes */
  close?: boolean;
  /** the recruitment page follows after RECRUIT_DELAY_MS: pushed or in place of the page */
  recruit?: 'push' | 'replace';
}

const GO: GiftPackDecision = { go: true };
const STOP: GiftPackDecision = { go: false };

const headIs = (isHead: unknown, ...values: number[]) => isHead !== undefined && isHead !== null && String(isHead).trim() !== '' && values.includes(Number(isHead));

export function giftPackDecision(rule: GiftPackRule, tuanorder: unknown, isHead: unknown): GiftPackDecision {
  const no = tuanorder === 'no';
  const yes = tuanorder === 'yes';
  switch (rule) {
    case 'irushspu':
      if (no && headIs(isHead, 2)) return GO;
      if (no && !headIs(isHead, 1)) return { go: false, toast: APPLY_FIRST_TEXT, recruit: 'push' };
      if (yes) return { go: false, toast: ALREADY_BOUGHT_TEXT };
      if (no) return { go: false, toast: ALREADY_LEADER_TEXT };
      return STOP;
    case 'iTypeItem':
      return no ? GO : { go: false, toast: ALREADY_BOUGHT_TEXT };
    case 'typeitem':
      if (no && !headIs(isHead, 1, 3)) return GO;
      if (no) return { go: false, toast: ALREADY_LEADER_TEXT };
      return { go: false, toast: ALREADY_BOUGHT_TEXT };
    case 'detail':
      if (yes) return { go: false, toast: ALREADY_BOUGHT_TEXT, close: true };
      if (no && !headIs(isHead, 1, 2, 3)) return { go: false, toast: APPLY_FIRST_TEXT, close: true, recruit: 'replace' };
      if (no && headIs(isHead, 1, 3)) return { go: false, toast: ALREADY_LEADER_TEXT };
      return GO;
  }
}

/** A leader gift pack, by its `is_tuan` flag. */
export function isGiftPack(goods: { is_tuan?: unknown }): boolean {
  return String(goods.is_tuan ?? '') === '1';
}

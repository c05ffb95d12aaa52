/** How the goods pages' SKU sheets differ, page by page. */

/** An accepted add as the sheet reports it; `num` is null for a goods with options, whose cards keep their own count. */
export interface SheetAdded {
  total: number;
  actId: string | number;
  num: number | null;
}

/** What the header of a sheet shows. */
export interface PanelHeader {
  /** the placeholder picture when the combination has none */
  placeholder: boolean;
  /** name and prices only when the record has a sale price */
  needsActPrice: boolean;
  /** when "已选择：" shows: always, with the name and prices, or only with a non-empty spec */
  spec: 'always' | 'withPrices' | 'whenSet';
  /** points goods: prices in points, without "¥" */
  integral: boolean;
}

export type SheetPage = 'home' | 'category' | 'search' | 'detail' | 'buyRecords';

export interface SheetVariant {
  /** option rows are shown (the goods detail buys the first combination) */
  optionRows: boolean;
  /** the VIP-card or member-level price badge */
  priceBadge: boolean;
  /** the quantity row; without it the quantity is always 1 */
  quantityRow: boolean;
  /** a tap on the mask closes the sheet */
  maskCloses: boolean;
  /** a value tap lowers a quantity above the new `canBuyNum` */
  lowerOnSelect: boolean;
  /** a goods without options is added at once, without a sheet */
  addsAtOnce: boolean;
  header: PanelHeader;
}

const plain: PanelHeader = { placeholder: true, needsActPrice: false, spec: 'always', integral: false };

export const SHEET_VARIANTS: Record<SheetPage, SheetVariant> = {
  home: { optionRows: true, priceBadge: true, quantityRow: true, maskCloses: false, lowerOnSelect: true, addsAtOnce: true, header: plain },
  category: { optionRows: true, priceBadge: false, quantityRow: true, maskCloses: true, lowerOnSelect: true, addsAtOnce: true, header: plain },
  search: { optionRows: true, priceBadge: false, quantityRow: true, maskCloses: false, lowerOnSelect: false, addsAtOnce: true, header: { ...plain, needsActPrice: true, spec: 'withPrices' } },
  detail: { optionRows: false, priceBadge: false, quantityRow: true, maskCloses: true, lowerOnSelect: false, addsAtOnce: false, header: { ...plain, placeholder: false, spec: 'whenSet' } },
  buyRecords: { optionRows: true, priceBadge: false, quantityRow: false, maskCloses: true, lowerOnSelect: false, addsAtOnce: true, header: { ...plain, needsActPrice: true, spec: 'whenSet' } },
};

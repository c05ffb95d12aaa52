/** Goods rows and option sets for the card and sheet tests. */
import type { GoodsListItem, OptionSet } from '@/utils/goods/goods';

/**
 * Values in `over` come last and replace a default whole, so a price needs both parts, as `['29',
 * '90']`. The default `skuImage` has a space at each end: comparing it with the bare path fails
 * unless it is trimmed first.
 */
export function row(over: Partial<GoodsListItem> = {}): GoodsListItem {
  return {
    actId: '101',
    spuName: '红富士苹果',
    spuDescribe: '脆甜多汁',
    skuImage: ' /demo-img/goods-apple.png ',
    actPrice: ['29', '90'],
    marketPrice: ['39', '90'],
    card_price: ['27', '90'],
    levelprice: ['28', '50'],
    spuCanBuyNum: 10,
    soldNum: 35,
    car_count: 0,
    begin_time: '05-01 10:00',
    pick_up_modify: '05-03',
    skuList: [],
    page_people: 21,
    ...over,
  };
}

/** Two groups; the combination of the second colour and the second size is not listed. */
export function twoGroups(): OptionSet {
  // `ids` also names the picture, so it must equal the key the record is stored under. `price`
  // sets the first part alone: '12' gives `['12', '90']`.
  const rec = (ids: string, spec: string, stock: number, can: number, price: string) => ({
    spec,
    canBuyNum: can,
    stock,
    spuName: '纯棉毛巾',
    skuImage: '/demo-img/' + ids + '.png',
    actPrice: [price, '90'] as [string, string],
    marketPrice: ['39', '90'] as [string, string],
    card_price: ['9', '90'] as [string, string],
    levelprice: ['11', '00'] as [string, string],
    option_item_ids: ids,
  });
  // A key joins one value id per group in group order: 21 and 31 make '21_31'. '22_32' is absent,
  // while '21_32' is listed with stock 0.
  return {
    list: [
      { name: '颜色', option_value: [{ option_value_id: 21, name: '米白' }, { option_value_id: '22', name: '浅蓝' }] },
      { name: '尺寸', option_value: [{ option_value_id: 31, name: '小' }, { option_value_id: 32, name: '大' }] },
    ],
    sku_mu_list: {
      '21_31': rec('21_31', '米白，小', 40, 5, '12'),
      '21_32': rec('21_32', '米白，大', 0, 0, '29'),
      '22_31': rec('22_31', '浅蓝，小', 8, 2, '13'),
    },
  };
}

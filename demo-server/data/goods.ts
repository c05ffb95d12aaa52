/** Demo goods: a first small set that the cart actions check. */
import { area, type DemoState } from '../state';

export interface DemoOptionValue {
  option_value_id: number;
  name: string;
}

export interface DemoOptionGroup {
  id: number;
  name: string;
  values: DemoOptionValue[];
}

/** One purchasable combination: its key is the chosen value ids in group order, joined with "_". */
export interface DemoSku {
  option_item_ids: string;
  stock: number;
  price: string;
  marketPrice: string;
}

export interface DemoGoods {
  id: number;
  name: string;
  categoryId: number;
  category: string;
  /** yuan, as the server writes it */
  price: string;
  marketPrice: string;
  /** pieces left (goods without options) */
  stock: number;
  /** the most one member may hold in the cart; 0: no limit */
  limit: number;
  /** option groups; empty for a goods without options */
  options: DemoOptionGroup[];
  skus: DemoSku[];
  /** only members with a membership card may buy it */
  memberOnly?: boolean;
  /** the communities that sell it (all when absent) */
  communities?: number[];
}

export function seedGoods(): DemoGoods[] {
  return [
    { id: 101, name: '高山红富士苹果 5斤装', categoryId: 1, category: '新鲜水果', price: '19.90', marketPrice: '29.90', stock: 200, limit: 0, options: [], skus: [] },
    { id: 102, name: '散养土鸡蛋 30枚', categoryId: 2, category: '肉禽蛋品', price: '25.80', marketPrice: '32.00', stock: 50, limit: 5, options: [], skus: [] },
    { id: 103, name: '有机小番茄 500g', categoryId: 3, category: '时令蔬菜', price: '9.90', marketPrice: '12.80', stock: 3, limit: 0, options: [], skus: [] },
    {
      id: 104,
      name: '冷鲜五花肉',
      categoryId: 2,
      category: '肉禽蛋品',
      price: '22.00',
      marketPrice: '28.00',
      stock: 0,
      limit: 0,
      options: [{ id: 1, name: '规格', values: [{ option_value_id: 11, name: '500g' }, { option_value_id: 12, name: '1000g' }] }],
      skus: [
        { option_item_ids: '11', stock: 30, price: '22.00', marketPrice: '28.00' },
        { option_item_ids: '12', stock: 0, price: '42.00', marketPrice: '54.00' },
      ],
    },
    {
      id: 105,
      name: '纯棉毛巾',
      categoryId: 4,
      category: '日用百货',
      price: '12.90',
      marketPrice: '19.90',
      stock: 0,
      limit: 0,
      options: [
        { id: 2, name: '颜色', values: [{ option_value_id: 21, name: '米白' }, { option_value_id: 22, name: '浅蓝' }] },
        { id: 3, name: '尺寸', values: [{ option_value_id: 31, name: '34×74cm' }, { option_value_id: 32, name: '70×140cm' }] },
      ],
      skus: [
        { option_item_ids: '21_31', stock: 40, price: '12.90', marketPrice: '19.90' },
        { option_item_ids: '21_32', stock: 20, price: '29.90', marketPrice: '39.90' },
        { option_item_ids: '22_31', stock: 40, price: '12.90', marketPrice: '19.90' },
        { option_item_ids: '22_32', stock: 10, price: '29.90', marketPrice: '39.90' },
      ],
    },
    { id: 106, name: '会员专享 精品牛排', categoryId: 2, category: '肉禽蛋品', price: '59.00', marketPrice: '88.00', stock: 20, limit: 2, options: [], skus: [], memberOnly: true },
    { id: 107, name: '重庆火锅底料', categoryId: 5, category: '粮油调味', price: '15.80', marketPrice: '21.00', stock: 100, limit: 0, options: [], skus: [], communities: [4, 5] },
  ];
}

export function findGoods(list: readonly DemoGoods[], id: unknown): DemoGoods | undefined {
  const n = Number(id);
  return Number.isFinite(n) ? list.find((g) => g.id === n) : undefined;
}

/** The combination a `sku_str` names; for a goods without options only "" names one (null). */
export function findSku(goods: DemoGoods, skuStr: string): DemoSku | null | undefined {
  if (goods.options.length === 0) return skuStr === '' ? null : undefined;
  return goods.skus.find((s) => s.option_item_ids === skuStr);
}

/** Pieces left of a goods or of one of its combinations. */
export function stockOf(goods: DemoGoods, sku: DemoSku | null): number {
  return sku ? sku.stock : goods.stock;
}

/** The demo data of a running server (fresh at each reset). */
export function goodsOf(state: DemoState): DemoGoods[] {
  return area(state, 'goodsOf', seedGoods);
}

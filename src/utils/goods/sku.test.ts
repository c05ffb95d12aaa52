/*
 * Follows the option model as a chain of states: openSkuState gives the starting state,
 * selectValue derives a new one from it and confirmState judges the result. Some tests alter the
 * set they get, so twoGroups() must give a fresh one per call; with a shared set, the deleted
 * 21_31 would turn the later 'noQuantity' into 'unlisted'. The quantity rules and the price badge
 * run through tables of plain inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { confirmState, leftQuantity, openSkuState, priceBadge, selectValue, skuKey, stepQuantity, typedQuantity, type SkuState } from './sku';
import { twoGroups } from '../../../tests/goods-fixtures';
import type { OptionSet } from './goods';

/**
 * The ids are numbers but the map keys are texts, so a lookup works only through the text skuKey
 * builds. The second value has canBuyNum 9 and stock '0', which tells sold out apart from the
 * buying limit.
 */
const oneGroup: OptionSet = {
  list: [{ name: '规格', option_value: [{ option_value_id: 12, name: '5斤装' }, { option_value_id: 13, name: '10斤装' }] }],
  sku_mu_list: { '12': { spec: '5斤装', canBuyNum: 3, stock: 3, option_item_ids: '12' }, '13': { spec: '10斤装', canBuyNum: 9, stock: '0', option_item_ids: '13' } },
};

describe('keys and opening', () => {
  it('one group: the first value id alone; two groups: joined with "_"', () => {
    expect(openSkuState(oneGroup).selection).toEqual([{ name: '5斤装', id: 12, index: 0, idx: 0 }]);
    expect(skuKey(openSkuState(oneGroup).selection)).toBe('12');
    expect(skuKey(openSkuState(twoGroups()).selection)).toBe('21_31');
  });

  it('opens on the first combination, quantity 1', () => {
    expect(openSkuState(twoGroups())).toMatchObject({ record: { spec: '米白，小', option_item_ids: '21_31' }, listed: true, quantity: 1 });
  });

  it('a first combination the server does not list: an empty record that cannot be confirmed', () => {
    const set = twoGroups();
    delete set.sku_mu_list['21_31'];
    const s = openSkuState(set);
    // confirmState looks at stock before listed, so 'unlisted' also proves that an empty record's
    // absent stock does not count as 0.
    expect(s).toMatchObject({ record: {}, listed: false });
    expect(confirmState(s)).toBe('unlisted');
  });

  // Each row is spread into arguments, so [[]] passes one empty list. listed is true although no
  // entry exists; otherwise goods without options could not be confirmed.
  it.each([[[]], [{ list: [], sku_mu_list: {} }], [null]])('no groups (%j): the record the page built, nothing to choose', (list) => {
    expect(openSkuState(list, { spuName: 'x', stock: 3 })).toEqual({ selection: [], record: { spuName: 'x', stock: 3 }, listed: true, quantity: 1 });
  });
});

describe('a tap on a value', () => {
  const replace = { merge: false, lowerQuantity: false };
  const lower = { merge: false, lowerQuantity: true };
  const at = (q: number): SkuState => ({ ...openSkuState(twoGroups()), quantity: q });

  it('the value already chosen: the same key and combination', () => {
    const s = at(1);
    expect(selectValue(s, twoGroups(), 0, 0, lower).state).toEqual(s);
  });

  it('a listed combination is shown; the selection entry takes the value', () => {
    const { state } = selectValue(at(1), twoGroups(), 0, 1, replace);
    expect(state.selection[0]).toEqual({ name: '浅蓝', id: '22', index: 0, idx: 1 });
    expect(state).toMatchObject({ listed: true, record: { option_item_ids: '22_31' } });
  });

  it('an unlisted combination keeps the shown one, and cannot be confirmed', () => {
    const first = selectValue(at(1), twoGroups(), 0, 1, replace).state;
    // 22_32 has no entry: the selection moves on while the record stays at 22_31, so listed must
    // turn false to keep the mismatched pair from being confirmed.
    const { state } = selectValue(first, twoGroups(), 1, 1, replace);
    expect(skuKey(state.selection)).toBe('22_32');
    expect(state.record.option_item_ids).toBe('22_31');
    expect(confirmState(state)).toBe('unlisted');
  });

  // After the name come the starting quantity, group, value, expected quantity and toast. Group 0,
  // value 1 leads from 21_31 to 22_31 with canBuyNum 2, so 5 becomes 2; group 1, value 1 leads to
  // 21_32 with 0, so lowering can end below 1.
  it.each<[string, number, number, number, number, string | undefined]>([
    ['above canBuyNum 2: lowered with the toast', 5, 0, 1, 2, '最多只能购买2件'],
    ['canBuyNum 0: lowered to 0', 5, 1, 1, 0, '最多只能购买0件'],
    ['within canBuyNum: kept', 2, 0, 1, 2, undefined],
  ])('%s', (_n, q, g, v, quantity, toast) => {
    const r = selectValue(at(q), twoGroups(), g, v, lower);
    expect(r.state.quantity).toBe(quantity);
    expect(r.toast).toBe(toast);
  });

  it('without lowering the quantity stays', () => {
    expect(selectValue(at(5), twoGroups(), 0, 1, replace).state.quantity).toBe(5);
  });

  it('the picker merges the new entry over the shown record; a page sheet replaces it', () => {
    const set = twoGroups();
    // This entry lacks spuName, so a name found after merging can only come from the 21_31 record
    // shown before.
    set.sku_mu_list['22_31'] = { canBuyNum: 2, stock: 8, option_item_ids: '22_31' };
    expect(selectValue(at(1), set, 0, 1, { merge: true, lowerQuantity: true }).state.record).toMatchObject({ spuName: '纯棉毛巾', option_item_ids: '22_31' });
    expect(selectValue(at(1), set, 0, 1, replace).state.record.spuName).toBeUndefined();
  });
});

describe('the quantity', () => {
  // The limit takes back one step and does not clamp: 5 minus under limit 3 is 4, then 3; 1 minus
  // under limit 0 is held at 1, then drops to 0.
  it.each<[number, 'plus' | 'minus', unknown, number]>([
    [1, 'plus', 5, 2],
    [5, 'plus', 5, 5],
    [1, 'minus', 5, 1],
    [1, 'minus', 0, 0],
    [5, 'minus', 3, 3],
    [2, 'plus', '3', 3],
  ])('%d %s with canBuyNum %s gives %d', (q, dir, can, r) => {
    expect(stepQuantity(q, dir, can)).toBe(r);
  });

  it.each<[string, unknown, { quantity?: number; toast?: string }]>([
    ['0', 8, { quantity: 1 }],
    ['-2', 8, { quantity: 1 }],
    ['50', 8, { quantity: 8, toast: '最多只能购买8件' }],
    ['50', '8', { quantity: 8, toast: '最多只能购买8件' }],
    ['3abc', 8, { quantity: 3 }],
    ['abc', 8, {}],
    ['', 8, {}],
  ])('typed "%s" with stock %s', (text, stock, r) => {
    expect(typedQuantity(text, stock)).toEqual(r);
  });

  // The text only decides whether the quantity already held, the second column, survives; its
  // number is not read again.
  it.each([
    ['', 4, 1],
    ['abc', 4, 1],
    ['4', 4, 4],
  ])('left with "%s" at %d gives %d', (text, q, r) => {
    expect(leftQuantity(text, q)).toBe(r);
  });

  it('a quantity below 1 cannot be confirmed', () => {
    expect(confirmState({ ...openSkuState(twoGroups()), quantity: 0 })).toBe('noQuantity');
  });

  it('a combination with stock "0" is sold out', () => {
    expect(confirmState(selectValue(openSkuState(oneGroup), oneGroup, 0, 1, { merge: false, lowerQuantity: false }).state)).toBe('soldOut');
  });
});

describe('the price badge', () => {
  // Without the tuple types these arrays would widen to string[], which PricePair does not accept.
  const rec = { card_price: ['9', '90'] as [string, string], levelprice: ['11', '00'] as [string, string] };
  // The third row guards the exclusion: holding the card rules out the level price even when the
  // goods has no card price.
  it.each<[string, Record<string, number>, Record<string, number>, ReturnType<typeof priceBadge>]>([
    ['a card holder in a shop that sells it', { is_open_vipcard_buy: 1, is_vip_card_member: 1, is_member_level_buy: 1 }, { is_take_vipcard: 1, is_mb_level_buy: 1 }, { price: rec.card_price, type: '0' }],
    ['a member-level price for a member without the card', { is_open_vipcard_buy: 1, is_vip_card_member: 0, is_member_level_buy: 1 }, { is_take_vipcard: 1, is_mb_level_buy: 1 }, { price: rec.levelprice, type: '1' }],
    ['a card holder whose goods has no card price: no level price either', { is_open_vipcard_buy: 1, is_vip_card_member: 1, is_member_level_buy: 1 }, { is_take_vipcard: 0, is_mb_level_buy: 1 }, null],
    ['no switches', {}, { is_take_vipcard: 1, is_mb_level_buy: 1 }, null],
  ])('%s', (_n, vip, flags, badge) => {
    expect(priceBadge(vip, flags, rec)).toEqual(badge);
  });
});

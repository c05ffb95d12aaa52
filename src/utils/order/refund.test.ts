/*
 * Checks the rules behind the refund form: how ticked pieces become a quantity and a ceiling, how
 * server and typed amounts become fen, which form error comes first, and how an earlier reason or
 * state is read. Amounts are worked out in whole fen, hundredths of a yuan, and turned into yuan
 * only for display or sending, which keeps sums such as 3 × 0.10 exact.
 */
import { describe, expect, it } from 'vitest';
import { fenOf, isRefundPending, reasonIndex, refundFigures, refundFormError, refundUnits, typedFen, yuanNumber, yuanText, type RefundFormValues } from './refund';

/** The figures after unticking the given pieces (0-based) of a freshly loaded line. */
function figures(o: { price: string; quantity: number; refunded: number; total: string; refundedMoney: string }, untick: number[] = []) {
  // `untick` counts over all pieces bought, refunded ones first: with 1 of 3 refunded, index 0 is
  // the refunded piece and 2 the last open one.
  const units = refundUnits(o.quantity, o.refunded).map((u, i) => (untick.includes(i) ? { ...u, isselect: false } : u));
  // `fenOf` gives null for text that is no amount, so the `!` holds only while each row uses
  // numeric texts.
  const f = refundFigures({ totalFen: fenOf(o.total)!, refundedFen: fenOf(o.refundedMoney)!, priceFen: fenOf(o.price)! }, units);
  return { remainder: yuanText(f.remainderFen), quantity: f.quantity, ceiling: yuanText(f.ceilingFen) };
}

describe('the refund form figures', () => {
  // The ceiling is the lower of ticked pieces × price and the remainder: 2 × 12 = 24 against 20
  // left gives 20.00, one piece gives 12.00. Ticks never change the remainder, which is the total
  // less the money already refunded.
  it.each([
    ['3 pieces, 1 refunded, at 10 of 30 with 10 back', { price: '10', quantity: 3, refunded: 1, total: '30', refundedMoney: '10' }, [], { remainder: '20.00', quantity: 2, ceiling: '20.00' }],
    ['the same with one piece unticked', { price: '10', quantity: 3, refunded: 1, total: '30', refundedMoney: '10' }, [2], { remainder: '20.00', quantity: 1, ceiling: '10.00' }],
    ['a refunded piece does not count when "unticked"', { price: '10', quantity: 3, refunded: 1, total: '30', refundedMoney: '10' }, [0], { remainder: '20.00', quantity: 2, ceiling: '20.00' }],
    ['2 pieces at 12 of a total of 20: one piece', { price: '12', quantity: 2, refunded: 0, total: '20', refundedMoney: '0' }, [1], { remainder: '20.00', quantity: 1, ceiling: '12.00' }],
    ['2 pieces at 12 of a total of 20: both, taken down to the remainder', { price: '12', quantity: 2, refunded: 0, total: '20', refundedMoney: '0' }, [], { remainder: '20.00', quantity: 2, ceiling: '20.00' }],
    ['3 pieces at 0.10: exactly 0.30, no float residue', { price: '0.10', quantity: 3, refunded: 0, total: '0.30', refundedMoney: '0.00' }, [], { remainder: '0.30', quantity: 3, ceiling: '0.30' }],
    ['yuan that do not add up in binary', { price: '19.99', quantity: 3, refunded: 1, total: '59.97', refundedMoney: '19.99' }, [], { remainder: '39.98', quantity: 2, ceiling: '39.98' }],
    ['nothing ticked', { price: '10', quantity: 2, refunded: 0, total: '20', refundedMoney: '0' }, [0, 1], { remainder: '20.00', quantity: 0, ceiling: '0.00' }],
  ])('%s', (_name, line, untick, expected) => {
    expect(figures(line, untick)).toEqual(expected);
  });

  it('makes one piece per piece bought, the refunded ones first, every piece ticked', () => {
    // A refunded piece is ticked as well, so `isselect` alone does not tell what is being
    // refunded; `isrefund` has to be read with it.
    expect(refundUnits('3', '1')).toEqual([
      { isrefund: true, isselect: true },
      { isrefund: false, isselect: true },
      { isrefund: false, isselect: true },
    ]);
    expect(refundUnits('', undefined)).toEqual([]);
    // More refunded than bought must leave no open piece.
    expect(refundUnits(2, 5).every((u) => u.isrefund)).toBe(true);
  });
});

describe('money', () => {
  // '1.005' is the telling row: in binary 1.005 × 100 falls just below 100.5, so plain rounding
  // would give 100 and not 101. Null keeps "no amount" apart from zero.
  it.each([
    ['30', 3000],
    ['30.5', 3050],
    ['0.1', 10],
    ['19.99', 1999],
    ['1.005', 101],
    [10.1, 1010],
    [0.3, 30],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('server amount %j is %j fen', (v, fen) => {
    expect(fenOf(v)).toBe(fen);
  });

  // Typing is read up to the first character that does not fit, so '1e3' is 1 yuan, not 1000.
  // Unreadable text gives 0, which the form then refuses as an amount.
  it.each([
    ['25', 2500],
    ['8.5', 850],
    ['20.00abc', 2000],
    ['.5', 50],
    ['12.', 1200],
    ['abc', 0],
    ['', 0],
    ['1e3', 100],
  ])('a typed "%s" asks for %j fen', (text, fen) => {
    expect(typedFen(text)).toBe(fen);
  });

  it('sends yuan as the number and shows them with two decimals', () => {
    expect([yuanNumber(850), yuanNumber(30), yuanNumber(2000)]).toEqual([8.5, 0.3, 20]);
    expect([yuanText(850), yuanText(30), yuanText(0)]).toEqual(['8.50', '0.30', '0.00']);
  });
});

describe('the refund form checks, in order', () => {
  const OK: RefundFormValues = { quantity: 1, reasonIndex: 1, amountFen: 1000, desc: '坏了', name: '林小满', mobile: '13800000001' };
  // Each patch is laid over the valid `OK`. Several rows break later fields too, so the expected
  // message proves which check runs first. A description of blanks passes, so it is not trimmed.
  it.each([
    ['nothing to refund, and nothing else either', { quantity: 0, reasonIndex: 0, amountFen: 0, desc: '', name: '', mobile: '' }, '请选择退款商品'],
    ['the reason still at the prompt', { reasonIndex: 0, amountFen: 0 }, '请选择问题类型'],
    ['no amount', { amountFen: 0, desc: '' }, '请填写正确退款金额'],
    ['a negative amount', { amountFen: -100 }, '请填写正确退款金额'],
    ['no description', { desc: '', name: '' }, '请填写正确问题描述'],
    ['no contact name', { name: '', mobile: '' }, '请填写正确联系人'],
    ['no phone', { mobile: '' }, '请填写正确手机号'],
    ['a phone beginning with 19', { mobile: '19900000001' }, '请填写正确手机号'],
    ['a phone of ten digits', { mobile: '1380000000' }, '请填写正确手机号'],
    ['a phone beginning with 13', {}, null],
    ['a phone beginning with 17', { mobile: '17700000001' }, null],
    ['a description of blanks', { desc: '  ' }, null],
  ])('%s', (_name, patch, message) => {
    expect(refundFormError({ ...OK, ...patch })).toBe(message);
  });
});

describe('reasons and states', () => {
  // Index 0 is the prompt, so an unknown earlier reason makes the member choose again.
  it.each([
    ['其他', 7],
    ['商品有质量问题', 1],
    ['点击选择退款理由', 0],
    ['坏了', 0],
    [undefined, 0],
  ])('an earlier reason %j starts the picker at %i', (text, i) => {
    expect(reasonIndex(text)).toBe(i);
  });

  // `Number('')` and `Number(null)` are both 0, so a bare numeric comparison would wrongly call a
  // missing state pending.
  it.each([
    [0, true],
    ['0', true],
    ['', false],
    [undefined, false],
    [null, false],
    [3, false],
  ])('state %j is pending: %j', (state, pending) => {
    expect(isRefundPending(state)).toBe(pending);
  });
});

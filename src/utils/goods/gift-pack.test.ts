/*
 * Pins, for each rule name, whether a gift pack may be opened given `tuan_order` and `is_head`,
 * and otherwise which toast, closing or recruit step goes with the refusal.
 */
import { describe, expect, it } from 'vitest';
import { giftPackDecision } from './gift-pack';

describe('gift-pack rules', () => {
  // The same input can differ by rule: head '0' with order 'no' is refused for irushspu but goes
  // ahead for typeitem. Heads appear as numbers and strings.
  it.each<[Parameters<typeof giftPackDecision>[0], string | undefined, string | number | undefined, ReturnType<typeof giftPackDecision>]>([
    ['irushspu', 'no', '2', { go: true }],
    ['irushspu', 'no', '0', { go: false, toast: '请先申请成为团长', recruit: 'push' }],
    ['irushspu', 'no', 3, { go: false, toast: '请先申请成为团长', recruit: 'push' }],
    ['irushspu', 'yes', '1', { go: false, toast: '您已购买过团长礼包了' }],
    ['irushspu', 'no', 1, { go: false, toast: '您已成为团长' }],
    ['irushspu', undefined, '1', { go: false }],
    ['iTypeItem', 'no', '1', { go: true }],
    ['iTypeItem', undefined, '0', { go: false, toast: '您已购买过团长礼包了' }],
    ['typeitem', 'no', '0', { go: true }],
    ['typeitem', 'no', '2', { go: true }],
    ['typeitem', 'no', '3', { go: false, toast: '您已成为团长' }],
    ['typeitem', 'yes', '1', { go: false, toast: '您已购买过团长礼包了' }],
    ['detail', 'yes', 1, { go: false, toast: '您已购买过团长礼包了', close: true }],
    ['detail', 'no', '', { go: false, toast: '请先申请成为团长', close: true, recruit: 'replace' }],
    ['detail', 'no', 2, { go: true }],
    ['detail', 'no', '1', { go: false, toast: '您已成为团长' }],
    ['detail', undefined, undefined, { go: true }],
  ])('%s with tuan_order %s and is_head %s', (rule, order, head, decision) => {
    // `toEqual` ignores keys that are undefined, but an unexpected toast, close or recruit value
    // fails.
    expect(giftPackDecision(rule, order, head)).toEqual(decision);
  });
});

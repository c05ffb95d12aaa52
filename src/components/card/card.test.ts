/*
 * Checks that the card draws header, content and footer in that order, whatever order the slots
 * are passed in.
 */
import { describe, expect, it } from 'vitest';
import ICard from './card.vue';
import { mountIt } from '../../../tests/mount';

describe('icard', () => {
  it('icard stacks header, content and footer in that order', () => {
    const w = mountIt(ICard, { slots: { footer: '<i>f</i>', header: '<i>h</i>', content: '<i>c</i>' } });
    expect(w.findAll('i').map((e) => e.text())).toEqual(['h', 'c', 'f']);
    w.unmount();
  });
});

/*
 * Checks that the empty state draws its own picture and puts the slot's text into the description.
 */
import { describe, expect, it } from 'vitest';
import IEmpty from './empty.vue';
import { mountIt } from '../../../tests/mount';

describe('iempty', () => {
  it('iempty shows the empty picture above the slot text', () => {
    const w = mountIt(IEmpty, { slots: { default: '暂无分类~' } });
    expect(w.find('img').attributes('src')).toContain('icon-index-empty');
    expect(w.find('.van-empty__description').text()).toBe('暂无分类~');
    w.unmount();
  });
});

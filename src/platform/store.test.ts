/*
 * Writes through the web store and reads back, with values of several types and with keys that are
 * missing, removed or damaged.
 */
import { describe, expect, it } from 'vitest';
import { createWebStore } from './store';

describe('device store', () => {
  it('keeps values of any JSON type and reads missing or corrupt keys as ""', () => {
    localStorage.clear();
    const s = createWebStore(localStorage);
    s.set('n', 5);
    s.set('o', { a: [1, '2'] });
    s.set('t', '');
    // Goes past the store but uses its prefix, so `get` finds text that doesn't parse.
    localStorage.setItem('shop:bad', '{not json');
    expect(s.get('n')).toBe(5);
    expect(s.get('o')).toEqual({ a: [1, '2'] });
    expect(s.get('t')).toBe('');
    expect(s.get('missing')).toBe('');
    expect(s.get('bad')).toBe('');
    s.remove('n');
    expect(s.get('n')).toBe('');
  });
});

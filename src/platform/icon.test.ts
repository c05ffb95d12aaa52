/*
 * Mounts the icon and the spinner with rows of props and checks the rendered DOM: the classes, and
 * the inline sizes that come from numbers, numeric text and CSS lengths.
 */
import { describe, expect, it } from 'vitest';
import { IIcon, ISpinner } from '@/platform';
import { mountIt } from '../../tests/mount';

describe('icons and the loading spinner', () => {
  it.each([
    [{ name: 'share-o' }, undefined],
    [{ name: 'success', size: 36 }, '36px'],
    // a size written as text in a template is still pixels
    [{ name: 'success', size: '36' }, '36px'],
    [{ name: 'search', size: '1.5em' }, '1.5em'],
  ])('%j is the glyph of the icon font at size %s', (props, size) => {
    const w = mountIt(IIcon, { props });
    const i = w.find('i');
    expect(i.classes()).toEqual(['van-icon', 'van-icon-' + props.name]);
    // An inline font size that was never set reads back as an empty string, so `|| undefined` lets
    // the row without a size match.
    expect((i.element as HTMLElement).style.fontSize || undefined).toBe(size);
    w.unmount();
  });

  it.each([
    [{ size: '36', color: '#fff' }, '36px'],
    [{ size: '3.73333vw', color: 'currentColor' }, '3.73333vw'],
  ])('the spinner %j turns at its size and colour', (props, size) => {
    const w = mountIt(ISpinner, { props });
    const spin = w.find('.van-loading .van-loading__spinner--circular').element as HTMLElement;
    expect([spin.style.width, spin.style.height]).toEqual([size, size]);
    // Only the presence of a colour is checked, since the DOM may rewrite its text: `#fff` can
    // read back as `rgb(255, 255, 255)`.
    expect(spin.style.color).toBeTruthy();
    expect(w.find('svg.van-loading__circular circle').exists()).toBe(true);
    w.unmount();
  });
});

/*
 * Drives the quantity stepper through its buttons and its text field, and compares the events it
 * emits, in order, with the expected list. `mountStepper` records the events and `act` turns a
 * short action text into taps or typing. No test passes an emitted value back as a new `value`, so
 * the stepper goes on showing the quantity it was mounted with. `addDecimal` is also tested
 * directly, because its results must be exact.
 */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/App';
import InputNum from './index.vue';
import { addDecimal } from './step';
import { mountIt } from '../../../tests/mount';

type Logged = [string, unknown?];

function mountStepper(props: Record<string, unknown>) {
  const log: Logged[] = [];
  // An event without payload is logged as a one-item entry. That keeps a bare `change`, meaning
  // the quantity stays the same, apart from a `change` that carries a new one.
  const on = (name: string) => (p?: unknown) => log.push(p === undefined ? [name] : [name, p]);
  const w = mountIt(InputNum, { props: { ...props, onChange: on('change'), onOutOfMin: on('outOfMin'), onOutOfMax: on('outOfMax'), onFocus: on('focus'), onTyped: on('typed') } });
  return { w, log };
}

async function act(w: ReturnType<typeof mountIt>, action: string): Promise<void> {
  if (action === 'plus' || action === 'minus') {
    await w.find(`[data-testid="inputnum-${action}"]`).trigger('click');
    return;
  }
  // "type:<text>": focus the field, type the text, leave the field
  const field = w.find('[data-testid="inputnum-field"]');
  // The text is put in between focus and blur without an input event, so it is the blur that makes
  // the stepper read it. `slice(5)` drops "type:", which leaves an empty text for the emptied
  // field.
  await field.trigger('focus');
  (field.element as HTMLInputElement).value = action.slice(5);
  await field.trigger('blur');
}

describe('inputnum emit rules', () => {
  // Bounds are reported with the quantity asked for, and the `change` carries the limited one.
  // Value 9 with step 5 and max 10 asks for 14: `outOfMax` 14, then `change` 10. Value 3 with max
  // 3 asks for 4: `outOfMax` 4, and since the limited 3 equals the current value, a bare `change`
  // follows.
  it.each<[string, Record<string, unknown>, string, Logged[]]>([
    ['plus at the maximum', { value: 3, min: 0, max: 3 }, 'plus', [['outOfMax', 4], ['change']]],
    ['minus to zero', { value: 1, min: 0, max: 9, idx: 2 }, 'minus', [['change', { value: 0, type: 'minus', idx: 2 }]]],
    ['decimal step', { value: 0.1, step: 0.2, max: 1 }, 'plus', [['change', { value: 0.3, type: 'plus', idx: 0 }]]],
    ['numeric texts are numbers', { value: '3', step: '1', max: '10', idx: '1' }, 'plus', [['change', { value: 4, type: 'plus', idx: 1 }]]],
    ['minus below the minimum', { value: 2, min: 2, max: 10 }, 'minus', [['outOfMin', 1], ['change']]],
    ['a step past the minimum is limited', { value: 1, min: 0, max: 10, step: 2 }, 'minus', [['outOfMin', -1], ['change', { value: 0, type: 'minus', idx: 0 }]]],
    ['a step past the maximum is limited', { value: 9, min: 0, max: 10, step: 5 }, 'plus', [['outOfMax', 14], ['change', { value: 10, type: 'plus', idx: 0 }]]],
    ['no bounds: defaults value 1 and step 1', {}, 'plus', [['change', { value: 2, type: 'plus', idx: 0 }]]],
    ['no lower bound: minus to zero stays zero', { value: 1 }, 'minus', [['change', { value: 0, type: 'minus', idx: 0 }]]],
    ['typed a larger number', { value: 2, min: 0, max: 10 }, 'type:5', [['focus'], ['change', { value: 5, type: 'plus', idx: 0 }]]],
    ['typed a smaller number', { value: 4, min: 0, max: 10 }, 'type:2', [['focus'], ['change', { value: 2, type: 'minus', idx: 0 }]]],
    ['an emptied field counts as 1', { value: 3, min: 0, max: 10 }, 'type:', [['focus'], ['change', { value: 1, type: 'minus', idx: 0 }]]],
    ['typed above the maximum', { value: 2, min: 0, max: 10 }, 'type:20', [['focus'], ['outOfMax', 20], ['change', { value: 10, type: 'plus', idx: 0 }]]],
    ['typed the same number', { value: 2, min: 0, max: 10 }, 'type:2', [['focus'], ['change']]],
    ['typed text that is not a number', { value: 2, min: 0, max: 10 }, 'type:abc', [['focus'], ['change']]],
  ])('%s', async (_name, props, action, expected) => {
    const { w, log } = mountStepper(props);
    await act(w, action);
    expect(log).toEqual(expected);
    w.unmount();
  });

  // The numbers are scaled to integers before adding. For 1.005 + 0.001 the factor is 1000, so
  // 1005 + 1 gives 1006, then 1.006. The last row covers exponent notation: "1e-7" has no decimal
  // point but counts as 7 decimals, so the factor is 10000000 and 1 + 2 gives 3e-7.
  it.each([
    [0.1, 0.2, 0.3],
    [0.7, 0.1, 0.8],
    [1.005, 0.001, 1.006],
    [0.3, -0.1, 0.2],
    [2, 3, 5],
    [1e-7, 2e-7, 3e-7],
  ])('%d + %d adds to %d exactly', (a, b, sum) => {
    expect(addDecimal(a, b)).toBe(sum);
  });
});

describe('inputnum controls', () => {
  it('while the field has the focus, plus and minus do nothing; leaving it once emits one change', async () => {
    const { w, log } = mountStepper({ value: 2, min: 0, max: 10 });
    const field = w.find('[data-testid="inputnum-field"]');
    await field.trigger('focus');
    await w.find('[data-testid="inputnum-plus"]').trigger('click');
    await w.find('[data-testid="inputnum-minus"]').trigger('click');
    expect(log).toEqual([['focus']]);
    (field.element as HTMLInputElement).value = '6';
    await field.trigger('blur');
    expect(log.filter(([n]) => n === 'change')).toHaveLength(1);
    // the field shows the caller's value again until the caller gives a new one
    expect((field.element as HTMLInputElement).value).toBe('2');
    // The step starts from the caller's 2 and gives 3; the typed 6 was reported but never kept.
    await w.find('[data-testid="inputnum-plus"]').trigger('click');
    expect(log.at(-1)).toEqual(['change', { value: 3, type: 'plus', idx: 0 }]);
    w.unmount();
  });

  // A maximum of 0 takes the live plus away altogether. At a maximum of 3 with value 3 the plus
  // stays live and answers a tap with `outOfMax`, as the table of emit rules shows.
  it('at value 0 the minus is the disabled picture and ignores taps; with max 0 so is the plus', async () => {
    const { w, log } = mountStepper({ value: 0, min: 0, max: 0 });
    expect(w.find('[data-testid="inputnum-minus"]').exists()).toBe(false);
    expect(w.find('[data-testid="inputnum-plus"]').exists()).toBe(false);
    expect(w.find('[data-testid="inputnum-minus-off"]').attributes('src')).toContain('icon-spu-reduce-disabled');
    expect(w.find('[data-testid="inputnum-plus-off"]').attributes('src')).toContain('icon-spu-add-disabled');
    await w.find('[data-testid="inputnum-minus-off"]').trigger('click');
    await w.find('[data-testid="inputnum-plus-off"]').trigger('click');
    expect(log).toEqual([]);
    w.unmount();
  });

  // Typing makes sense while there is a range to choose from, so the field locks once `min`
  // reaches or passes `max`.
  it.each([
    [0, 5, false],
    [3, 3, true],
    [4, 2, true],
  ])('min %i and max %i: the field is read-only %s', (min, max, readonly) => {
    const { w } = mountStepper({ value: 3, min, max });
    expect(w.find('[data-testid="inputnum-field"]').attributes('readonly') !== undefined).toBe(readonly);
    w.unmount();
  });

  it('paints its symbols in the theme colour read before the first drawing, and taps go no further', async () => {
    getApp().globalData.skin = { color: '#ff5500', light: '' };
    let outer = 0;
    const { w } = mountStepper({ value: 1, max: 5 });
    // Counts clicks that bubble out of the stepper. A stepper often sits inside an area that
    // reacts to taps itself, and a tap on plus must not set that off too.
    w.element.parentElement?.addEventListener('click', () => outer++);
    expect(w.find('[data-testid="inputnum-plus"] circle').attributes('fill')).toBe('#ff5500');
    expect(w.find('[data-testid="inputnum-minus"] circle').attributes('stroke')).toBe('#ff5500');
    await w.find('[data-testid="inputnum-plus"]').trigger('click');
    await w.find('[data-testid="inputnum-field"]').trigger('click');
    expect(outer).toBe(0);
    w.unmount();
  });

  // The typed text goes out as a string, with no number conversion and no `change`, so the caller
  // has to check it. Leaving the field with the same number emits nothing, where the normal mode
  // sends a bare `change`. The buttons work as usual.
  it.each<[string, string, Logged[]]>([
    ['a number', 'type:7', [['focus'], ['typed', '7']]],
    ['an emptied field', 'type:', [['focus'], ['typed', '']]],
    ['text that is not a number', 'type:abc', [['focus'], ['typed', 'abc']]],
    ['the same number', 'type:3', [['focus']]],
    ['a tap on plus', 'plus', [['change', { value: 4, type: 'plus', idx: 0 }]]],
  ])('with rawTyping, leaving the field reports the text as typed: %s', async (_name, action, expected) => {
    const { w, log } = mountStepper({ value: 3, rawTyping: true });
    await act(w, action);
    expect(log).toEqual(expected);
    expect((w.find('[data-testid="inputnum-field"]').element as HTMLInputElement).value).toBe('3');
    w.unmount();
  });

  it('draws the given pictures as its buttons with showImages', () => {
    const { w } = mountStepper({ value: 2, showImages: true, reduceImage: '/r.png', addImage: '/a.png' });
    expect(w.find('[data-testid="inputnum-minus"] img').attributes('src')).toBe('/r.png');
    expect(w.find('[data-testid="inputnum-plus"] img').attributes('src')).toBe('/a.png');
    w.unmount();
  });
});

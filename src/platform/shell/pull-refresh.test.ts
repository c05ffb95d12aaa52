/*
 * Drives the mounted pull-to-refresh component with touch events and reads back its head text, the
 * track's transform and the events it emits. The cases cover the pull itself, drags that must be
 * ignored, and the handshake through `modelValue` by which the page ends a refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import PullRefresh from './pull-refresh.vue';

/** a drag on the track from (0, 0) through the given points, then let go */
async function drag(w: ReturnType<typeof mount>, points: [number, number][], release = true): Promise<void> {
  // Each event is awaited, so the component has rendered again before the next one or before the
  // test reads it.
  const track = w.find('.pull-refresh__track');
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  await track.trigger('touchstart', touch(0, 0));
  for (const [x, y] of points) await track.trigger('touchmove', touch(x, y));
  // With `release` false the finger stays down, which lets a test read the head and the offset in
  // mid-pull.
  if (release) await track.trigger('touchend', { touches: [] });
}

function make(scrollTop = 0, modelValue = false) {
  // A bare object with a `scrollTop` plays the scrolling element, so the scroll position can be
  // set without any layout.
  const scroller = { scrollTop } as HTMLElement;
  return mount(PullRefresh, { props: { modelValue, scroller }, slots: { default: '<p class="content">goods</p>' } });
}
const head = (w: ReturnType<typeof mount>) => w.find('[data-testid="pull-head"]').text();
const offset = (w: ReturnType<typeof mount>) => (w.find('.pull-refresh__track').element as HTMLElement).style.transform;

describe('pull-down refresh', () => {
  it.each([
    // [drag to y, head while held, refreshes on letting go]
    [30, '下拉即可刷新...', false],
    [49, '下拉即可刷新...', false],
    [120, '释放即可刷新...', true],
  ])('a pull to %i px shows %j and refreshes: %s', async (y, text, refreshes) => {
    const w = make();
    await drag(w, [[0, 12], [0, y]], false);
    expect(head(w)).toBe(text);
    expect(offset(w)).toContain('px');
    await w.find('.pull-refresh__track').trigger('touchend', { touches: [] });
    await nextTick();
    expect(w.emitted('refresh')?.length ?? 0).toBe(refreshes ? 1 : 0);
    // The mounted prop is still false here, as nothing writes the emitted value back. The loading
    // text and the 50 px place therefore have to come from the component itself, before the page
    // answers.
    if (refreshes) {
      expect(w.emitted('update:modelValue')).toEqual([[true]]);
      expect(head(w)).toBe('加载中...');
      expect(offset(w)).toBe('translate3d(0, 50px, 0)');
    } else {
      expect(head(w)).toBe('');
      expect(offset(w)).toBe('');
    }
    w.unmount();
  });

  it('pulls past the head more and more slowly', async () => {
    const w = make();
    await drag(w, [[0, 12], [0, 100]], false);
    // The first 100 px of drag move the track 75 px; the next 200 px add only 50, giving 125.
    expect(offset(w)).toBe('translate3d(0, 75px, 0)');
    await drag(w, [[0, 12], [0, 300]], false);
    expect(offset(w)).toBe('translate3d(0, 125px, 0)');
    w.unmount();
  });

  // Each drag is long enough to refresh if it were a straight pull from the top, so only the named
  // condition can stop it.
  it.each([
    ['the page is scrolled down', 200, [[0, 12], [0, 150]] as [number, number][]],
    ['the drag goes up', 0, [[0, -12], [0, -150]] as [number, number][]],
    ['the drag goes sideways', 0, [[40, 12], [200, 150]] as [number, number][]],
  ])('nothing happens when %s', async (_, scrollTop, points) => {
    const w = make(scrollTop);
    await drag(w, points);
    expect(w.emitted('refresh')).toBeUndefined();
    expect(offset(w)).toBe('');
    w.unmount();
  });

  it('stays in its refreshing place until the page ends it, and takes no new pull meanwhile', async () => {
    const w = make();
    await drag(w, [[0, 12], [0, 150]]);
    // Plays the page accepting the update. The second drag then has to leave the count of refresh
    // events at one.
    await w.setProps({ modelValue: true });
    await drag(w, [[0, 12], [0, 150]]);
    expect(w.emitted('refresh')).toHaveLength(1);
    await w.setProps({ modelValue: false });
    await nextTick();
    expect(head(w)).toBe('');
    expect(offset(w)).toBe('');
    expect(w.find('.content').exists()).toBe(true);
    w.unmount();
  });

  it('a page that ends the refresh as soon as it hears of it sends the head back up', async () => {
    const scroller = { scrollTop: 0 } as HTMLElement;
    const refreshed = vi.fn();
    // The handler sets the ref back to false at once. If both events come in the same turn, the
    // ref is true and false again before the page renders, so the component never gets a true prop
    // whose change could end the refresh.
    const Page = defineComponent(() => {
      const on = ref(false);
      const refresh = () => {
        refreshed();
        on.value = false;
      };
      return () => h(PullRefresh, { modelValue: on.value, 'onUpdate:modelValue': (v: boolean) => (on.value = v), scroller, onRefresh: refresh }, () => h('p', 'goods'));
    });
    const w = mount(Page);
    await drag(w, [[0, 12], [0, 150]]);
    await nextTick();
    await nextTick();
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(head(w)).toBe('');
    expect(offset(w)).toBe('');
    w.unmount();
  });
});

/*
 * Checks that the tab strip marks a tapped tab by itself, reports every tap to the page, and
 * yields to the page's next `activeIndex`.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import Tabs from './tabs.vue';
import { mountIt } from '../../../tests/mount';

describe('tabs', () => {
  const TABS = [
    { id: 0, name: '推荐' },
    { id: 12, name: '水果' },
    { id: 15, name: '蔬菜' },
  ];
  const names = (w: ReturnType<typeof mountIt>) => w.findAll('.itabs__tab').map((t) => [t.text(), t.classes().includes('itabs__tab--active')]);

  it('marks a tapped tab at once and reports its id and position, also for the active tab', async () => {
    const w = mountIt(Tabs, { props: { tabs: TABS, activeIndex: 0, fontColor: '#000' } });
    await nextTick();
    expect(names(w)).toEqual([['推荐', true], ['水果', false], ['蔬菜', false]]);
    await w.findAll('.itabs__tab')[2].trigger('click');
    // `activeIndex` is still 0 here, so the mark comes from the strip's own state.
    expect(names(w).map(([, a]) => a)).toEqual([false, false, true]);
    await w.findAll('.itabs__tab')[2].trigger('click');
    // `a` is the tab's id and `e` its position; the second tap reports again although nothing
    // changed.
    expect(w.emitted('activeIndexChange')).toEqual([[{ a: 15, e: 2 }], [{ a: 15, e: 2 }]]);
    // the page's next value replaces the strip's own choice
    await w.setProps({ activeIndex: 1 });
    expect(names(w).map(([, a]) => a)).toEqual([false, true, false]);
    w.unmount();
  });
});

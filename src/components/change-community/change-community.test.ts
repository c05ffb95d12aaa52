/*
 * Checks the dialog that lets the customer choose between a proposed community and the current
 * one. The first tests cover when it shows and which rows it draws, the next ones what a tap on
 * each row emits and changes. The proposed row also touches the app's global cart counts, while
 * the current row only closes the dialog and may report it. The last test adds a host that binds
 * `visible` both ways, as a page would.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { getApp } from '@/App';
import IChangeCommunity from './change-community.vue';
import { mountIt } from '../../../tests/mount';

/**
 * The dialog stays in the DOM while hidden, so its inline display style has to be checked and not
 * its existence.
 */
const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none';

describe('iChangeCommunity', () => {
  const proposed = { communityId: 8, communityName: '东湖花园', fullAddress: '东湖路 8 号', disUserHeadImg: '/a.png' };
  const current = { communityId: 3, communityName: '西溪小区', fullAddress: '西溪路 3 号' };
  const dialog = (w: ReturnType<typeof mountIt>) => w.find('.imodal__layer');

  // Both `visible` and `canChange` must be true; later tests leave `canChange` out and still see
  // the dialog's rows.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('visible %s with canChange %s shows: %s', (visible, canChange, expected) => {
    const w = mountIt(IChangeCommunity, { props: { visible, canChange, changeCommunity: proposed, community: current } });
    expect(shown(dialog(w).element)).toBe(expected);
    w.unmount();
  });

  it('shows both rows, or only the proposed one when the current record has no name', async () => {
    const w = mountIt(IChangeCommunity, { props: { visible: true, changeCommunity: proposed, community: current } });
    expect(w.find('.ichange__title').text()).toBe('当前购物门店与上次自提点门店不一致，请选择');
    expect(w.findAll('.ichange__name').map((n) => n.text())).toEqual(['东湖花园', '西溪小区']);
    expect(w.findAll('.ichange__address').map((n) => n.text())).toEqual(['东湖路 8 号', '西溪路 3 号']);
    // An empty record stands for a customer without a current community, and its row must go.
    await w.setProps({ community: {} });
    expect(w.findAll('.ichange__name').map((n) => n.text())).toEqual(['东湖花园']);
    w.unmount();
  });

  it('the proposed row emits changeComunity and then empties the per-goods cart counts', async () => {
    const g = getApp().globalData;
    const before = [{ actId: 1, num: 2 }];
    g.goodsListCarCount = before;
    let countsWhenEmitted: unknown[] = [];
    // The counts are copied inside the handler, because the list is emptied right after the event
    // and the test needs its state at that moment.
    const w = mountIt(IChangeCommunity, { props: { visible: true, changeCommunity: proposed, community: current, onChangeComunity: () => (countsWhenEmitted = [...g.goodsListCarCount]) } });
    await w.find('[data-testid="change-community-proposed"]').trigger('click');
    expect(w.emitted('changeComunity')).toHaveLength(1);
    expect(countsWhenEmitted).toEqual(before);
    expect(g.goodsListCarCount).toEqual([]);
    // The list must be replaced and not emptied in place, or others still holding the old array
    // would lose their counts.
    expect(g.goodsListCarCount).not.toBe(before);
    // the next recorded count starts a new list
    g.goodsListCarCount.push({ actId: 5, num: 1 });
    expect(before).toEqual([{ actId: 1, num: 2 }]);
    w.unmount();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('the current row with cancelFn %s emits noChange %i time(s) and hides the dialog', async (cancelFn, n) => {
    const w = mountIt(IChangeCommunity, { props: { visible: true, cancelFn, changeCommunity: proposed, community: current } });
    await w.find('[data-testid="change-community-current"]').trigger('click');
    // `emitted` gives undefined for an event that never fired, hence the empty list as fallback.
    expect(w.emitted('noChange') ?? []).toHaveLength(n);
    expect(w.emitted('changeComunity')).toBeUndefined();
    // The `visible` prop is still true here, so the dialog hides on its own without waiting for
    // its parent.
    expect(shown(dialog(w).element)).toBe(false);
    w.unmount();
  });

  it('shows again when the page next asks for it, after hiding itself', async () => {
    const visible = ref(true);
    const Host = defineComponent(() => () =>
      h(IChangeCommunity, { visible: visible.value, 'onUpdate:visible': (v: boolean) => (visible.value = v), changeCommunity: proposed, community: current, cancelFn: true }),
    );
    const w = mountIt(Host);
    await w.find('[data-testid="change-community-current"]').trigger('click');
    // The host has to learn of the hiding; if its ref stayed true, setting it to true again would
    // be no change and the dialog would stay closed.
    expect(visible.value).toBe(false);
    expect(shown(w.find('.imodal__layer').element)).toBe(false);
    visible.value = true;
    await nextTick();
    expect(shown(w.find('.imodal__layer').element)).toBe(true);
    w.unmount();
  });
});

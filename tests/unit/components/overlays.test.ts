/*
 * Checks the modal, the confirm dialog and the community chooser: when they are visible, which
 * taps emit events, and who does the hiding. The modal and the dialog only emit and stay open
 * until their visible prop changes, whereas the chooser hides itself after a tap on the current
 * row. The chooser is found through the modal's layer class, and choosing the proposed community
 * also replaces the cart counts in the app's global data. Host components stand in for a page
 * where bubbling or two-way binding matters.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { getApp } from '@/App';
import IModal from '@/components/modal/modal.vue';
import IDialog from '@/components/dialog/dialog.vue';
import IChangeCommunity from '@/components/change-community/change-community.vue';
import { mountIt } from './mount';

/**
 * Looks only at the element's own inline display value, so a hidden ancestor or a stylesheet rule
 * goes unnoticed. A missing element counts as hidden.
 */
const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none';

describe('imodal', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a sheet with maskClosable %s: a mask tap emits cancel %i time(s) and the sheet stays', async (maskClosable, cancels) => {
    const w = mountIt(IModal, { props: { visible: true, maskClosable }, slots: { default: '<p class="body">x</p>' } });
    await w.find('[data-testid="imodal-mask"]').trigger('click');
    // emitted returns undefined for an event that never fired, hence the fallback to an empty list
    // when zero is expected.
    expect(w.emitted('cancel') ?? []).toHaveLength(cancels);
    // The sheet must remain after cancel, because visible is still true: closing is the parent's
    // decision.
    expect(shown(w.find('.imodal__sheet').element)).toBe(true);
    w.unmount();
  });

  it('the centred form covers the mask: a tap outside the content emits nothing', async () => {
    // With scrollUp false the modal is drawn as a centred layer and has no sheet element. The
    // layer takes the tap itself, so cancel is not emitted.
    const w = mountIt(IModal, { props: { visible: true, scrollUp: false }, slots: { default: '<p class="body">x</p>' } });
    expect(w.find('.imodal__sheet').exists()).toBe(false);
    await w.find('.imodal__layer').trigger('click');
    expect(w.emitted('cancel')).toBeUndefined();
    expect(w.find('.imodal__layer .body').exists()).toBe(true);
    w.unmount();
  });

  it('shows exactly while visible, and lifts its panel on a notched screen', async () => {
    getApp().globalData.isIpx = true;
    const w = mountIt(IModal, { props: { visible: false, scrollUp: false } });
    // Hidden means present with display none. The layer must be in the DOM even now, since reading
    // element from a failed find throws.
    expect(shown(w.find('.imodal__layer').element)).toBe(false);
    await w.setProps({ visible: true });
    expect(shown(w.find('.imodal__layer').element)).toBe(true);
    expect(w.find('.imodal__layer').classes()).toContain('imodal--ipx');
    w.unmount();
  });
});

describe('iDialog', () => {
  const buttons = (w: ReturnType<typeof mountIt>) => w.findAll('.van-dialog__footer button').map((b) => b.text());

  it('with showCancel off shows one button with its confirmText, and the mask does nothing', async () => {
    const w = mountIt(IDialog, { props: { visible: true, text: '确认提现', confirmText: '知道了', showCancel: false } });
    expect(w.find('.van-dialog__message').text()).toBe('确认提现');
    expect(buttons(w)).toEqual(['知道了']);
    await w.find('.van-overlay').trigger('click');
    // visible stays true and no event appears, so with a single button the only way out is the
    // confirm button.
    expect(w.emitted()).not.toHaveProperty('cancel');
    expect(w.emitted()).not.toHaveProperty('confirm');
    await w.find('.van-dialog__confirm').trigger('click');
    expect(w.emitted('confirm')).toHaveLength(1);
    w.unmount();
  });

  it('"取消" and the confirm button emit, go no further, and leave hiding to the page', async () => {
    let outer = 0;
    // The handlers use cancels and confirms, which are declared further down. That works because
    // the render function first runs at mountIt, when both exist. The outer div counts clicks that
    // bubble out of the dialog.
    const Host = defineComponent(() => () => h('div', { onClick: () => outer++ }, [h(IDialog, { visible: true, text: '赠品已送完，确认支付？', confirmText: '确认', onCancel: () => (cancels.value += 1), onConfirm: () => (confirms.value += 1) })]));
    const cancels = ref(0);
    const confirms = ref(0);
    const w = mountIt(Host);
    expect(buttons(w)).toEqual(['取消', '确认']);
    await w.find('.van-dialog__cancel').trigger('click');
    await w.find('.van-dialog__confirm').trigger('click');
    // One cancel, one confirm and no click on the outer div: the buttons stop the event, so a
    // page's own tap handler behind the dialog does not fire as well.
    expect([cancels.value, confirms.value, outer]).toEqual([1, 1, 0]);
    // Host passes a fixed visible: true, so the dialog would vanish here only if it hid itself.
    expect(shown(w.find('.van-dialog').element)).toBe(true);
    w.unmount();
  });

  it('defaults to "确定" with a cancel button', () => {
    const w = mountIt(IDialog, { props: { visible: true } });
    expect(buttons(w)).toEqual(['取消', '确定']);
    w.unmount();
  });
});

describe('iChangeCommunity', () => {
  const proposed = { communityId: 8, communityName: '东湖花园', fullAddress: '东湖路 8 号', disUserHeadImg: '/a.png' };
  const current = { communityId: 3, communityName: '西溪小区', fullAddress: '西溪路 3 号' };
  const dialog = (w: ReturnType<typeof mountIt>) => w.find('.imodal__layer');

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('visible %s with canChange %s shows: %s', (visible, canChange, expected) => {
    // Both flags are needed: visible true with canChange false still keeps the dialog hidden.
    const w = mountIt(IChangeCommunity, { props: { visible, canChange, changeCommunity: proposed, community: current } });
    expect(shown(dialog(w).element)).toBe(expected);
    w.unmount();
  });

  it('shows both rows, or only the proposed one when the current record has no name', async () => {
    const w = mountIt(IChangeCommunity, { props: { visible: true, changeCommunity: proposed, community: current } });
    expect(w.find('.ichange__title').text()).toBe('当前购物门店与上次自提点门店不一致，请选择');
    expect(w.findAll('.ichange__name').map((n) => n.text())).toEqual(['东湖花园', '西溪小区']);
    expect(w.findAll('.ichange__address').map((n) => n.text())).toEqual(['东湖路 8 号', '西溪路 3 号']);
    // An empty record has no name, and that drops the whole current row, address included, leaving
    // just the proposed community to tap.
    await w.setProps({ community: {} });
    expect(w.findAll('.ichange__name').map((n) => n.text())).toEqual(['东湖花园']);
    w.unmount();
  });

  it('the proposed row emits changeComunity and then empties the per-goods cart counts', async () => {
    const g = getApp().globalData;
    // Keeps a reference to the list that is in place before the tap, so the checks below can tell
    // a replaced array from an emptied one.
    const before = [{ actId: 1, num: 2 }];
    g.goodsListCarCount = before;
    let countsWhenEmitted: unknown[] = [];
    // The handler copies the counts at the moment of the event. Finding them still filled proves
    // the order: emit first, then empty, so a page can still read the old counts in its handler.
    const w = mountIt(IChangeCommunity, { props: { visible: true, changeCommunity: proposed, community: current, onChangeComunity: () => (countsWhenEmitted = [...g.goodsListCarCount]) } });
    await w.find('[data-testid="change-community-proposed"]').trigger('click');
    expect(w.emitted('changeComunity')).toHaveLength(1);
    expect(countsWhenEmitted).toEqual(before);
    expect(g.goodsListCarCount).toEqual([]);
    // A new array must be assigned. Emptying the old one in place would also clear it for other
    // holders of the reference.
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
    // cancelFn decides only whether noChange is emitted; the dialog hides in both cases.
    const w = mountIt(IChangeCommunity, { props: { visible: true, cancelFn, changeCommunity: proposed, community: current } });
    await w.find('[data-testid="change-community-current"]').trigger('click');
    expect(w.emitted('noChange') ?? []).toHaveLength(n);
    expect(w.emitted('changeComunity')).toBeUndefined();
    // Nothing updates the visible prop in this mount, so it is still true and the hiding comes
    // from the component's own state.
    expect(shown(dialog(w).element)).toBe(false);
    w.unmount();
  });

  it('shows again when the page next asks for it, after hiding itself', async () => {
    const visible = ref(true);
    // The binding passes the component's hiding back to the page. Without it visible would stay
    // true, and setting it to true again would be no change and could not reopen the dialog.
    // canChange is left out here, and the dialog still shows, so it counts as true by default.
    const Host = defineComponent(() => () =>
      h(IChangeCommunity, { visible: visible.value, 'onUpdate:visible': (v: boolean) => (visible.value = v), changeCommunity: proposed, community: current, cancelFn: true }),
    );
    const w = mountIt(Host);
    await w.find('[data-testid="change-community-current"]').trigger('click');
    expect(visible.value).toBe(false);
    expect(shown(w.find('.imodal__layer').element)).toBe(false);
    visible.value = true;
    await nextTick();
    expect(shown(w.find('.imodal__layer').element)).toBe(true);
    w.unmount();
  });
});

/*
 * Checks the confirm dialog's buttons, texts and events. The dialog only reports the choice
 * through cancel or confirm; showing and hiding stay with the page that owns `visible`.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import IDialog from './dialog.vue';
import { mountIt } from '../../../tests/mount';

/**
 * A hidden dialog may remain in the DOM, so the inline display style decides.
 */
const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none';

describe('iDialog', () => {
  const buttons = (w: ReturnType<typeof mountIt>) => w.findAll('.van-dialog__footer button').map((b) => b.text());

  it('with showCancel off shows one button with its confirmText, and the mask does nothing', async () => {
    const w = mountIt(IDialog, { props: { visible: true, text: '确认提现', confirmText: '知道了', showCancel: false } });
    expect(w.find('.van-dialog__message').text()).toBe('确认提现');
    expect(buttons(w)).toEqual(['知道了']);
    // With a single button, a tap on the mask must not pass for an answer.
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted()).not.toHaveProperty('cancel');
    expect(w.emitted()).not.toHaveProperty('confirm');
    await w.find('.van-dialog__confirm').trigger('click');
    expect(w.emitted('confirm')).toHaveLength(1);
    w.unmount();
  });

  it('"取消" and the confirm button emit, go no further, and leave hiding to the page', async () => {
    let outer = 0;
    // The surrounding div counts taps that bubble out of the dialog. The two refs declared below
    // are in place by the time this render function first runs.
    const Host = defineComponent(() => () => h('div', { onClick: () => outer++ }, [h(IDialog, { visible: true, text: '赠品已送完，确认支付？', confirmText: '确认', onCancel: () => (cancels.value += 1), onConfirm: () => (confirms.value += 1) })]));
    const cancels = ref(0);
    const confirms = ref(0);
    const w = mountIt(Host);
    expect(buttons(w)).toEqual(['取消', '确认']);
    await w.find('.van-dialog__cancel').trigger('click');
    await w.find('.van-dialog__confirm').trigger('click');
    expect([cancels.value, confirms.value, outer]).toEqual([1, 1, 0]);
    // The host keeps passing `visible: true`, so the dialog must still stand after both taps.
    expect(shown(w.find('.van-dialog').element)).toBe(true);
    w.unmount();
  });

  it('defaults to "确定" with a cancel button', () => {
    const w = mountIt(IDialog, { props: { visible: true } });
    expect(buttons(w)).toEqual(['取消', '确定']);
    w.unmount();
  });
});

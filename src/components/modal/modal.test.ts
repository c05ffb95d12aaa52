/*
 * Mounts the modal in its two forms, the sheet and the centred layer, and checks what a tap emits
 * and whether the panel is shown. Visibility is driven by the parent's prop, so a tap may emit an
 * event but does not hide anything by itself.
 */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/App';
import IModal from './modal.vue';
import { mountIt } from '../../../tests/mount';

/**
 * A missing element counts as hidden. Only the inline display style is read, so hiding by a class
 * would go unnoticed here.
 */
const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none';

describe('imodal', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a sheet with maskClosable %s: a mask tap emits cancel %i time(s) and the sheet stays', async (maskClosable, cancels) => {
    const w = mountIt(IModal, { props: { visible: true, maskClosable }, slots: { default: '<p class="body">x</p>' } });
    await w.find('[data-testid="imodal-mask"]').trigger('click');
    // An event that was not emitted is undefined in the wrapper, so the empty array lets the zero
    // case use the same length check.
    expect(w.emitted('cancel') ?? []).toHaveLength(cancels);
    expect(shown(w.find('.imodal__sheet').element)).toBe(true);
    w.unmount();
  });

  it('the centred form covers the mask: a tap outside the content emits nothing', async () => {
    const w = mountIt(IModal, { props: { visible: true, scrollUp: false }, slots: { default: '<p class="body">x</p>' } });
    expect(w.find('.imodal__sheet').exists()).toBe(false);
    await w.find('.imodal__layer').trigger('click');
    expect(w.emitted('cancel')).toBeUndefined();
    expect(w.find('.imodal__layer .body').exists()).toBe(true);
    w.unmount();
  });

  it('shows exactly while visible, and lifts its panel on a notched screen', async () => {
    // Set before mounting, so the class is there whether the component reads the flag once or at
    // each render.
    getApp().globalData.isIpx = true;
    const w = mountIt(IModal, { props: { visible: false, scrollUp: false } });
    expect(shown(w.find('.imodal__layer').element)).toBe(false);
    await w.setProps({ visible: true });
    expect(shown(w.find('.imodal__layer').element)).toBe(true);
    expect(w.find('.imodal__layer').classes()).toContain('imodal--ipx');
    w.unmount();
  });
});

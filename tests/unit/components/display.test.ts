/*
 * Checks presentational components by mounting them with chosen props and reading back the text,
 * classes, inline styles, image addresses and emitted events. Inputs that do not come through
 * props, such as the notch flag, the window size and the page stack, are put in place before the
 * mount that depends on them. Taps on pictures end in the fake preview service, whose recorded
 * calls are then compared. Those sources are shared between tests, so a case that depends on one
 * sets or clears it first, and mounted wrappers are removed again at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { getApp } from '@/App';
import { IIcon, ISpinner, service, setSystemInfo, toastState } from '@/platform';
import type { createFakeImageViewer } from '@/platform/preview';
import LoadMore from '@/components/load-more/load-more.vue';
import ILoadMore from '@/components/load-more/iLoadMore';
import IEmpty from '@/components/empty/empty.vue';
import ICard from '@/components/card/card.vue';
import IFixedBottom from '@/components/fixed-bottom/fixed-bottom.vue';
import Tabs from '@/components/tabs/tabs.vue';
import IImg from '@/components/img/index.vue';
import ComponentImg from '@/components/img/img.vue';
import { mountIt, startStack } from './mount';

/**
 * Looks the service up on each call instead of keeping a reference. The cast is unchecked at run
 * time: calls and failNext exist only if the fake is what is registered under this name.
 */
const viewer = () => service('preview') as ReturnType<typeof createFakeImageViewer>;

describe('loadmore', () => {
  it.each([
    [{ tip: '^_^已经到底了' }, false, '^_^已经到底了'],
    [{ loading: true, tip: '' }, true, '正在加载'],
    [{ loading: false, tip: '' }, false, ''],
    [{ loading: true }, true, '正在加载'],
    [{ loading: true, tip: '加载中...' }, true, '加载中...'],
    [{}, false, ''],
  ])('%j: spinner %s, text %j', (props, spinner, text) => {
    // A given tip wins over the built-in text, which appears only while loading: loading with tip
    // '' gives 正在加载, while {} gives no spinner and an empty text.
    const w = mountIt(LoadMore, { props });
    expect(w.find('.van-loading').exists()).toBe(spinner);
    // text() throws on an element that was not found, so the rows expecting '' also require the
    // tip element to be rendered.
    expect(w.find('.loadmore__tip').text()).toBe(text);
    w.unmount();
  });

  it('is the same component under its other names', () => {
    expect(ILoadMore).toBe(LoadMore);
  });
});

describe('layout pieces', () => {
  it('iempty shows the empty picture above the slot text', () => {
    const w = mountIt(IEmpty, { slots: { default: '暂无分类~' } });
    expect(w.find('img').attributes('src')).toContain('icon-index-empty');
    expect(w.find('.van-empty__description').text()).toBe('暂无分类~');
    w.unmount();
  });

  it('icard stacks header, content and footer in that order', () => {
    // The slots are passed as footer, header, content on purpose of the check: the order h, c, f
    // can then come only from the component's layout, not from the order of the keys.
    const w = mountIt(ICard, { slots: { footer: '<i>f</i>', header: '<i>h</i>', content: '<i>c</i>' } });
    expect(w.findAll('i').map((e) => e.text())).toEqual(['h', 'c', 'f']);
    w.unmount();
  });

  it('iFixedBottom gets the extra bottom padding on a notched screen and stands above the tab bar on a tab page', async () => {
    // The flag has to be set before mounting, because the first assertions read the class and
    // style straight after the mount without waiting for an update.
    getApp().globalData.isIpx = true;
    const stack = await startStack();
    const onTab = mountIt(IFixedBottom, { slots: { default: '立即付款' }, page: stack.top });
    expect(onTab.classes()).toContain('ifixed-bottom--ipx');
    // On a tab page the offset starts from 50px, the room left for the tab bar; on the order page
    // opened below, the bar sits at 0px.
    expect(onTab.attributes('style')).toContain('calc(50px');
    onTab.unmount();
    getApp().globalData.isIpx = false;
    await stack.navigateTo('/pages/order/order/order?id=1');
    // stack.top is read again after the navigation, so this mount belongs to the order page and
    // not to the tab page used above.
    const plain = mountIt(IFixedBottom, { page: stack.top });
    expect(plain.classes()).not.toContain('ifixed-bottom--ipx');
    expect(plain.attributes('style')).toContain('bottom: 0px');
    plain.unmount();
  });
});

describe('tabs', () => {
  const TABS = [
    { id: 0, name: '推荐' },
    { id: 12, name: '水果' },
    { id: 15, name: '蔬菜' },
  ];
  // Reduces each tab to a pair of its text and whether it is active, so one comparison covers
  // order, labels and the mark.
  const names = (w: ReturnType<typeof mountIt>) => w.findAll('.itabs__tab').map((t) => [t.text(), t.classes().includes('itabs__tab--active')]);

  it('marks a tapped tab at once and reports its id and position, also for the active tab', async () => {
    const w = mountIt(Tabs, { props: { tabs: TABS, activeIndex: 0, fontColor: '#000' } });
    await nextTick();
    expect(names(w)).toEqual([['推荐', true], ['水果', false], ['蔬菜', false]]);
    // activeIndex is still 0 here, so the mark can move to the third tab only through state the
    // strip keeps itself.
    await w.findAll('.itabs__tab')[2].trigger('click');
    expect(names(w).map(([, a]) => a)).toEqual([false, false, true]);
    await w.findAll('.itabs__tab')[2].trigger('click');
    // In the payload a is the tab's id and e its position: the third tab gives 15 and 2. The
    // second tap on the same tab reports again, so a page must expect repeated events without a
    // change.
    expect(w.emitted('activeIndexChange')).toEqual([[{ a: 15, e: 2 }], [{ a: 15, e: 2 }]]);
    // the page's next value replaces the strip's own choice
    await w.setProps({ activeIndex: 1 });
    // activeIndex is a position and not an id: 1 marks the tab with id 12.
    expect(names(w).map(([, a]) => a)).toEqual([false, true, false]);
    w.unmount();
  });
});

describe('iimg', () => {
  it.each([
    ['  http://img/a.jpg  ', '/d.png', 'http://img/a.jpg'],
    ['', '/d.png', '/d.png'],
    [undefined, '/d.png', '/d.png'],
  ])('loadImage %j with the default %s shows %s', (loadImage, defaultImage, shown) => {
    // The address is trimmed before use, and an empty or undefined one falls back to the default
    // picture.
    const w = mountIt(IImg, { props: { loadImage, defaultImage } });
    expect(w.find('img').attributes('src')).toBe(shown);
    w.unmount();
  });

  it('with canPreview a tap opens the viewer with the picture alone; an empty picture or no canPreview opens nothing', async () => {
    // Each row pairs the props with the number of viewer calls expected. The second row does show
    // a picture, the default one, yet a tap on it must not open the viewer.
    const cases: [Record<string, unknown>, number][] = [
      [{ loadImage: ' http://img/a.jpg ', canPreview: true }, 1],
      [{ loadImage: '', defaultImage: '/d.png', canPreview: true }, 0],
      [{ loadImage: 'http://img/a.jpg' }, 0],
    ];
    for (const [props, opened] of cases) {
      // The record of calls outlives a mount, so it is emptied before each row; otherwise the call
      // from the first row would be counted in the second.
      viewer().calls.length = 0;
      const w = mountIt(IImg, { props });
      await w.trigger('click');
      expect(viewer().calls).toHaveLength(opened);
      w.unmount();
    }
    const w = mountIt(IImg, { props: { loadImage: ' http://img/a.jpg ', canPreview: true } });
    await w.trigger('click');
    // The viewer gets the trimmed address, both in the list and as the current picture. The two
    // must match for the viewer to start on a picture from its list.
    expect(viewer().calls.at(-1)).toEqual({ urls: ['http://img/a.jpg'], current: 'http://img/a.jpg' });
    w.unmount();
  });

  it('tells the customer when the viewer can not open', async () => {
    // The failure has to be arranged before the tap, since the tap is what calls the viewer.
    viewer().failNext();
    const w = mountIt(IImg, { props: { loadImage: 'http://img/a.jpg', canPreview: true } });
    await w.trigger('click');
    // The failure reaches the toast asynchronously, so the text is polled until it appears rather
    // than read once after the click.
    await vi.waitFor(() => expect(toastState.text).toBe('预览图片失败，请重试'));
    w.unmount();
  });

  it('loads lazily when asked', () => {
    const w = mountIt(IImg, { props: { loadImage: 'http://img/a.jpg', isLazy: true } });
    // the browser holds the address back until the picture nears the visible area
    expect(w.find('img').attributes('loading')).toBe('lazy');
    w.unmount();
    const eager = mountIt(IImg, { props: { loadImage: 'http://img/a.jpg' } });
    // Without isLazy the attribute is absent altogether, which leaves the browser at its default
    // of loading at once.
    expect(eager.find('img').attributes('loading')).toBeUndefined();
    eager.unmount();
  });
});

describe('componentImg', () => {
  // Sizes are given for a 375-wide design and scaled to the window, then rounded: at 414, 100
  // becomes 110.4 and so 110, and at 390, 45 becomes 46.8 and so 47. The thumbnail request
  // multiplies the rounded size by a whole pixel ratio, with 2.5 counting as 3: 60 × 3 = 180, and
  // 110 × 3 = 330. An address that already has a query is extended with & instead of ?.
  it.each([
    [375, 2.5, '60', '60', undefined, 'http://img/a.jpg', 'http://img/a.jpg?imageView2/2/w/180/h/180/ignore-error/1', 60, 60],
    [414, 3, 100, 50, 1, 'http://img/a.jpg?v=2', 'http://img/a.jpg?v=2&imageView2/1/w/330/h/165/ignore-error/1', 110, 55],
    [390, 1, '45', '30', undefined, 'http://img/b.png', 'http://img/b.png?imageView2/2/w/47/h/31/ignore-error/1', 47, 31],
  ])('window %i at ratio %d, size %s × %s, mode %s: %s', (windowWidth, pixelRatio, width, height, imgType, loadImage, thumb, w, hh) => {
    setSystemInfo({ windowWidth, pixelRatio });
    // imgType is left out of the props when the row has none, so the component's own default
    // applies; it shows up as mode 2 in the address.
    const c = mountIt(ComponentImg, { props: { loadImage, width, height, ...(imgType ? { imgType } : {}) } });
    expect(c.find('.component-img__img').attributes('src')).toBe(thumb);
    expect(c.attributes('style')).toContain(`width: ${w}px; height: ${hh}px`);
    c.unmount();
  });

  it('keeps the placeholder over the thumbnail until it has loaded; an empty address keeps the last thumbnail', async () => {
    setSystemInfo({ windowWidth: 375, pixelRatio: 2 });
    const c = mountIt(ComponentImg, { props: { loadImage: 'http://img/a.jpg', defaultImage: '/d.png', width: 60, height: 60 } });
    expect(c.find('.component-img__placeholder').exists()).toBe(true);
    // The load event is fired by hand, and it is what removes the placeholder. Without this step
    // the check at the end could not show that a new address brings the placeholder back.
    await c.find('.component-img__img').trigger('load');
    expect(c.find('.component-img__placeholder').exists()).toBe(false);
    await c.setProps({ loadImage: '' });
    // The window is 375 wide, so 60 stays 60, and a ratio of 2 asks for 120. The empty address
    // neither clears this picture nor swaps in the default one.
    expect(c.find('.component-img__img').attributes('src')).toBe('http://img/a.jpg?imageView2/2/w/120/h/120/ignore-error/1');
    await c.setProps({ loadImage: 'http://img/c.jpg' });
    expect(c.find('.component-img__img').attributes('src')).toBe('http://img/c.jpg?imageView2/2/w/120/h/120/ignore-error/1');
    expect(c.find('.component-img__placeholder').exists()).toBe(true);
    c.unmount();
  });

  it('with canPreview a tap opens the viewer with the full-size picture', async () => {
    const Host = defineComponent(() => () => h(ComponentImg, { loadImage: 'http://img/a.jpg', width: 60, height: 60, canPreview: true, isCircle: true }));
    const c = mountIt(Host);
    expect(c.find('.component-img--circle').exists()).toBe(true);
    await c.find('.component-img').trigger('click');
    // The address carries no thumbnail parameters, although the element on screen shows a reduced
    // picture. The whole record is compared, so it must be empty when the test starts.
    expect(viewer().calls).toEqual([{ urls: ['http://img/a.jpg'], current: 'http://img/a.jpg' }]);
    c.unmount();
  });
});

describe('icons and the loading spinner', () => {
  // A number or a string of digits becomes pixels, while text that already has a unit passes
  // through. Without a size no inline font size is set, so the icon takes the size of its
  // surroundings.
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
    // An unset inline style reads as an empty string; it is turned into undefined to match the
    // first row.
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
    // Only the presence of a colour is checked, because a DOM may hand back '#fff' in another
    // notation such as rgb(255, 255, 255).
    expect(spin.style.color).toBeTruthy();
    expect(w.find('svg.van-loading__circular circle').exists()).toBe(true);
    w.unmount();
  });
});

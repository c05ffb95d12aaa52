/*
 * Checks how the picture component turns its size props into a box in screen pixels and a
 * thumbnail address that suits the screen's pixel ratio. It also covers the placeholder's life
 * across loads and address changes, and the full-size preview on a tap.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { service, setSystemInfo } from '@/platform';
import type { createFakeImageViewer } from '@/platform/preview';
import ComponentImg from './component-img.vue';
import { mountIt } from '../../../tests/mount';

/**
 * The registered preview service is the fake here, and the cast gives access to its recorded
 * calls.
 */
const viewer = () => service('preview') as ReturnType<typeof createFakeImageViewer>;

describe('componentImg', () => {
  // Sizes are given for a 375 wide window. On 414, 100 × 50 becomes 110.4 × 55.2, rounded to 110 ×
  // 55, and only then multiplied by ratio 3 to 330 × 165. A ratio of 2.5 counts as 3, so 60 asks
  // for 180. An address that already has a query is extended with "&".
  it.each([
    [375, 2.5, '60', '60', undefined, 'http://img/a.jpg', 'http://img/a.jpg?imageView2/2/w/180/h/180/ignore-error/1', 60, 60],
    [414, 3, 100, 50, 1, 'http://img/a.jpg?v=2', 'http://img/a.jpg?v=2&imageView2/1/w/330/h/165/ignore-error/1', 110, 55],
    [390, 1, '45', '30', undefined, 'http://img/b.png', 'http://img/b.png?imageView2/2/w/47/h/31/ignore-error/1', 47, 31],
  ])('window %i at ratio %d, size %s × %s, mode %s: %s', (windowWidth, pixelRatio, width, height, imgType, loadImage, thumb, w, hh) => {
    // The screen facts are set before mounting, as the first render already works out the sizes.
    setSystemInfo({ windowWidth, pixelRatio });
    const c = mountIt(ComponentImg, { props: { loadImage, width, height, ...(imgType ? { imgType } : {}) } });
    expect(c.find('.component-img__img').attributes('src')).toBe(thumb);
    expect(c.attributes('style')).toContain(`width: ${w}px; height: ${hh}px`);
    c.unmount();
  });

  it('keeps the placeholder over the thumbnail until it has loaded; an empty address keeps the last thumbnail', async () => {
    setSystemInfo({ windowWidth: 375, pixelRatio: 2 });
    const c = mountIt(ComponentImg, { props: { loadImage: 'http://img/a.jpg', defaultImage: '/d.png', width: 60, height: 60 } });
    expect(c.find('.component-img__placeholder').exists()).toBe(true);
    await c.find('.component-img__img').trigger('load');
    expect(c.find('.component-img__placeholder').exists()).toBe(false);
    await c.setProps({ loadImage: '' });
    expect(c.find('.component-img__img').attributes('src')).toBe('http://img/a.jpg?imageView2/2/w/120/h/120/ignore-error/1');
    await c.setProps({ loadImage: 'http://img/c.jpg' });
    expect(c.find('.component-img__img').attributes('src')).toBe('http://img/c.jpg?imageView2/2/w/120/h/120/ignore-error/1');
    // A new address brings the placeholder back, since the new thumbnail has not loaded yet.
    expect(c.find('.component-img__placeholder').exists()).toBe(true);
    c.unmount();
  });

  it('with canPreview a tap opens the viewer with the full-size picture', async () => {
    const Host = defineComponent(() => () => h(ComponentImg, { loadImage: 'http://img/a.jpg', width: 60, height: 60, canPreview: true, isCircle: true }));
    const c = mountIt(Host);
    expect(c.find('.component-img--circle').exists()).toBe(true);
    await c.find('.component-img').trigger('click');
    // The viewer gets the address as passed in, without the thumbnail parameters.
    expect(viewer().calls).toEqual([{ urls: ['http://img/a.jpg'], current: 'http://img/a.jpg' }]);
    c.unmount();
  });
});

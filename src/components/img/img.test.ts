/*
 * Mounts the picture box with different properties and checks the address it draws, its lazy
 * loading, and what a tap hands to the full-screen viewer. The viewer is a shared fake that
 * records its calls and can be told to fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { service, toastState } from '@/platform';
import type { createFakeImageViewer } from '@/platform/preview';
import IImg from './img.vue';
import { mountIt } from '../../../tests/mount';

/**
 * The cast gives the tests the fake's own `calls` and `failNext`.
 */
const viewer = () => service('preview') as ReturnType<typeof createFakeImageViewer>;

describe('iimg', () => {
  it.each([
    ['  http://img/a.jpg  ', '/d.png', 'http://img/a.jpg'],
    ['', '/d.png', '/d.png'],
    [undefined, '/d.png', '/d.png'],
  ])('loadImage %j with the default %s shows %s', (loadImage, defaultImage, shown) => {
    const w = mountIt(IImg, { props: { loadImage, defaultImage } });
    expect(w.find('img').attributes('src')).toBe(shown);
    w.unmount();
  });

  it('with canPreview a tap opens the viewer with the picture alone; an empty picture or no canPreview opens nothing', async () => {
    // The number is how often the viewer should open. The second case draws the default picture,
    // yet a tap opens nothing: the default does not count as a picture to preview.
    const cases: [Record<string, unknown>, number][] = [
      [{ loadImage: ' http://img/a.jpg ', canPreview: true }, 1],
      [{ loadImage: '', defaultImage: '/d.png', canPreview: true }, 0],
      [{ loadImage: 'http://img/a.jpg' }, 0],
    ];
    for (const [props, opened] of cases) {
      // The fake outlives each mounted box, so its record is emptied before the next case is
      // counted.
      viewer().calls.length = 0;
      const w = mountIt(IImg, { props });
      await w.trigger('click');
      expect(viewer().calls).toHaveLength(opened);
      w.unmount();
    }
    const w = mountIt(IImg, { props: { loadImage: ' http://img/a.jpg ', canPreview: true } });
    await w.trigger('click');
    expect(viewer().calls.at(-1)).toEqual({ urls: ['http://img/a.jpg'], current: 'http://img/a.jpg' });
    w.unmount();
  });

  it('tells the customer when the viewer can not open', async () => {
    // The failure has to be armed before the tap, as it applies to the next opening.
    viewer().failNext();
    const w = mountIt(IImg, { props: { loadImage: 'http://img/a.jpg', canPreview: true } });
    await w.trigger('click');
    // The toast is set when the viewer's promise is rejected, which may be after the click has
    // settled, hence the polling.
    await vi.waitFor(() => expect(toastState.text).toBe('预览图片失败，请重试'));
    w.unmount();
  });

  it('loads lazily when asked', () => {
    const w = mountIt(IImg, { props: { loadImage: 'http://img/a.jpg', isLazy: true } });
    // the browser holds the address back until the picture nears the visible area
    expect(w.find('img').attributes('loading')).toBe('lazy');
    w.unmount();
    const eager = mountIt(IImg, { props: { loadImage: 'http://img/a.jpg' } });
    expect(eager.find('img').attributes('loading')).toBeUndefined();
    eager.unmount();
  });
});

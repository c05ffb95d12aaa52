/*
 * Checks the viewer's refusals and its choice of first picture against a mocked Vant preview,
 * reading the options the mock was called with. The mock is shared and not reset between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { showImagePreview } from 'vant/es/image-preview';
import { createImageViewer } from './preview';

vi.mock('vant/es/image-preview', () => ({ showImagePreview: vi.fn() }));
vi.mock('vant/es/image-preview/style', () => ({}));

describe('image viewer', () => {
  // Has to run before the cases below, whose calls would break the not-called check.
  it('refuses to open without a picture', async () => {
    await expect(createImageViewer().open({ urls: [] })).rejects.toThrow();
    await expect(createImageViewer().open({ urls: [''] })).rejects.toThrow();
    expect(showImagePreview).not.toHaveBeenCalled();
  });

  // An address is looked up in the list, so "/b.png" gives 1; an unknown or absent one falls back
  // to 0.
  it.each([
    [{ urls: ['/a.png', '/b.png', '/c.png'], current: '/b.png' }, 1],
    [{ urls: ['/a.png', '/b.png'], current: 1 }, 1],
    [{ urls: ['/a.png', '/b.png'], current: '/x.png' }, 0],
    [{ urls: ['/a.png'] }, 0],
  ])('opens full screen at the current picture: %j', async (req, index) => {
    await createImageViewer().open(req);
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: req.urls, startPosition: index }));
  });
});

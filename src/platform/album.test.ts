/*
 * Drives saveFromViewer with the fake album and reads each outcome from the shared toast state.
 */
import { describe, expect, it } from 'vitest';
import { toastState } from './ui';
import { createFakeAlbum, saveFromViewer } from './album';

describe('saving from the image viewer', () => {
  it('saves the picture through the album and says how it went', async () => {
    const album = createFakeAlbum();
    await saveFromViewer(album, 'https://shop.example/p.png');
    expect(album.calls).toEqual(['https://shop.example/p.png']);
    expect(toastState.text).toBe('保存成功');
    album.failNext();
    // Resolves although the save rejects: saveFromViewer catches the failure and shows it as the
    // toast.
    await saveFromViewer(album, 'https://shop.example/p.png');
    expect(toastState.text).toBe('保存失败');
  });
});

/**
 * Saving a picture to the photo album. Native shells use the community
 * media plugin (Android files it in an album of the app's name, made when
 * missing); the browser downloads the picture; tests a scriptable fake.
 */
import { isNative, platformName } from './env';
import { createRecorder } from './recorder';
import { textToast } from './ui';

export interface AlbumService {
  /** Resolves once the picture at the address is in the album; rejects when it could not be saved. */
  saveImage(url: string): Promise<void>;
}

const ALBUM_NAME = '蔚禾邻集';

function nativeAlbum(): AlbumService {
  return {
    async saveImage(url) {
      const { Media } = await import('@capacitor-community/media');
      if (platformName() !== 'android') {
        await Media.savePhoto({ path: url });
        return;
      }
      // Android files every picture in an album, named by its identifier
      const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME);
      let album = await find();
      if (!album) {
        await Media.createAlbum({ name: ALBUM_NAME });
        album = await find();
      }
      if (!album) throw new Error('saveImage:fail no album');
      await Media.savePhoto({ path: url, albumIdentifier: album.identifier });
    },
  };
}

function browserAlbum(): AlbumService {
  return {
    async saveImage(url) {
      const a = document.createElement('a');
      a.href = url;
      // a picture drawn on the phone comes as a data address, which names no file
      a.download = (!url.startsWith('data:') && url.split('/').pop()?.split('?')[0]) || 'image.png';
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
    },
  };
}

export function createAlbum(): AlbumService {
  return isNative() ? nativeAlbum() : browserAlbum();
}

export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';

/** Saves a picture the image viewer shows through the album, and says how it went. */
export async function saveFromViewer(album: AlbumService, url: string): Promise<void> {
  try {
    await album.saveImage(url);
    textToast(SAVED_TEXT);
  } catch {
    textToast(SAVE_FAILED_TEXT);
  }
}

/** A scriptable fake: records every address; `failNext` makes the next save reject. */
export function createFakeAlbum() {
  const r = createRecorder<string, void>(() => undefined, 'saveImage:fail');
  return { calls: r.calls, failNext: r.failNext, saveImage: r.call } satisfies AlbumService & Record<string, unknown>;
}

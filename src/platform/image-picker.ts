/**
 * The image picker: pictures from the album or the camera. Native shells
 * use the Capacitor camera plugin; the browser a file input; tests a
 * scriptable fake.
 */
import { isNative } from './env';
import { createRecorder } from './recorder';

export type ImageSource = 'album' | 'camera';

export interface ImagePickOptions {
  /** how many pictures at most (1 by default) */
  count?: number;
  /** "compressed" alone asks the platform for a smaller picture */
  sizeType?: ('original' | 'compressed')[];
  /** where the pictures may come from (both by default) */
  sourceType?: ImageSource[];
}

export interface PickedImage {
  /** a local address the page can show (a file or blob: address) */
  path: string;
  /** what the upload sends: the file itself, or its local address */
  file: Blob | string;
}

export interface ImagePicker {
  /** Resolves with the pictures chosen; rejects with "chooseImage:fail cancel" when nothing was chosen. */
  pick(opts?: ImagePickOptions): Promise<PickedImage[]>;
}

export const PICK_CANCELLED = 'chooseImage:fail cancel';

function browserPicker(): ImagePicker {
  return {
    pick(opts = {}) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = (opts.count ?? 1) > 1;
        if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        const done = () => input.remove();
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, opts.count ?? 1);
          done();
          if (!files.length) return reject(new Error(PICK_CANCELLED));
          resolve(files.map((f) => ({ path: URL.createObjectURL(f), file: f })));
        });
        input.addEventListener('cancel', () => {
          done();
          reject(new Error(PICK_CANCELLED));
        });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}

function nativePicker(): ImagePicker {
  return {
    async pick(opts = {}) {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const quality = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed' ? 70 : 100;
      const fromCamera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera';
      try {
        if ((opts.count ?? 1) > 1 && !fromCamera) {
          const r = await Camera.pickImages({ quality, limit: opts.count });
          return r.photos.map((p) => ({ path: p.webPath, file: p.webPath }));
        }
        const source = fromCamera ? CameraSource.Camera : opts.sourceType?.length === 1 ? CameraSource.Photos : CameraSource.Prompt;
        const p = await Camera.getPhoto({ quality, resultType: CameraResultType.Uri, source });
        if (!p.webPath) throw new Error(PICK_CANCELLED);
        return [{ path: p.webPath, file: p.webPath }];
      } catch (e) {
        // the plugin reports a closed picker as an error of its own words
        const msg = e instanceof Error ? e.message : String(e);
        throw new Error(/cancel/i.test(msg) ? PICK_CANCELLED : 'chooseImage:fail ' + msg);
      }
    },
  };
}

export function createImagePicker(): ImagePicker {
  return isNative() ? nativePicker() : browserPicker();
}

/** A scriptable fake: answers `next` (default one PNG picture) and records each request; `failNext` makes the next pick reject. */
export function createFakeImagePicker(answer: (opts: ImagePickOptions) => PickedImage[] = () => [{ path: 'blob:fake-1', file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) }]) {
  const r = createRecorder<ImagePickOptions, PickedImage[]>((o) => answer(o), PICK_CANCELLED);
  return { calls: r.calls, failNext: r.failNext, pick: (o: ImagePickOptions = {}) => r.call(o) } satisfies ImagePicker & Record<string, unknown>;
}

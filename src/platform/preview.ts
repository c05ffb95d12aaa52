/**
 * The full-screen image viewer, on Vant's image preview (loaded when first
 * used, so pages that never preview don't carry it).
 */
import { createRecorder } from './recorder';
import type { AlbumService } from './album';

export interface PreviewRequest {
  urls: string[];
  /** the picture shown first: its address or its position (the first when absent) */
  current?: string | number;
  /** a long press on a picture saves it to the photo album (where the viewer has one) */
  longPressSave?: boolean;
}

export interface ImageViewer {
  /** Resolves once the viewer is open; rejects when it can't open. */
  open(req: PreviewRequest): Promise<void>;
}

function startIndex(req: PreviewRequest): number {
  if (typeof req.current === 'number') return Math.min(Math.max(0, Math.floor(req.current)), req.urls.length - 1);
  const i = req.current === undefined ? 0 : req.urls.indexOf(req.current);
  return i < 0 ? 0 : i;
}

/** `album`: the photo album a long press saves to (native shells; a browser offers its own menu on a picture). */
export function createImageViewer(o: { album?: () => AlbumService } = {}): ImageViewer {
  return {
    async open(req) {
      const urls = req.urls.filter((u) => typeof u === 'string' && u !== '');
      if (!urls.length) throw new Error('previewImage:fail no picture');
      const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]);
      const album = req.longPressSave ? o.album : undefined;
      // the viewer hands every option to its component: a long-press listener among them is heard
      const options: Parameters<typeof showImagePreview>[0] & { onLongPress?: (e: { index: number }) => void } = {
        images: urls,
        startPosition: startIndex({ ...req, urls }),
        closeable: false,
        showIndex: urls.length > 1,
        onLongPress: album ? ({ index }) => void import('./album').then((m) => m.saveFromViewer(album(), urls[index] ?? urls[0])) : undefined,
      };
      showImagePreview(options);
    },
  };
}

/** A scriptable fake viewer: records every request; `failNext` makes the next one reject. */
export function createFakeImageViewer() {
  const r = createRecorder<PreviewRequest, void>(() => undefined, 'previewImage:fail');
  return { calls: r.calls, failNext: r.failNext, open: r.call } satisfies ImageViewer & Record<string, unknown>;
}

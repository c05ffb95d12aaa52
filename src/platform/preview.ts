/**
 * The full-screen image viewer, on Vant's image preview (loaded when first
 * used, so pages that never preview don't carry it).
 */
import { createRecorder } from './recorder';

export interface PreviewRequest {
  urls: string[];
  /** the picture shown first: its address or its position (the first when absent) */
  current?: string | number;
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

export function createImageViewer(): ImageViewer {
  return {
    async open(req) {
      const urls = req.urls.filter((u) => typeof u === 'string' && u !== '');
      if (!urls.length) throw new Error('previewImage:fail no picture');
      const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]);
      showImagePreview({ images: urls, startPosition: startIndex({ ...req, urls }), closeable: false, showIndex: urls.length > 1 });
    },
  };
}

/** A scriptable fake viewer: records every request; `failNext` makes the next one reject. */
export function createFakeImageViewer() {
  const r = createRecorder<PreviewRequest, void>(() => undefined, 'previewImage:fail');
  return { calls: r.calls, failNext: r.failNext, open: r.call } satisfies ImageViewer & Record<string, unknown>;
}

/** A tap on a picture box that may be previewed: the full-screen viewer with that picture alone. */
import { previewImage, textToast } from '@/platform';

export const PREVIEW_FAILED_TEXT = '预览图片失败，请重试';

export function previewPicture(url: string): Promise<void> {
  return previewImage({ urls: [url], current: url }).catch(() => textToast(PREVIEW_FAILED_TEXT));
}

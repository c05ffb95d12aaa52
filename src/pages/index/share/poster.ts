/** The shop poster's address as the server answers it. */

export const LOADING_TEXT = '获取中';
export const NO_POSTER_TEXT = '暂无海报';
export const HINT_TEXT = '点击图片预览，长按保存图片，发送至群。';

/**
 * The poster's address in the reply body: the text without surrounding
 * blanks, taken only when it is an http(s) address (an error answered as
 * JSON, or an empty body, is no poster).
 */
export function posterAddress(body: unknown): string {
  if (typeof body !== 'string') return '';
  const text = body.trim();
  return /^https?:\/\/[^\s"'<>]+$/i.test(text) ? text : '';
}

/**
 * The image upload: one picture per request, a multipart POST to the
 * server's upload action with the file in "upfile".
 */
import { service, NETWORK_TIMEOUT_MS } from '@/platform';
import { isRecord } from './server-value';
import type { UploadReply } from './api/goods';
import { url } from './request';

export interface UploadOptions {
  /** the server marks the picture with its watermark (the application forms) */
  watermark?: boolean;
  /** the local path sent in the form field "name"; the profile page sends no form field */
  name?: string;
}

export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadError';
  }
}

/** The upload action's address. */
export function uploadUrl(watermark = false): string {
  return url('entry/wxapp/index', { m: 'quillfin_comshop', controller: 'goods.doPageUpload', ...(watermark ? { type: 'shuiyin' } : {}) });
}

/**
 * Uploads one picture. Rejects with UploadError when no answer arrives or
 * the answer is not an upload reply with a stored path.
 */
export async function uploadImage(file: Blob | string, opts: UploadOptions = {}): Promise<UploadReply> {
  let text: string;
  try {
    const res = await service('http').upload({
      url: uploadUrl(opts.watermark),
      file,
      fileField: 'upfile',
      formData: opts.name === undefined ? undefined : { name: opts.name },
      timeout: NETWORK_TIMEOUT_MS,
    });
    text = res.text;
  } catch {
    throw new UploadError('上传失败');
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new UploadError('上传失败');
  }
  if (!isRecord(reply) || typeof reply.image_o !== 'string' || reply.image_o === '') throw new UploadError('上传失败');
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return { image_o: reply.image_o, image_o_full: str(reply.image_o_full), image_thumb: str(reply.image_thumb) };
}

/**
 * Picture uploads under the test's control, over a page-test server: each
 * upload waits until the test answers it (in any order) or fails it; the
 * image picker hands out numbered pictures.
 */
import { installServices, service } from '@/platform';
import type { HttpClient, HttpResponse, UploadRequest } from '@/platform/http';
import { createFakeImagePicker, type ImagePickOptions } from '@/platform/image-picker';

export interface HeldUpload {
  req: UploadRequest;
  /** answers with the stored path "images/uploads/<name>" and the thumbnail "thumb/<name>" */
  answer(name: string): void;
  fail(): void;
}

export function controlUploads() {
  const base = service('http');
  const uploads: HeldUpload[] = [];
  const http: HttpClient = {
    request: (r) => base.request(r),
    download: (r) => base.download(r),
    upload: (req) =>
      new Promise<HttpResponse>((resolve, reject) => {
        uploads.push({
          req,
          answer: (name) => resolve({ statusCode: 200, text: JSON.stringify({ image_o: 'images/uploads/' + name, image_thumb: 'thumb/' + name, image_o_full: 'full/' + name }) }),
          fail: () => reject(new Error('dropped')),
        });
      }),
  };
  installServices({ http });
  let n = 0;
  const picker = createFakeImagePicker((o: ImagePickOptions) => Array.from({ length: o.count ?? 1 }, () => ({ path: 'blob:pic-' + ++n, file: 'blob:pic-' + n })));
  installServices({ imagePicker: picker });
  return { uploads, picker };
}

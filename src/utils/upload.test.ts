/*
 * Checks the upload address, the form field and the handling of replies, with a fake HTTP service
 * in place of the network. `uploadImage` builds its address with `uploadUrl`, sends the file and
 * then parses the reply text, so the fakes answer with raw text rather than objects.
 */
import { describe, expect, it } from 'vitest';
import { installServices } from '@/platform';
import { createFakeHttp, HttpError } from '@/platform/http';
import { siteInfo } from './siteinfo';
import { uploadImage, uploadUrl, UploadError } from './upload';

describe('the image upload', () => {
  it('posts to the upload action, with the watermark only when asked', () => {
    // The whole address is compared, so the parameter order and the literal "undefined" values are
    // part of the expectation.
    expect(uploadUrl()).toBe(siteInfo.siteroot + '?i=undefined&t=undefined&v=undefined&from=wxapp&c=entry&a=wxapp&do=index&m=quillfin_comshop&controller=goods.doPageUpload');
    expect(uploadUrl(true)).toMatch(/controller=goods\.doPageUpload&type=shuiyin$/);
  });

  it('sends the local path in "name" only when given, and answers the stored path and thumbnail', async () => {
    const http = createFakeHttp(() => ({ statusCode: 200, text: '{"image_o":"images/a.png","image_thumb":"http://x/a_t.png","image_o_full":"http://x/a.png"}' }));
    installServices({ http });
    await expect(uploadImage('file:///a.png', { name: 'file:///a.png' })).resolves.toEqual({ image_o: 'images/a.png', image_thumb: 'http://x/a_t.png', image_o_full: 'http://x/a.png' });
    await uploadImage('file:///a.png');
    // Without a name the form data is undefined, not an empty record or an empty "name" field.
    expect(http.calls.map((c) => c.body)).toEqual([{ name: 'file:///a.png' }, undefined]);
  });

  // The rows fail at three different stages: the request rejects, the text is not JSON, or the
  // JSON has no `image_o`. Callers see the same error class for each.
  it.each([
    ['no answer', () => Promise.reject(new HttpError('down'))],
    ['an error page', () => ({ statusCode: 500, text: '<html>error</html>' })],
    ['a reply without a stored path', () => ({ statusCode: 200, text: '{"code":1,"msg":"too big"}' })],
  ])('fails with an upload error on %s', async (_name, handler) => {
    installServices({ http: createFakeHttp(handler as never) });
    await expect(uploadImage('file:///a.png')).rejects.toBeInstanceOf(UploadError);
  });
});

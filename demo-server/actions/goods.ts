/** The goods area: the picture upload (the goods pages' actions join it here). */
import { registerActions, registerRoute } from '../registry';
import { area } from '../state';

interface StoredPicture {
  contentType: string;
  data: Buffer;
}

const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

registerActions({
  /** One picture in the multipart field "upfile"; answers the stored path and its thumbnail. */
  'goods.doPageUpload': (req) => {
    const file = req.files.find((f) => f.field === 'upfile');
    if (!file || file.size === 0) return { code: 1, msg: '请选择图片' };
    if (!PICTURE_TYPES.has(file.contentType) || file.size > MAX_PICTURE_BYTES) return { code: 1, msg: '图片格式不正确' };
    const pictures = area(req.state, 'uploads', () => new Map<string, StoredPicture>());
    const name = 'up-' + (pictures.size + 1) + '.' + (file.contentType.split('/')[1] === 'jpeg' ? 'jpg' : file.contentType.split('/')[1]);
    pictures.set(name, { contentType: file.contentType, data: file.data });
    const stored = 'images/uploads/' + name + (req.fields.type === 'shuiyin' ? '?shuiyin=1' : '');
    const full = req.origin + '/uploads/' + name;
    return { image_o: stored, image_o_full: full, image_thumb: full };
  },
});

/** The uploaded pictures, at the addresses the upload answered. */
registerRoute('/uploads/', ({ path, state }, res) => {
  const pictures = area(state, 'uploads', () => new Map<string, StoredPicture>());
  const p = pictures.get(path.slice('/uploads/'.length));
  if (!p) {
    res.writeHead(404);
    res.end();
    return;
  }
  res.writeHead(200, { 'content-type': p.contentType, 'cache-control': 'no-store' });
  res.end(p.data);
});

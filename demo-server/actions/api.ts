import { registerActions, registerRoute } from '../registry';

/** Compares dotted version names by number ("1.10.0" is newer than "1.9.2"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0);
  const pb = b.split('.').map((n) => Number(n) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

registerActions({
  /**
   * The newest package: with a version `name` on the server, `status` is 1
   * when it is newer than the asking app's; otherwise the configured status.
   */
  'api.version': ({ state, origin, fields }) => {
    const v = state.version;
    const url = v.url.startsWith('/') ? origin + v.url : v.url;
    const status = v.name ? (compareVersions(v.name, fields.version ?? '') > 0 ? 1 : 0) : v.status;
    return { status, url, note: v.note };
  },
});

const PACKAGE_BYTES = 256 * 1024;
const PACKAGE_CHUNKS = 16;

/** Package files /files/app-<version>.apk: demo bytes, streamed in chunks (`version.chunkDelayMs` apart). */
registerRoute('/files/app-', async ({ state }, res) => {
  const chunk = Buffer.alloc(PACKAGE_BYTES / PACKAGE_CHUNKS, 0x5a);
  res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'content-length': PACKAGE_BYTES });
  for (let i = 0; i < PACKAGE_CHUNKS; i++) {
    if (state.version.chunkDelayMs) await new Promise((r) => setTimeout(r, state.version.chunkDelayMs));
    if (res.destroyed) return;
    res.write(chunk);
  }
  res.end();
});

import { registerActions } from '../registry';

registerActions({
  /** The newest package: `status` non-zero when it is newer than the asking app. */
  'api.version': ({ state, origin }) => {
    const v = state.version;
    const url = v.url.startsWith('/') ? origin + v.url : v.url;
    return { status: v.status, url, note: v.note };
  },
});

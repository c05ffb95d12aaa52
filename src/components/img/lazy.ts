/** Lazy pictures (Vant's image `lazy-load`) need the lazy-load directive installed on the app. */
import type { App } from 'vue';
import { Lazyload } from 'vant';

export function installLazyImages(app: App): void {
  app.use(Lazyload, { lazyComponent: false });
}

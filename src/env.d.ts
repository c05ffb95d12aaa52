/// <reference types="vite/client" />
import type { UtilR } from '@/utils/request';

declare module 'vue' {
  interface ComponentCustomProperties {
    /**
     * Typed here for templates and `this`; the value itself is put on app.config.globalProperties
     * at start-up, before the app is mounted, so a component finds it from its first render.
     */
    utilR: UtilR;
  }
}

interface ImportMetaEnv {
  readonly VITE_SITEROOT?: string;
  readonly VITE_RESET_DEFAULT_PASSWORD?: string;
  readonly VITE_MAP_SERVICE_ROOT?: string;
  readonly VITE_SHARE_MP_ID?: string;
  readonly VITE_SHARE_WEB_URL?: string;
  readonly VITE_KF_SIGN?: string;
  readonly VITE_GEOCODER_V2_ROOT?: string;
  readonly VITE_GEOCODER_V2_AK?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
}

/**
 * The app object: the request helper, the site information and the
 * app-wide state record, with the launch steps and push-tap routing.
 */
import { reactive } from 'vue';
import { getSystemInfo, nav, service, store, type SystemInfo } from '@/platform';
import { utilR, getLightColor, type UtilR } from '@/utils/request';
import { siteInfo, type SiteInfo } from '@/utils/siteinfo';
import type { CommunityRecord } from '@/utils/api/index-actions';
import { THEME_COLOR } from '@/platform/router/routes';

/** One entry of the per-goods cart counts that goods lists show. */
export interface CartCountEntry {
  actId: string | number;
  num: number;
}

export interface Skin {
  color: string;
  light: string;
}

export interface GlobalData {
  systemInfo: Partial<SystemInfo>;
  isIpx: boolean;
  community: CommunityRecord | '';
  hasDefaultCommunity: boolean;
  city: { districtName?: string; [k: string]: unknown };
  changedCommunity: boolean;
  cartNumStamp: number;
  /** the last cart count the badge showed */
  cartNum: number;
  goodsListCarCount: CartCountEntry[];
  appLoadStatus: number;
  navBackUrl: string;
  placeholdeImg: string;
  common_header_backgroundimage: string;
  skin: Skin;
  clientid: string;
  /** the last device position read by the location helpers */
  location: { lat: number; lng: number } | null;
  /** whether the location permission was granted at the last ask */
  canGetGPS: boolean;
}

export interface AppObject {
  util: UtilR;
  siteInfo: SiteInfo;
  globalData: GlobalData;
  onLaunch(): void;
}

export function initialGlobalData(): GlobalData {
  return {
    systemInfo: {},
    isIpx: false,
    community: '',
    hasDefaultCommunity: true,
    city: {},
    changedCommunity: false,
    cartNumStamp: 0,
    cartNum: 0,
    goodsListCarCount: [],
    appLoadStatus: 1,
    navBackUrl: '',
    placeholdeImg: '',
    common_header_backgroundimage: '',
    skin: { color: THEME_COLOR, light: '' },
    clientid: '',
    location: null,
    canGetGPS: false,
  };
}

/** Notched screens: the model names "iPhone X" or "unknown<iPhone" anywhere. */
export function isNotchModel(model: string | undefined): boolean {
  const m = model ?? '';
  return m.includes('iPhone X') || m.includes('unknown<iPhone');
}

/** Where a tapped notification leads: the order list for a payment notice, else the home tab. */
export function routePushTap(title: string | undefined): void {
  if ((title ?? '').includes('支付成功')) void nav.replace('pages/order/index/index');
  else void nav.tab('pages/index/indexGB/indexGB');
}

export function createApp(): AppObject {
  const app: AppObject = {
    util: utilR,
    siteInfo,
    globalData: reactive(initialGlobalData()) as GlobalData,
    onLaunch() {
      const g = app.globalData;
      const stored = store.get<CommunityRecord | string>('community');
      g.hasDefaultCommunity = stored !== '' && stored !== null && stored !== undefined;
      g.community = (stored || '') as CommunityRecord | '';
      g.systemInfo = { ...getSystemInfo() };
      g.isIpx = isNotchModel(g.systemInfo.model);
      g.skin = { color: THEME_COLOR, light: getLightColor(THEME_COLOR, 0.4) };
      const push = service('push');
      g.clientid = push.clientId();
      push.onClientId((id) => (g.clientid = id));
      push.onTap((n) => routePushTap(n.title));
      push.onReceive(() => undefined);
    },
  };
  return app;
}

let current: AppObject | null = null;

/** The running app object. */
export function getApp(): AppObject {
  if (!current) current = createApp();
  return current;
}

/** Tests start from a fresh app object. */
export function setApp(app: AppObject | null): void {
  current = app;
}

/**
 * The server's wording (`GroupInfo`) and navigation-bar colours, each kept
 * 600 s in the expiring cache. Calls made before an answer arrives each ask.
 */
import { setNavigationBarColor } from '@/platform';
import { api } from './api';
import { ExpiringCache } from './cache';
import { codeIs } from './reply';
import { never } from './never';
import { isRecord } from './server-value';
import type { GroupInfo } from './api/index-actions';

export const WORDING_LIFETIME_S = 600;

export const GROUP_INFO_DEFAULTS = {
  group_name: '社区',
  owner_name: '团长',
  commiss_diy_name: '分销',
  delivery_ziti_name: '到点自提',
  delivery_tuanzshipping_name: '团长配送',
  delivery_express_name: '快递配送',
} as const;

export const NAV_BG_DEFAULT = '#F75451';
export const NAV_FONT_DEFAULT = '#ffffff';

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The wording kept from the server's last answer, while it lasts. */
function keptGroupInfo(): GroupInfo | null {
  const cached = ExpiringCache.get<GroupInfo, 1>('groupInfo', 1);
  return isRecord(cached) ? cached : null;
}

/** The navigation-bar colours kept from the server's last answer, while they last. */
function keptNavColors(): { frontColor: string; backgroundColor: string } | null {
  const bg = ExpiringCache.get<string, 1>('navBgColor', 1);
  const font = ExpiringCache.get<string, 1>('navFontColor', 1);
  return bg !== 1 && font !== 1 ? { frontColor: String(font), backgroundColor: String(bg) } : null;
}

/** The wording set: from the cache while it lasts, else from the server (not completing on a refusal). */
export async function setGroupInfo(): Promise<GroupInfo> {
  const kept = keptGroupInfo();
  if (kept) return kept;
  const r = await api.index.get_group_info({}, { quiet: true });
  if (!codeIs(r.code, 0)) return never();
  const info: Record<string, unknown> = isRecord(r.data) ? { ...r.data } : {};
  for (const [field, word] of Object.entries(GROUP_INFO_DEFAULTS)) if (blank(info[field])) info[field] = word;
  ExpiringCache.put('groupInfo', info, WORDING_LIFETIME_S);
  return info as GroupInfo;
}

/** Sends `setGroupInfo`'s request ahead (see `requestAhead`) when it will ask the server; null when the wording is kept. */
export function groupInfoAhead(): Promise<unknown> | null {
  return keptGroupInfo() ? null : api.index.get_group_info.ahead({});
}

/** Sends `setNavBgColor`'s request ahead when it will ask the server; null when the colours are kept. */
export function navBgColorAhead(): Promise<unknown> | null {
  return keptNavColors() ? null : api.index.get_nav_bg_color.ahead({});
}

/** Colours the navigation bar of the page on screen (when the answer arrives) with the server's colours. */
export async function setNavBgColor(): Promise<void> {
  const kept = keptNavColors();
  if (kept) {
    setNavigationBarColor(kept);
    return;
  }
  const r = await api.index.get_nav_bg_color({}, { quiet: true });
  if (!codeIs(r.code, 0)) return;
  const background = blank(r.data) ? NAV_BG_DEFAULT : String(r.data);
  const front = blank(r.nav_font_color) ? NAV_FONT_DEFAULT : String(r.nav_font_color);
  setNavigationBarColor({ frontColor: front, backgroundColor: background });
  ExpiringCache.put('navBgColor', background, WORDING_LIFETIME_S);
  ExpiringCache.put('navFontColor', front, WORDING_LIFETIME_S);
}

/**
 * The two update sub-windows: `popupa` over the home tab, `popup` over the
 * login page. Each is shown by its page's version check and is visible only
 * while that page is on top; while visible it consumes the back key. Its
 * button downloads the package (with progress) and hands it to the
 * installer; after a failure the button comes back and the window can be
 * closed, so a bad package address never locks the app.
 */
import { computed, onUnmounted, reactive } from 'vue';
import { addBackKeyHandler, events, getPageStack, service, showToast, ROUTES, type RoutePath } from '@/platform';
import type { DownloadProgress } from '@/platform/http';
import { siteInfo } from '@/utils/siteinfo';
import { debugLog } from '@/utils/log';

export type UpdateWindowId = 'popupa' | 'popup';

/** Each window's owner is the route that names it as its sub-window. */
const ownerRoute = (id: UpdateWindowId): RoutePath => ROUTES.find((r) => 'subWindow' in r && r.subWindow === id)!.path;

export const UPDATE_WINDOWS: Record<UpdateWindowId, { route: RoutePath; event: string }> = {
  popupa: { route: ownerRoute('popupa'), event: 'update-popupa' },
  popup: { route: ownerRoute('popup'), event: 'update-popup' },
};

/** The page (by id) over which each window is shown; null while hidden. */
const shownFor = reactive<Record<UpdateWindowId, number | null>>({ popupa: null, popup: null });

/** The live page that owns the window: the topmost one of its route. */
export function ownerPageId(id: UpdateWindowId): number | null {
  const pages = getPageStack().alive();
  for (let i = pages.length - 1; i >= 0; i--) if (pages[i].route === UPDATE_WINDOWS[id].route && !pages[i].unloaded) return pages[i].id;
  return null;
}

export function showUpdateWindow(id: UpdateWindowId, pageId: number | null = ownerPageId(id)): void {
  shownFor[id] = pageId;
}

export function hideUpdateWindow(id: UpdateWindowId): void {
  shownFor[id] = null;
}

/** Packages come only over HTTPS, or from the shop server's own host; the system installer then checks the signature. */
export function isInstallableAddress(address: string): boolean {
  try {
    const u = new URL(address);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && u.host === new URL(siteInfo.siteroot).host;
  } catch {
    return false;
  }
}

/** Whole percent received; nothing when the total is unknown. */
export function progressPercent(p: DownloadProgress): number | null {
  if (!(p.total > 0) || !Number.isFinite(p.total) || !Number.isFinite(p.received)) return null;
  return Math.min(100, Math.max(0, Math.floor((100 * p.received) / p.total)));
}

const FAIL_TOAST_MS = 1500;

/** State and actions of one window; for the window's component. */
export function useUpdateWindow(id: UpdateWindowId) {
  const stack = getPageStack();
  const state = reactive({ buttonshow: true, percentshow: false, percentjd: '0', updateurl: '', failed: false });
  const visible = computed(() => shownFor[id] !== null && stack.top?.id === shownFor[id] && !stack.top?.unloaded);

  const onUrl = (payload?: unknown) => {
    const url = (payload as { url?: unknown } | undefined)?.url;
    state.updateurl = typeof url === 'string' ? url : '';
  };
  events.on(UPDATE_WINDOWS[id].event, onUrl);
  const removeBackKey = addBackKeyHandler(() => visible.value);
  onUnmounted(() => {
    events.off(UPDATE_WINDOWS[id].event, onUrl);
    removeBackKey();
  });

  function fail(text: '更新失败' | '安装失败'): void {
    showToast({ title: text, icon: 'none', duration: FAIL_TOAST_MS, mask: false });
    state.percentshow = false;
    state.buttonshow = true;
    state.failed = true;
  }

  async function updateapp(): Promise<void> {
    if (!state.buttonshow) return;
    state.buttonshow = false;
    state.percentshow = true;
    state.percentjd = '0';
    const url = state.updateurl;
    if (!isInstallableAddress(url)) {
      debugLog('update package refused: not HTTPS and not the shop server');
      fail('更新失败');
      return;
    }
    const installer = service('installer');
    const res = await installer.download(url, (p) => {
      const n = progressPercent(p);
      if (n !== null) state.percentjd = String(n);
    });
    if (res.statusCode !== 200 || !res.filePath) {
      fail('更新失败');
      return;
    }
    state.percentjd = '100';
    try {
      await installer.install(res.filePath);
    } catch (e) {
      debugLog('update package not installed: ' + String(e));
      fail('安装失败');
    }
  }

  return { state, visible, updateapp, close: () => hideUpdateWindow(id) };
}

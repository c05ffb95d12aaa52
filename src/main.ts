import { createApp as createVueApp } from 'vue';
import AppShell from '@/platform/shell/app-shell.vue';
import { getPageStack, loadSystemInfo, preloadIconFont, preloadModal, service } from '@/platform';
import { ENTRY_ROUTE, bundlePage } from '@/platform/router';
import { connectNavigation, initialDeepLink, openAddress } from '@/platform/back-key';
import { getApp } from '@/App';
import { utilR } from '@/utils/request';
import { TransportError } from '@/utils/request';
import { firstPageShown } from '@/platform/shell/native-chrome';
import { initLoginState } from '@/utils/session';
import HomePage from '@/pages/index/indexGB/indexGB.vue';
import { askFirstScreenAhead } from '@/pages/index/indexGB/first-screen';
import { afterNextPaint } from '@/utils/paint';
import { debugLog } from '@/utils/log';
import './styles.css';

/** after the first page has shown, ms */
const DIALOG_PRELOAD_MS = 3000;
/** the longest the first screen waits for its answers before it is drawn without them, ms */
const FIRST_ANSWERS_WAIT_MS = 300;

/** Start-up: routes, the request helper on every page and component, the app object, then the entry page. */
async function appStartup(): Promise<void> {
  preloadIconFont();
  // the first screen of every start comes with the app's code, not after it
  bundlePage(ENTRY_ROUTE, HomePage);
  // the launch options are read here too, so that the home page knows them as it is created
  const [, , launchOptions] = await Promise.all([loadSystemInfo(), initLoginState(), service('launch').options()]);
  // the home tab's first requests go out now; while they travel the main thread is free to take
  // their answers in, and the first screen is drawn once, with them
  // nothing these answers hold may keep the app from starting: a failure here only ends the wait
  const firstAnswers = firstScreenAhead(launchOptions);
  const stack = getPageStack();
  const vue = createVueApp(AppShell);
  vue.config.globalProperties.utilR = utilR;
  vue.provide('utilR', utilR);
  const app = getApp();
  app.onLaunch();
  if (firstAnswers) await Promise.race([firstAnswers.catch((e: unknown) => debugLog('first screen asked ahead: ' + String(e))), new Promise((r) => setTimeout(r, FIRST_ANSWERS_WAIT_MS))]);
  vue.mount('#app');
  await stack.start(initialDeepLink());
  await firstPageShown();
  // the browser's address and back button are tied to the stack once the first screen is drawn:
  // each history call waits on the browser, and the first frame does not
  afterNextPaint(() =>
    connectNavigation(stack, (link) => {
      const m = /pages\/[^#]*$/.exec(link);
      if (m) openAddress(stack, '/' + m[0]);
    }),
  );
  // the dialog's code is fetched once the first screen has had its time
  setTimeout(() => void preloadModal().catch(() => undefined), DIALOG_PRELOAD_MS);
}

// a call without an answer has already told the user; nothing else to report
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof TransportError) e.preventDefault();
});

/** The first screen's requests sent ahead; a failure to send them is a start without them. */
function firstScreenAhead(launchOptions: Parameters<typeof askFirstScreenAhead>[0]): Promise<void> | null {
  try {
    return askFirstScreenAhead(launchOptions);
  } catch (e) {
    debugLog('first screen not asked ahead: ' + String(e));
    return null;
  }
}

void appStartup();

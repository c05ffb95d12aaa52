import { createApp as createVueApp } from 'vue';
import AppShell from '@/platform/shell/AppShell.vue';
import { getPageStack, loadSystemInfo, preloadModal, service } from '@/platform';
import { ENTRY_ROUTE, bundlePage } from '@/platform/router';
import { connectNavigation, initialDeepLink } from '@/platform/backkey';
import { getApp } from '@/App';
import { utilR } from '@/utils/request';
import { TransportError } from '@/utils/request';
import { firstPageShown } from '@/platform/shell/native-chrome';
import { initLoginState } from '@/utils/session';
import HomePage from '@/pages/index/indexGB/indexGB.vue';
import './styles.css';

/** after the first page has shown, ms */
const DIALOG_PRELOAD_MS = 3000;

/** Start-up: routes, the request helper on every page and component, the app object, then the entry page. */
async function appStartup(): Promise<void> {
  // the first screen of every start comes with the app's code, not after it
  bundlePage(ENTRY_ROUTE, HomePage);
  // the launch options are read here too, so that the home page knows them as it is created
  await Promise.all([loadSystemInfo(), initLoginState(), service('launch').options()]);
  const stack = getPageStack();
  const vue = createVueApp(AppShell);
  vue.config.globalProperties.utilR = utilR;
  vue.provide('utilR', utilR);
  const app = getApp();
  app.onLaunch();
  vue.mount('#app');
  connectNavigation(stack, (link) => {
    const m = /pages\/[^#]*$/.exec(link);
    if (m) void stack.navigateTo('/' + m[0]).catch(() => undefined);
  });
  await stack.start(initialDeepLink());
  await firstPageShown();
  // the dialog's code is fetched once the first screen has had its time
  setTimeout(() => void preloadModal().catch(() => undefined), DIALOG_PRELOAD_MS);
}

// a call without an answer has already told the user; nothing else to report
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof TransportError) e.preventDefault();
});

void appStartup();

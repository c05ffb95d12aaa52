import { isNative } from '../env';
import { debugLog } from '@/utils/log';

/** Native window chrome: the status bar over the page, and the launch screen taken down once the first page shows. */
export async function firstPageShown(): Promise<void> {
  document.getElementById('launch-screen')?.remove();
  if (!isNative()) return;
  try {
    const [{ SplashScreen }, { StatusBar, Style }] = await Promise.all([import('@capacitor/splash-screen'), import('@capacitor/status-bar')]);
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
    await SplashScreen.hide();
  } catch (e) {
    debugLog('native chrome unavailable: ' + String(e));
  }
}

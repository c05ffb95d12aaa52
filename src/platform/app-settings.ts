/**
 * The app's own settings screen (where the user switches permissions on).
 * `open` resolves once the user is back in the app.
 */
import { isNative } from './env';

export interface AppSettingsScreen {
  open(): Promise<void>;
}

/** Native: the system's settings page of this app; back when the app resumes. */
export function createNativeAppSettings(): AppSettingsScreen {
  return {
    async open() {
      const [{ NativeSettings, AndroidSettings, IOSSettings }, { App }] = await Promise.all([import('capacitor-native-settings'), import('@capacitor/app')]);
      const back = new Promise<void>((resolve) => {
        void App.addListener('resume', () => resolve()).then((h) => back.finally(() => void h.remove()));
      });
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      await back;
    },
  };
}

/**
 * Browser: a page cannot open the browser's site settings; the user is
 * "back" at once and the permission is asked again by the browser itself.
 */
export function createBrowserAppSettings(): AppSettingsScreen {
  return { open: async () => undefined };
}

/** Tests: `whileOpen` runs as if the user changed something there; `error` makes opening fail. */
export function createFakeAppSettings(opts: { whileOpen?: () => void; error?: Error } = {}) {
  const fake = {
    opened: 0,
    whileOpen: opts.whileOpen,
    error: opts.error,
    async open() {
      fake.opened += 1;
      if (fake.error) throw fake.error;
      fake.whileOpen?.();
    },
  };
  return fake satisfies AppSettingsScreen;
}

export function createAppSettings(): AppSettingsScreen {
  return isNative() ? createNativeAppSettings() : createBrowserAppSettings();
}

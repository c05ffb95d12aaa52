import { isNative, platformName, type PlatformName } from './env';

/** Device facts read once at start-up. */
export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  model: string;
  pixelRatio: number;
  platform: PlatformName;
  /** the installed app's version name */
  version: string;
}

export const APP_VERSION_NAME = '1.1.1';
export const APP_VERSION_CODE = 111;

let cached: SystemInfo | null = null;

function browserModel(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/iPhone/.test(ua)) return 'iPhone';
  if (/iPad/.test(ua)) return 'iPad';
  if (/Android/.test(ua)) return 'Android';
  return 'browser';
}

function fromWindow(model: string, version: string): SystemInfo {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    model,
    pixelRatio: window.devicePixelRatio || 1,
    platform: platformName(),
    version,
  };
}

/** Reads the device facts; on native through the Device and App plugins. */
export async function loadSystemInfo(): Promise<SystemInfo> {
  if (isNative()) {
    try {
      const [{ Device }, { App }] = await Promise.all([import('@capacitor/device'), import('@capacitor/app')]);
      const [dev, app] = await Promise.all([Device.getInfo(), App.getInfo()]);
      cached = fromWindow(dev.model || 'unknown', app.version || APP_VERSION_NAME);
      return cached;
    } catch {
      /* fall through to the WebView's own facts */
    }
  }
  cached = fromWindow(browserModel(), APP_VERSION_NAME);
  return cached;
}

export function getSystemInfo(): SystemInfo {
  if (!cached) cached = fromWindow(browserModel(), APP_VERSION_NAME);
  return cached;
}

/** Tests set the facts they need. */
export function setSystemInfo(info: Partial<SystemInfo>): void {
  cached = { ...getSystemInfo(), ...info };
}

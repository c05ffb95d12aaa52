/**
 * Downloading and installing an app update package. Android: the file is
 * downloaded with progress into the app's cache and handed to the system
 * installer (which checks the package signature). Elsewhere there is no
 * installer: `install` fails with a clear "not available".
 */
import { isNative, platformName, type PlatformName } from './env';
import type { DownloadProgress, DownloadResult, HttpClient } from './http';
import { debugLog } from '@/utils/log';

export interface PackageInstaller {
  /** the app platform the version check speaks for */
  platform(): PlatformName;
  /** downloads the package; resolves with the answer's status (0: no answer) and the local file */
  download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult>;
  /** hands a downloaded package to the system installer */
  install(filePath: string): Promise<void>;
}

export class NotAvailableError extends Error {
  constructor(what: string) {
    super(what + ' is not available on this platform');
    this.name = 'NotAvailableError';
  }
}

const APK_TYPE = 'application/vnd.android.package-archive';

/** Native: the filesystem plugin downloads, the file opener hands the package to the installer (Android only). */
export function createNativeInstaller(): PackageInstaller {
  return {
    platform: platformName,
    async download(url, onProgress) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const listener = await Filesystem.addListener('progress', (p) => {
        if (p.url === url) onProgress({ received: p.bytes, total: p.contentLength > 0 ? p.contentLength : 0 });
      });
      try {
        const r = await Filesystem.downloadFile({ url, path: 'update/package.apk', directory: Directory.Cache, progress: true, recursive: true });
        return { statusCode: r.path ? 200 : 0, filePath: r.path ?? '' };
      } catch (e) {
        debugLog('package download failed: ' + String(e));
        return { statusCode: 0, filePath: '' };
      } finally {
        void listener.remove();
      }
    },
    async install(filePath) {
      if (platformName() !== 'android') throw new NotAvailableError('installing a package');
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath, contentType: APK_TYPE, openWithDefault: true });
    },
  };
}

/**
 * Browser: the platform follows the browser's own (an Android phone's browser
 * speaks for Android, so the update offer can be tried there); the package is
 * downloaded with progress, but a browser cannot install it.
 */
export function createBrowserInstaller(http: () => HttpClient): PackageInstaller {
  return {
    platform() {
      const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
      if (/Android/i.test(ua)) return 'android';
      if (/iPhone|iPad|iPod/.test(ua)) return 'ios';
      return 'web';
    },
    async download(url, onProgress) {
      try {
        return await http().download({ url, onProgress });
      } catch {
        return { statusCode: 0, filePath: '' };
      }
    },
    async install() {
      throw new NotAvailableError('installing a package in the browser');
    },
  };
}

/** Tests: a platform, a scripted download (progress steps, then a status) and an install outcome. */
export function createFakeInstaller(opts: { platform?: PlatformName } = {}) {
  const fake = {
    platformName: (opts.platform ?? 'android') as PlatformName,
    /** progress reports the download gives, in order */
    steps: [] as DownloadProgress[],
    status: 200,
    /** when set, the download waits for it before answering */
    gate: null as Promise<void> | null,
    installError: null as Error | null,
    downloads: [] as string[],
    installs: [] as string[],
    platform: () => fake.platformName,
    async download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult> {
      fake.downloads.push(url);
      for (const s of fake.steps) onProgress(s);
      if (fake.gate) await fake.gate;
      return { statusCode: fake.status, filePath: fake.status === 200 ? 'file:///cache/update/package.apk' : '' };
    },
    async install(filePath: string) {
      fake.installs.push(filePath);
      if (fake.installError) throw fake.installError;
    },
  };
  return fake satisfies PackageInstaller;
}

export function createInstaller(http: () => HttpClient): PackageInstaller {
  return isNative() ? createNativeInstaller() : createBrowserInstaller(http);
}

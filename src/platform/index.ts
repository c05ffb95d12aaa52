export * from './services';
export * from './ui';
export * from './router';
export { getSystemInfo, loadSystemInfo, setSystemInfo, APP_VERSION_NAME, APP_VERSION_CODE, type SystemInfo } from './device';
export { isNative, platformName, type PlatformName } from './env';
export { addBackKeyHandler } from './backkey';
export { registerSubWindow } from './shell/subwindows';
export type { PushNotice, PushService } from './push';
export { HttpError, NETWORK_TIMEOUT_MS } from './http';

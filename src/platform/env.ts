/** The running shell: a native Capacitor shell or a plain browser. */
export type PlatformName = 'android' | 'ios' | 'web';

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Read from the bridge the native shell puts into the page before any script
 * runs, as Capacitor itself reads it: the Capacitor runtime is only loaded
 * with the first device plugin, not with the first screen.
 */
export function platformName(): PlatformName {
  const w = (typeof window === 'undefined' ? undefined : window) as ShellWindow | undefined;
  if (w?.androidBridge) return 'android';
  if (w?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNative(): boolean {
  return platformName() !== 'web';
}

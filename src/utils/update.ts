/** The version check of the pages that own an update sub-window. */
export type UpdateWindowId = 'popupa' | 'popup';

export function runVersionCheck(_windowId: UpdateWindowId): void {
  // filled in with the update sub-windows
}

/**
 * The version check of the pages that own an update sub-window. Android: a
 * newer version opens the page's sub-window (800 ms after the answer, with
 * the package address sent ahead on the window's event); iOS: the server's
 * note in a modal "更新提示" when the reply reports a newer version or
 * carries a note (an empty modal for status 0 says nothing); elsewhere
 * nothing.
 */
import type { Component } from 'vue';
import { events, getSystemInfo, registerSubWindow, service, showModal } from '@/platform';
import { api } from './api';
import { text } from './server-value';
import { UPDATE_WINDOWS, ownerPageId, showUpdateWindow, type UpdateWindowId } from '@/components/update-window/update-window';

export type { UpdateWindowId } from '@/components/update-window/update-window';

export const UPDATE_WINDOW_DELAY_MS = 800;

/** A `status` that reports a newer version: a number, or numeric text, other than 0. */
export function reportsNewer(status: unknown): boolean {
  if (typeof status === 'number') return Number.isFinite(status) && status !== 0;
  return typeof status === 'string' && status.trim() !== '' && Number.isFinite(Number(status)) && Number(status) !== 0;
}

/** `subWindow`: the asking page's own update sub-window (its page component). */
export async function runVersionCheck(windowId: UpdateWindowId, subWindow: Component): Promise<void> {
  const platform = service('installer').platform();
  if (platform !== 'android' && platform !== 'ios') return;
  if (platform === 'android') registerSubWindow({ name: windowId, component: subWindow });
  const owner = ownerPageId(windowId);
  let r;
  try {
    r = await api.api.version({ type: platform, version: getSystemInfo().version }, { quiet: true });
  } catch {
    return;
  }
  if (platform === 'ios') {
    const note = text(r.note);
    if (reportsNewer(r.status) || note.trim() !== '') await showModal({ title: '更新提示', content: note });
    return;
  }
  if (!reportsNewer(r.status)) return;
  await new Promise((resolve) => setTimeout(resolve, UPDATE_WINDOW_DELAY_MS));
  events.emit(UPDATE_WINDOWS[windowId].event, { url: typeof r.url === 'string' ? r.url : '' });
  showUpdateWindow(windowId, owner ?? ownerPageId(windowId));
}

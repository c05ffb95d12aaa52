import { markRaw, shallowReactive, type Component } from 'vue';

/** Native-style sub-windows drawn over the pages (the update windows). */
export interface SubWindow {
  name: string;
  component: Component;
  props?: Record<string, unknown>;
}

export const subWindows = shallowReactive<SubWindow[]>([]);

export function registerSubWindow(w: SubWindow): void {
  if (subWindows.some((s) => s.name === w.name)) return;
  subWindows.push({ ...w, component: markRaw(w.component) });
}

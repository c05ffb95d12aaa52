/** Layout facts the generic components share. */
import { TAB_BAR, usePageContext } from '@/platform';

/**
 * Bars fixed to the bottom of a tab page stand above the tab bar, where that
 * page's own area ends; on other pages they sit on the screen's edge. (Sheets
 * are overlays: they cover the tab bar and sit on the screen's edge.)
 */
export function useBottomEdge(): string {
  return usePageContext()?.def.tab !== undefined ? `calc(${TAB_BAR.height}px + env(safe-area-inset-bottom))` : '0px';
}

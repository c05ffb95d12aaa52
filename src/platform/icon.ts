/**
 * A glyph of Vant's icon font, drawn as one element. Vant's own icon
 * component wraps every glyph in two components (the icon and its badge);
 * the app's icons never carry a badge, and a screen full of them is drawn
 * noticeably faster this way.
 */
import { h, type FunctionalComponent } from 'vue';
import 'vant/es/icon/style';

export interface IconProps {
  /** the glyph's name in Vant's icon font ("share-o", "search", ...) */
  name: string;
  /** px, or any CSS length; the surrounding font size when absent */
  size?: number | string;
}

/** A length for a style: a bare number (or numeric text) is pixels. */
export const cssLength = (v: number | string): string => (typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? v + 'px' : v);

const IIcon: FunctionalComponent<IconProps> = (props) =>
  h('i', {
    class: ['van-icon', 'van-icon-' + props.name],
    style: props.size === undefined || props.size === '' ? undefined : { fontSize: cssLength(props.size) },
  });
IIcon.props = ['name', 'size'];
IIcon.displayName = 'IIcon';

export default IIcon;

/**
 * Starts loading the icon font now. The first screen's icons use it, and a
 * font that comes after the first frame makes the browser lay the page out
 * and draw it again.
 */
export function preloadIconFont(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  void document.fonts.load('16px vant-icon').catch(() => undefined);
}

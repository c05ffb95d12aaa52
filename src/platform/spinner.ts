/**
 * The turning circle of a loading state (the loading indicator, a busy
 * button, a list footer), drawn with Vant's loading styles as plain
 * elements: no component of its own to make each time one appears.
 */
import { h, type FunctionalComponent } from 'vue';
import 'vant/es/loading/style';
import { cssLength } from './icon';

export interface SpinnerProps {
  /** px, or any CSS length; Vant's default size when absent */
  size?: number | string;
  color?: string;
}

const ISpinner: FunctionalComponent<SpinnerProps> = (props) => {
  const size = props.size === undefined || props.size === '' ? undefined : cssLength(props.size);
  return h('div', { class: 'van-loading van-loading--circular', 'aria-live': 'polite', 'aria-busy': 'true' }, [
    h('span', { class: 'van-loading__spinner van-loading__spinner--circular', style: { color: props.color, width: size, height: size } }, [
      h('svg', { class: 'van-loading__circular', viewBox: '25 25 50 50' }, [h('circle', { cx: '50', cy: '50', r: '20', fill: 'none' })]),
    ]),
  ]);
};
ISpinner.props = ['size', 'color'];
ISpinner.displayName = 'ISpinner';

export default ISpinner;

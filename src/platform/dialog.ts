/** The modal dialog's drawing, fetched with the first dialog. */
export { showDialog, showConfirmDialog } from 'vant';
import 'vant/es/dialog/style';

/** The modal dialog's drawing, fetched with the first dialog (its styles are in ui.ts). */
export { showDialog, showConfirmDialog } from 'vant';

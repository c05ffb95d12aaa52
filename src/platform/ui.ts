/**
 * Toasts, modal dialogs and the loading indicator. Toasts and the loading
 * indicator are drawn by the shell's own toast layer from `toastState`, so
 * the first one costs no more than a re-render; the dialog's code is fetched
 * when the first dialog is asked for.
 */
import { reactive } from 'vue';
// The dialog's styles come with the first screen's: they set page-wide variables, and a style
// sheet that does so makes the browser restyle the whole page when it arrives.
import 'vant/es/dialog/style';

export interface ToastOptions {
  title: string;
  /** "none" shows the text alone (a text toast) */
  icon?: 'success' | 'error' | 'loading' | 'none';
  /** a picture shown in place of the icon */
  image?: string;
  /** ms; 1500 by default */
  duration?: number;
  mask?: boolean;
}

export const DEFAULT_TOAST_MS = 1500;

type ToastKind = 'none' | 'toast' | 'loading';
export type ToastIcon = '' | 'success' | 'error' | 'loading';

/** What the toast layer shows now; the shell draws it, tests read it. */
export const toastState = reactive({
  text: '',
  kind: 'none' as ToastKind,
  image: '',
  icon: '' as ToastIcon,
  /** taps on the page are held back while it is shown */
  mask: false,
});

let toastTimer: ReturnType<typeof setTimeout> | undefined;

function clear(): void {
  clearTimeout(toastTimer);
  toastTimer = undefined;
  Object.assign(toastState, { text: '', kind: 'none', image: '', icon: '', mask: false });
}

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts;
  const duration = o.duration ?? DEFAULT_TOAST_MS;
  clearTimeout(toastTimer);
  Object.assign(toastState, {
    text: o.title,
    kind: 'toast',
    image: o.image ?? '',
    icon: o.image ? '' : o.icon === 'success' || o.icon === 'error' || o.icon === 'loading' ? o.icon : '',
    mask: !!o.mask,
  });
  toastTimer = setTimeout(clear, duration);
}

/** A text toast: the text alone, for the default time unless one is given. */
export function textToast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', duration });
}

export function hideToast(): void {
  if (toastState.kind === 'toast') clear();
}

/** Shows the loading indicator until hideLoading (a later toast replaces it). */
export function showLoading(title = '加载中', mask = true): void {
  clearTimeout(toastTimer);
  toastTimer = undefined;
  Object.assign(toastState, { text: title, kind: 'loading', image: '', icon: 'loading', mask });
}

/** Takes down the loading indicator; a toast that replaced it stays. */
export function hideLoading(): void {
  if (toastState.kind === 'loading') clear();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

let dialogCode: typeof import('./dialog') | undefined;

/** Fetches the dialog's code ahead of the first dialog (the app does it once its first page shows). */
export async function preloadModal(): Promise<void> {
  dialogCode ??= await import('./dialog');
}

/** A modal dialog; resolves with the user's choice. */
export async function showModal(o: ModalOptions): Promise<ModalResult> {
  if (!dialogCode) await preloadModal();
  const { showDialog, showConfirmDialog } = dialogCode!;
  const common = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#22ad38',
    messageAlign: 'center' as const,
  };
  try {
    if (o.showCancel === false) {
      await showDialog(common);
    } else {
      await showConfirmDialog({ ...common, cancelButtonText: o.cancelText ?? '取消', cancelButtonColor: o.cancelColor ?? '#000000' });
    }
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

/** Toasts, modal dialogs and the loading indicator, on Vant's. */
import { showToast as vantToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant';
import 'vant/es/toast/style';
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
let current: ToastKind = 'none';
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** What the toast layer shows now; tests and the loading bookkeeping read it. */
export const toastState = { text: '', kind: 'none' as ToastKind, image: '' };

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts;
  const duration = o.duration ?? DEFAULT_TOAST_MS;
  current = 'toast';
  toastState.text = o.title;
  toastState.kind = 'toast';
  toastState.image = o.image ?? '';
  const icon = o.image || (o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : undefined);
  if (o.icon === 'loading') {
    showLoadingToast({ message: o.title, duration, forbidClick: !!o.mask });
  } else {
    vantToast({ message: o.title, icon, type: icon ? undefined : 'text', duration, forbidClick: !!o.mask, wordBreak: 'break-word' });
  }
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    if (current === 'toast') {
      current = 'none';
      toastState.kind = 'none';
      toastState.text = '';
      toastState.image = '';
    }
  }, duration);
}

/** A text toast: the text alone, for the default time unless one is given. */
export function textToast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', duration });
}

export function hideToast(): void {
  if (current === 'toast') {
    closeToast();
    current = 'none';
    toastState.kind = 'none';
    toastState.text = '';
    toastState.image = '';
  }
}

/** Shows the loading indicator until hideLoading (a later toast replaces it). */
export function showLoading(title = '加载中', mask = true): void {
  current = 'loading';
  toastState.kind = 'loading';
  toastState.text = title;
  toastState.image = '';
  showLoadingToast({ message: title, duration: 0, forbidClick: mask });
}

/** Takes down the loading indicator; a toast that replaced it stays. */
export function hideLoading(): void {
  if (current !== 'loading') return;
  current = 'none';
  toastState.kind = 'none';
  toastState.text = '';
  toastState.image = '';
  closeToast();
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

/** A modal dialog; resolves with the user's choice. */
export async function showModal(o: ModalOptions): Promise<ModalResult> {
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

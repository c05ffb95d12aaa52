/**
 * Toasts, modal dialogs and the loading indicator. Toasts and the loading
 * indicator are drawn by the shell's own toast layer from `toastState`, so
 * the first one costs no more than a re-render; the dialog's code is fetched
 * when the first dialog is asked for.
 *
 * The loading indicator of a piece of work: `withLoading` for one request
 * (or any promise), `withLoadingAll` for several that end together, and
 * `holdLoading` for work that raises and lowers it at steps of its own (a
 * state machine). Each takes down only the indicator it raised, however the
 * work ends, failure included; one that a later indicator has replaced is
 * left alone, so one page's work never takes down another's.
 * `showLoading` / `hideLoading` are the bare indicator for the shop's own
 * helpers that are specified in those terms.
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

/**
 * The toast and the loading indicator are kept apart: a toast shows over a
 * loading indicator that is up, and the indicator is back once the toast
 * ends; taking the indicator down never takes a toast with it, and putting
 * one up never cuts a toast short (a toast followed by the next page, which
 * shows its own indicator, is still seen).
 */
let toastShown = false;
/** the loading indicator that is up, and the hold that raised it (0 for a bare `showLoading`) */
let loading: { title: string; mask: boolean; owner: number } | null = null;
let loadingHolds = 0;

/** Draws what is up: the toast, else the loading indicator, else nothing. */
function draw(): void {
  if (toastShown) return;
  if (loading) Object.assign(toastState, { text: loading.title, kind: 'loading', image: '', icon: 'loading', mask: loading.mask });
  else Object.assign(toastState, { text: '', kind: 'none', image: '', icon: '', mask: false });
}

function endToast(): void {
  clearTimeout(toastTimer);
  toastTimer = undefined;
  toastShown = false;
  draw();
}

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts;
  const duration = o.duration ?? DEFAULT_TOAST_MS;
  clearTimeout(toastTimer);
  toastShown = true;
  Object.assign(toastState, {
    text: o.title,
    kind: 'toast',
    image: o.image ?? '',
    icon: o.image ? '' : o.icon === 'success' || o.icon === 'error' || o.icon === 'loading' ? o.icon : '',
    // taps stay held back while a loading indicator is up under the toast
    mask: !!o.mask || !!loading?.mask,
  });
  toastTimer = setTimeout(endToast, duration);
}

/** A text toast: the text alone, for the default time unless one is given. */
export function textToast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', duration });
}

export function hideToast(): void {
  if (toastShown) endToast();
}

/** Shows the loading indicator until hideLoading; a toast shown meanwhile is drawn over it. */
export function showLoading(title = '加载中', mask = true): void {
  loading = { title, mask, owner: 0 };
  draw();
}

/** Takes down the loading indicator; a toast that shows stays. */
export function hideLoading(): void {
  loading = null;
  draw();
}

/** Raises the loading indicator for a piece of work; the function returned takes down this one alone (again: nothing). */
export function holdLoading(title = '加载中', mask = true): () => void {
  const me = ++loadingHolds;
  loading = { title, mask, owner: me };
  draw();
  return () => {
    if (loading?.owner !== me) return;
    loading = null;
    draw();
  };
}

export interface LoadingOptions {
  title?: string;
  /** taps on the page are held back while it shows (true by default) */
  mask?: boolean;
}

/** The indicator while one piece of work runs; down when it ends, however it ends. */
export async function withLoading<T>(work: Promise<T> | (() => Promise<T>), o: LoadingOptions = {}): Promise<T> {
  const done = holdLoading(o.title, o.mask);
  try {
    return await (typeof work === 'function' ? work() : work);
  } finally {
    done();
  }
}

/** One indicator over several pieces of work; down when the last has ended, however each ends. */
export async function withLoadingAll<T extends readonly unknown[]>(works: { [K in keyof T]: Promise<T[K]> }, o: LoadingOptions = {}): Promise<{ [K in keyof T]: PromiseSettledResult<T[K]> }> {
  const done = holdLoading(o.title, o.mask);
  try {
    return (await Promise.allSettled(works)) as { [K in keyof T]: PromiseSettledResult<T[K]> };
  } finally {
    done();
  }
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

/**
 * The WeChat share sheet and the customer-service conversation.
 *
 * Both need WeChat's native SDK, for which no maintained Capacitor plugin
 * exists: the native shell answers "not available" until one is added. In
 * the browser (and in tests) they are recording fakes: they remember what
 * they were asked and report success.
 */
import { onUnmounted } from 'vue';
import { isNative } from './env';
import { createRecorder } from './recorder';
import { usePageContext } from './router/hooks';
import type { PageContext } from './router/stack';

/** A card handed to the share sheet: a mini-program card (type 5) or a picture alone (type 2). */
export interface ShareCard {
  provider: 'weixin';
  /** "WXSceneSession": into a chat */
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  type: number;
  title?: string;
  imageUrl?: string;
  miniProgram?: {
    /** the platform account id of the shop's mini-program */
    id: string;
    /** the mini-program page with its query */
    path: string;
    /** 0: the released version */
    type: number;
    /** shown by clients that cannot open mini-programs */
    webUrl: string;
  };
}

export interface ShareService {
  /** Resolves once the card is shared; rejects when the sheet fails, is cancelled or is not available. */
  share(card: ShareCard): Promise<void>;
}

/** What a customer-service button hands to the conversation. */
export interface ContactRequest {
  sessionFrom?: string;
  sendMessageTitle?: string;
  sendMessagePath?: string;
  sendMessageImg?: string;
  showMessageCard?: boolean;
}

/** What the conversation reports when the customer comes back (a tapped message card's page). */
export interface ContactReply {
  path?: string;
  query?: Record<string, string>;
}

export interface ContactService {
  /** Opens the conversation; resolves when the customer comes back, rejects when it can't open. */
  open(req: ContactRequest): Promise<ContactReply>;
}

export class PlatformUnavailableError extends Error {
  constructor(what: string) {
    super(what + ':fail not available');
    this.name = 'PlatformUnavailableError';
  }
}

/** A scriptable fake share sheet: records every card; `failNext` makes the next share reject. */
export function createFakeShare() {
  const r = createRecorder<ShareCard, void>(() => undefined, 'share:fail');
  return { calls: r.calls, failNext: r.failNext, share: r.call } satisfies ShareService & Record<string, unknown>;
}

/** A scriptable fake conversation: records every request and answers `reply` (or fails once after `failNext`). */
export function createFakeContact(reply: ContactReply = {}) {
  const r = createRecorder<ContactRequest, ContactReply>(() => reply, 'contact:fail');
  return { calls: r.calls, failNext: r.failNext, open: r.call } satisfies ContactService & Record<string, unknown>;
}

/** In the browser both only list what they were asked on the window (the end-to-end tests read it) and report success. */
export interface PlatformCall {
  service: 'share' | 'contact' | 'phone' | 'map';
  request: unknown;
}

/** The list of what browser stand-ins of device services were asked (`window.__shopPlatformCalls`). */
export function browserLog(): PlatformCall[] {
  const w = window as unknown as { __shopPlatformCalls?: PlatformCall[] };
  if (!w.__shopPlatformCalls) w.__shopPlatformCalls = [];
  return w.__shopPlatformCalls;
}

export function createShare(): ShareService {
  if (isNative()) return { share: () => Promise.reject(new PlatformUnavailableError('share')) };
  return { share: async (card) => void browserLog().push({ service: 'share', request: card }) };
}

export function createContact(): ContactService {
  if (isNative()) return { open: () => Promise.reject(new PlatformUnavailableError('contact')) };
  return {
    open: async (req) => {
      browserLog().push({ service: 'contact', request: req });
      return {};
    },
  };
}

const pageCards = new WeakMap<PageContext, () => ShareCard | undefined>();

/**
 * For pages: the card that share buttons on this page hand to the share sheet.
 * A page that registers none has nothing to share.
 */
export function onShareAppMessage(fn: () => ShareCard | undefined): void {
  const ctx = usePageContext();
  if (!ctx) return;
  pageCards.set(ctx, fn);
  onUnmounted(() => pageCards.get(ctx) === fn && pageCards.delete(ctx));
}

/** The card the given page shares now, if it has one. */
export function pageShareCard(ctx: PageContext | undefined): ShareCard | undefined {
  return ctx ? pageCards.get(ctx)?.() : undefined;
}

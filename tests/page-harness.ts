/**
 * Pages as a user meets them: the real shell and page stack over a scripted
 * server. Time is fake; `tick(ms)` moves it and lets replies arrive.
 */
import { mount, type VueWrapper, type DOMWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, vi } from 'vitest';
import AppShell from '@/platform/shell/app-shell.vue';
import { defineComponent, h, type Component } from 'vue';
import { PageStack, loadPage, setPageStack, installServices, toastState, ENTRY_ROUTE } from '@/platform';
import { createFakeHttp, type HttpRequest } from '@/platform/http';
import type { ResponseEnvelope } from '@/utils/reply';

export type Fields = Record<string, string>;
export type Answer = ResponseEnvelope | ((fields: Fields) => ResponseEnvelope | Promise<ResponseEnvelope>);

/** A stand-in server: replies by controller, and the fields of every call. */
export function fakeServer(answers: Record<string, Answer> = {}) {
  const calls: { controller: string; fields: Fields; url: string }[] = [];
  const http = createFakeHttp(async (req: HttpRequest) => {
    const fields = Object.fromEntries(Object.entries(req.body ?? {}).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]));
    calls.push({ controller: fields.controller, fields, url: req.url });
    const a = answers[fields.controller];
    const reply = typeof a === 'function' ? await a(fields) : (a ?? { code: 0 });
    return { statusCode: 200, text: JSON.stringify(reply) };
  });
  installServices({ http });
  return {
    answers,
    calls,
    of: (controller: string) => calls.filter((c) => c.controller === controller),
  };
}

/** A reply that waits until the test releases it. */
export function held(reply: ResponseEnvelope) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: () => gate.then(() => reply), release };
}

export const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** Every test of the file runs on fake time over an empty document. */
export function usePageTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '';
  });
  afterEach(() => vi.useRealTimers());
}

/** Stands in for the home tab in tests of other pages, so that its traffic stays out of them. */
const HomeStandIn = defineComponent({ name: 'HomeStandIn', render: () => h('div', { class: 'home-stand-in' }) });
/**
 * Page loads of the tests, by route: every opening of a page waits for the
 * one load of its code. The tests' module runner hands a second import of a
 * module that is still being evaluated (a page a test left loading) over
 * half made, without its component.
 */
const pageLoads = new Map<string, Promise<Component>>();
function loadOnce(route: string): Promise<Component> {
  let p = pageLoads.get(route);
  if (!p) {
    p = loadPage(route);
    pageLoads.set(route, p);
    p.catch(() => pageLoads.delete(route));
  }
  return p;
}

const withoutHome = (route: string) => (route === ENTRY_ROUTE ? Promise.resolve(HomeStandIn) : loadOnce(route));

/** Opens the entry tab (a stand-in for the home tab), then pushes each address in turn. */
export function openPages(...urls: string[]) {
  return openWith(withoutHome, urls);
}

/** The real home tab, which the app bundles with its own code. */
const withHome = async (route: string) => (route === ENTRY_ROUTE ? (await import('@/pages/index/indexGB/indexGB.vue')).default : loadOnce(route));

/** Opens the real home tab, then pushes each address in turn. */
export function openHome(...urls: string[]) {
  return openWith(withHome, urls);
}

async function openWith(loader: (route: string) => Promise<import('vue').Component>, urls: string[]) {
  const stack = new PageStack({ loader });
  setPageStack(stack);
  const wrapper: VueWrapper = mount(AppShell, { attachTo: document.body });
  await stack.start();
  for (const u of urls) await stack.navigateTo(u);
  await tick();
  const top = (): DOMWrapper<Element> => wrapper.find(`[data-page-id="${stack.top?.id}"]`);
  return {
    stack,
    wrapper,
    top,
    routes: () => stack.stack.map((c) => c.route),
    input: (name: string) => top().find(`input[name="${name}"]`),
    async fill(values: Record<string, string>) {
      for (const [name, v] of Object.entries(values)) await top().find(`input[name="${name}"]`).setValue(v);
    },
    async submit() {
      await top().find('form').trigger('submit');
      await tick();
    },
    /** Resolves after the next completed navigation (pages load in real time). */
    async navigation(run: () => unknown): Promise<void> {
      const done = new Promise<void>((r) => {
        const off = stack.onChange(() => (off(), r()));
      });
      await run();
      await done;
      await tick();
    },
    button: (text: string) => top().findAll('button').find((b) => b.text() === text || b.text().startsWith(text)),
    /** Resolves once the page on top is the route, moving fake time meanwhile (pages load in real time): for a page opened at the end of a chain of replies. */
    arrive(route: string): Promise<void> {
      return vi.waitFor(
        async () => {
          await tick(10);
          if (stack.top?.route !== route) throw new Error('on top: ' + stack.top?.route);
        },
        { timeout: 12000, interval: 20 },
      );
    },
  };
}

/** The text the toast layer shows now. */
export const toast = () => (toastState.kind === 'toast' ? toastState.text : '');

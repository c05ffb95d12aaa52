/// <reference lib="webworker" />
/**
 * Runs the app's form requests off the page's main thread. Starting a fetch
 * is several milliseconds of main-thread work on a slow phone; here it costs
 * the page one message each way. The page sends the full address, the method
 * and the encoded body; the answer is the status and the body as text.
 */
import { formInit, type WorkerAnswer, type WorkerAsk } from './http';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const running = new Map<number, AbortController>();

async function run(ask: Extract<WorkerAsk, { url: string }>): Promise<WorkerAnswer> {
  const ctl = new AbortController();
  running.set(ask.id, ctl);
  try {
    const r = await fetch(ask.url, formInit(ask.method, ask.body, ctl.signal));
    return { id: ask.id, statusCode: r.status, text: await r.text() };
  } catch (e) {
    return { id: ask.id, error: e instanceof Error ? e.message : String(e) };
  } finally {
    running.delete(ask.id);
  }
}

scope.onmessage = (e: MessageEvent<WorkerAsk>) => {
  const ask = e.data;
  if ('cancel' in ask) running.get(ask.id)?.abort();
  else void run(ask).then((answer) => scope.postMessage(answer));
};
// the page sends its requests here from now on
scope.postMessage({ ready: true } satisfies WorkerAnswer);

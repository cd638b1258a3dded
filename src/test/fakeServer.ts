import { RizodIrodi } from '../models/VxModels/RizodIrodi';
import { VxStore } from '../models/VxModels/VxStore';
import type { SentRequest } from './fakeFetch';
import { routeFetch } from './routedFetch';

/** An answer of the fake server: a body text (status 200) or a text with its status. */
export type FakeAnswer = string | { text: string; status: number };

/**
 * Replaces the transport's fetch with a server that answers by the request's path below
 * `IConstants.API_PATH` (the first route whose key the path starts with; 404 when none), and
 * records what was sent. An answer may be a promise, to hold a request open. Undo with
 * `FormTransport.setFetch(undefined)`.
 */
export function serveWith(
  routes: Record<string, FakeAnswer | ((sent: SentRequest) => FakeAnswer | Promise<FakeAnswer>)>,
): SentRequest[] {
  const sent: SentRequest[] = [];
  routeFetch(async ({ path, form }, url) => {
    const request: SentRequest = { url, form };
    sent.push(request);
    const key = Object.keys(routes).find((route) => path.startsWith(route));
    const route = key === undefined ? undefined : routes[key];
    const answer = typeof route === 'function' ? await route(request) : route;
    if (answer === undefined) return undefined;
    return typeof answer === 'string' ? { text: answer } : answer;
  });
  return sent;
}

/** A fresh application store handed to the store facility. */
export function freshStore(): RizodIrodi {
  VxStore.resetForTest();
  const store = new RizodIrodi();
  VxStore.init(store);
  return store;
}

/** A promise with its resolver, to answer a held request later. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

import { vi } from 'vitest';
import { CartItem } from '../models/CartItem';
import { RizodIrodi } from '../models/VxModels/RizodIrodi';
import { VxStore } from '../models/VxModels/VxStore';
import { FormTransport } from '../services/http/FormTransport';
import { MemoryPreferences, type PrefEntries } from '../services/platform/preferences/testing';
import { PrefUtils } from '../prefs/PrefUtils';
import { routeFetch, type RoutedRequest } from './routedFetch';

/** One request a provider sent, as the fake server saw it. */
export type ProviderCall = RoutedRequest;

/** An answer of the fake server: a body (JSON text) and a status, or a transport failure. */
export type FakeAnswer = string | { body: string; status: number } | Error;

/**
 * Answers the providers' requests in turn with `answers` (the last one repeats) and records
 * what was sent. Undo with `FormTransport.setFetch(undefined)`.
 */
export function serveAnswers(...answers: FakeAnswer[]): ProviderCall[] {
  const calls = routeFetch(() => {
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)] ?? '[]';
    if (answer instanceof Error) return answer;
    return typeof answer === 'string'
      ? { text: answer }
      : { text: answer.body, status: answer.status };
  });
  return calls;
}

/** Fresh preferences, a fresh store with the given cart lines, and a quiet transport log. */
export async function providerTestSetup(
  prefs: PrefEntries = {},
  cart: Partial<CartItem>[] = [],
): Promise<RizodIrodi> {
  await PrefUtils.initForTest(new MemoryPreferences(prefs));
  VxStore.resetForTest();
  const store = new RizodIrodi();
  store.CartItemList = cart.map((line) => Object.assign(new CartItem(), line));
  VxStore.init(store);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return store;
}

/** Undoes `serveAnswers` and the log spy. */
export function providerTestTeardown(): void {
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
}

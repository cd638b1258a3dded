import { IConstants } from '../constants/IConstants';
import { FormTransport } from '../services/http/FormTransport';

/** One request the app sent, as a test sees it. */
export interface RoutedRequest {
  method: string;
  /** The address below the API path ("v3/get-cart-items/k/89"), query included. */
  path: string;
  /** The form fields in the order they were sent. */
  form: [string, string][];
}

/**
 * A test server's answer: a JSON value (sent as its text) or a raw text, with a status; or a
 * transport failure ('network-error', or the error to fail with).
 */
export type RoutedAnswer =
  { status?: number; json?: unknown; text?: string } | 'network-error' | Error;

/**
 * Replaces the transport's fetch with `answer`, called with every request and its full address
 * (an answer of undefined is a 404; it may be a promise, to hold a request open), and records
 * the requests in order. Every fake server of the tests is built on this one. Undo with
 * `FormTransport.setFetch(undefined)`.
 */
export function routeFetch(
  answer: (
    request: RoutedRequest,
    url: string,
  ) => RoutedAnswer | undefined | Promise<RoutedAnswer | undefined>,
): RoutedRequest[] {
  const sent: RoutedRequest[] = [];
  FormTransport.setFetch(async (url, init) => {
    const body = typeof init.body === 'string' ? init.body : '';
    const request: RoutedRequest = {
      method: init.method ?? 'GET',
      path: url.startsWith(IConstants.API_PATH) ? url.slice(IConstants.API_PATH.length) : url,
      form: [...new URLSearchParams(body).entries()],
    };
    sent.push(request);
    const reply = await answer(request, url);
    if (reply === 'network-error') throw new TypeError('Failed to fetch');
    if (reply instanceof Error) throw reply;
    if (reply === undefined) return new Response('', { status: 404 });
    const text = reply.text ?? JSON.stringify(reply.json);
    return new Response(text, { status: reply.status ?? 200 });
  });
  return sent;
}

/** The form of a request as a plain map. */
export function formOf(request: RoutedRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.form ?? []);
}

import { routeFetch } from './routedFetch';

export interface SentRequest {
  url: string;
  /** The form fields in the order they were sent. */
  form: [string, string][];
}

/**
 * Replaces the transport's fetch with one that answers every request with `text` and `status`,
 * and records what was sent. Undo with `FormTransport.setFetch(undefined)`.
 */
export function answerWith(text: string, status = 200): SentRequest[] {
  const sent: SentRequest[] = [];
  routeFetch(({ form }, url) => {
    sent.push({ url, form });
    return { text, status };
  });
  return sent;
}

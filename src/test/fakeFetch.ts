import { FormTransport } from '../services/http/FormTransport';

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
  FormTransport.setFetch((url, init) => {
    const body = typeof init.body === 'string' ? init.body : '';
    sent.push({ url, form: [...new URLSearchParams(body).entries()] });
    return Promise.resolve(new Response(text, { status }));
  });
  return sent;
}

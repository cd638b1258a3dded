import { maskIdentities } from '../../prefs/IdentityMask';
import { log } from '../../utils/Log';
import { noteRequest } from '../../utils/requestWatch';

/** The HTTP methods the shop server is called with. */
export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/**
 * Form fields in the order they are sent. An absent value is a caller's mistake: encoding fails
 * before anything is sent.
 */
export type FormFields =
  Readonly<Record<string, string | undefined>> | ReadonlyMap<string, string | undefined>;

/** The signature of `fetch` this transport needs; tests hand in a fake. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface FormRequest {
  method: HttpMethod;
  /** The full address, built with `apiPath` for any inserted value. */
  url: string;
  /** The form of a POST or DELETE; a GET sends no body. Without a form, no body is sent. */
  form?: FormFields;
  /**
   * Whether the request only reads (lists, details, checks). Read-only requests fail like a
   * network failure after `READ_TIMEOUT_MS`; requests that change the server's state after
   * `WRITE_TIMEOUT_MS`, with a `WriteTimeoutError`, since a write that timed out on our side may
   * still have been done. Default: true for GET, false for POST and DELETE.
   */
  readOnly?: boolean;
}

/** A whole answer: status line and the body decoded as UTF-8. */
export interface FormResponse {
  status: number;
  /** The reason phrase, or "" when the response has none. */
  statusText: string;
  text: string;
}

/** The error of a request that took too long: a `TypeError`, as a network failure is. */
export class RequestTimeoutError extends TypeError {
  constructor(afterMs: number = FormTransport.READ_TIMEOUT_MS) {
    super(`Request timed out after ${afterMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The error of a write that took too long. The server may still have done it, so a caller that
 * must not do a thing twice (placing an order, starting a subscription) tells it apart from a
 * request that never went out.
 */
export class WriteTimeoutError extends RequestTimeoutError {
  constructor() {
    super(FormTransport.WRITE_TIMEOUT_MS);
    this.name = 'WriteTimeoutError';
  }
}

/** Whether a failed write may still have been done by the server. */
export function mayHaveBeenDone(error: unknown): boolean {
  return error instanceof WriteTimeoutError;
}

/** The error of a form with an absent value; it names the field, never a value. */
export class FormEncodingError extends Error {
  constructor(key: string) {
    super(`Form field "${key}" has no value`);
    this.name = 'FormEncodingError';
  }
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

let fetchOverride: FetchFunction | undefined;

function currentFetch(): FetchFunction {
  if (fetchOverride) return fetchOverride;
  return (input, init) => globalThis.fetch(input, init);
}

function entriesOf(form: FormFields): Iterable<[string, string | undefined]> {
  return form instanceof Map ? form.entries() : Object.entries(form);
}

/**
 * The one form transport: every request of the app to the shop server goes through `send`, the
 * request helper `Api` and the providers' direct requests alike. Each caller applies its own
 * rule to the status.
 */
export class FormTransport {
  static readonly READ_TIMEOUT_MS = 30_000;
  /** The bound of a write: longer than a read's, so a slow save is not cut off early. */
  static readonly WRITE_TIMEOUT_MS = 60_000;

  /** Replaces `fetch` (tests); `undefined` returns to the global one. */
  static setFetch(fetchFunction: FetchFunction | undefined): void {
    fetchOverride = fetchFunction;
  }

  /**
   * Encodes fields as application/x-www-form-urlencoded in UTF-8, in insertion order
   * (a space becomes "+"). Throws `FormEncodingError` on an absent value.
   */
  static encodeForm(form: FormFields): string {
    const params = new URLSearchParams();
    for (const [key, value] of entriesOf(form)) {
      if (value == null) throw new FormEncodingError(key);
      params.append(key, value);
    }
    return params.toString();
  }

  /** The URL as it may be logged: the current customer key and device tokens masked. */
  static maskUrl(url: string): string {
    return maskIdentities(url);
  }

  /**
   * Sends one request and reads the whole answer. Fails with the transport's error when the
   * request cannot be made, with `RequestTimeoutError` when a read-only request takes longer
   * than `READ_TIMEOUT_MS`, and with `WriteTimeoutError` when a write takes longer than
   * `WRITE_TIMEOUT_MS`. Logs one line (method, masked URL, status) once the answer's head
   * has arrived; the form is never logged.
   */
  static async send(request: FormRequest): Promise<FormResponse> {
    const { method, url, form } = request;
    // Encoded before anything else, so a bad form fails before sending.
    const body =
      method !== 'GET' && form !== undefined ? FormTransport.encodeForm(form) : undefined;
    const readOnly = request.readOnly ?? method === 'GET';

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const exchange = (async (): Promise<FormResponse> => {
      const response = await currentFetch()(url, {
        method,
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body,
        signal: controller.signal,
      });
      log.debug('http', `${method} ${url} status ${response.status}`);
      const text = await response.text();
      return { status: response.status, statusText: response.statusText ?? '', text };
    })();
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => {
          controller.abort();
          reject(readOnly ? new RequestTimeoutError() : new WriteTimeoutError());
        },
        readOnly ? FormTransport.READ_TIMEOUT_MS : FormTransport.WRITE_TIMEOUT_MS,
      );
    });
    // The aborted exchange rejects too; that rejection is superseded by the time-out's.
    exchange.catch(() => undefined);
    const ended = Promise.race([exchange, timeout]);
    noteRequest(ended);
    try {
      return await ended;
    } finally {
      clearTimeout(timer);
    }
  }
}

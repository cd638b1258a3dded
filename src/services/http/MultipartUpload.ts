import { log } from '../../utils/Log';
import { RequestTimeoutError, type FetchFunction, type FormResponse } from './FormTransport';

let fetchOverride: FetchFunction | undefined;

/** The error of a multipart answer whose status is not 200; it names the status only. */
export class UploadStatusError extends Error {
  constructor(readonly status: number) {
    super(`Upload answered with status ${status}`);
    this.name = 'UploadStatusError';
  }
}

/** Sends a multipart body; `onProgress` runs on every piece sent or received. */
type ProgressSend = (
  url: string,
  body: FormData,
  onProgress: () => void,
  signal: AbortSignal,
) => Promise<{ status: number; text: string }>;

/** A browser request, which reports the bytes it sends as well as those it receives. */
const xhrSend: ProgressSend = (url, body, onProgress, signal) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    request.upload.onprogress = onProgress;
    request.onprogress = onProgress;
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    request.onerror = () => reject(new TypeError('Upload failed'));
    request.onabort = () => reject(new RequestTimeoutError());
    signal.addEventListener('abort', () => request.abort(), { once: true });
    request.send(body);
  });

/** `fetch` shows no sent bytes: progress is the answer's head and each piece of its body. */
function fetchSend(send: FetchFunction): ProgressSend {
  return async (url, body, onProgress, signal) => {
    const response = await send(url, { method: 'POST', body, signal });
    onProgress();
    const reader = response.body?.getReader();
    if (!reader) return { status: response.status, text: await response.text() };
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      onProgress();
      text += decoder.decode(value, { stream: true });
    }
    return { status: response.status, text: text + decoder.decode() };
  };
}

/**
 * The multipart upload client: posts fields (texts or files) as multipart/form-data, in the
 * order given. The whole exchange has a 30-second limit; an answer other than 200 is an error.
 * Logs one line (the masked URL and the status); the fields are never logged.
 */
export class MultipartUpload {
  static readonly TIMEOUT_MS = 30_000;

  /** Replaces `fetch` (tests); `undefined` returns to the global one. */
  static setFetch(fetchFunction: FetchFunction | undefined): void {
    fetchOverride = fetchFunction;
  }

  static async post(
    url: string,
    fields: readonly (readonly [string, string | Blob])[],
  ): Promise<FormResponse> {
    const body = new FormData();
    for (const [key, value] of fields) body.append(key, value);
    const send = fetchOverride ?? ((input, init) => globalThis.fetch(input, init));
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), MultipartUpload.TIMEOUT_MS);
    try {
      const response = await send(url, { method: 'POST', body, signal: controller.signal });
      log.debug('http', `POST ${url} status ${response.status}`);
      const text = await response.text();
      if (response.status !== 200) throw new UploadStatusError(response.status);
      return { status: response.status, statusText: response.statusText ?? '', text };
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * As `post`, for large bodies (pictures): the limit is an idle one, `idleMs` without any
   * progress (to connect, while sending, while receiving) ends the request with
   * `RequestTimeoutError`; a slow upload that keeps moving is not cut off. Any 2xx answer is
   * taken; another status fails with `UploadStatusError`.
   */
  static async postWithProgress(
    url: string,
    fields: readonly (readonly [string, string | Blob])[],
    idleMs = MultipartUpload.TIMEOUT_MS,
  ): Promise<FormResponse> {
    const body = new FormData();
    for (const [key, value] of fields) body.append(key, value);
    const send: ProgressSend = fetchOverride
      ? fetchSend(fetchOverride)
      : typeof XMLHttpRequest === 'function'
        ? xhrSend
        : fetchSend((input, init) => globalThis.fetch(input, init));
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, idleMs);
    };
    arm();
    try {
      const { status, text } = await send(url, body, arm, controller.signal);
      log.debug('http', `POST ${url} status ${status}`);
      if (status < 200 || status > 299) throw new UploadStatusError(status);
      return { status, statusText: '', text };
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

import { log } from '../../utils/Log';
import type { FetchFunction, FormResponse } from './FormTransport';

let fetchOverride: FetchFunction | undefined;

/** The error of a multipart answer whose status is not 200; it names the status only. */
export class UploadStatusError extends Error {
  constructor(readonly status: number) {
    super(`Upload answered with status ${status}`);
    this.name = 'UploadStatusError';
  }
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
}

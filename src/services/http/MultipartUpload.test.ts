/*
 * Runs `postWithProgress` against a fake `fetch` on fake timers, so waits of many seconds pass at
 * once. Each test sets the answer, starts the upload, moves the clock and then checks the outcome.
 * The replaced `fetch` is state shared by the whole module, so it is put back after each test, as
 * are the real timers.
 */
import { RequestTimeoutError } from './FormTransport';
import { MultipartUpload, UploadStatusError } from './MultipartUpload';

/** A fetch that answers `status` and sends its body in `pieces`, one every `gapMs`. */
function slowAnswer(status: number, pieces: string[], gapMs: number) {
  return (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // As with a real `fetch`, an abort rejects the call while the head is still awaited; without
      // this the idle test would see no failure at 30 s.
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      );
      let index = 0;
      const body = new ReadableStream<Uint8Array>({
        pull: (controller) =>
          new Promise<void>((done) => {
            setTimeout(() => {
              const piece = pieces[index++];
              if (piece === undefined) controller.close();
              else controller.enqueue(new TextEncoder().encode(piece));
              done();
            }, gapMs);
          }),
      });
      setTimeout(() => resolve(new Response(body, { status })), gapMs);
    });
}

afterEach(() => {
  MultipartUpload.setFetch(undefined);
  vi.useRealTimers();
});

describe('an upload with an idle limit', () => {
  beforeEach(() => vi.useFakeTimers());

  it('keeps going while the answer moves, past the limit in total', async () => {
    // The waits are 20 s, each below the 30 s limit, while head, pieces and close together need at
    // least 60 s.
    MultipartUpload.setFetch(slowAnswer(200, ['{"status":', '"200"}'], 20_000));
    const answer = MultipartUpload.postWithProgress('/create-ticket', [['id', 'k']]);
    await vi.advanceTimersByTimeAsync(100_000);
    await expect(answer).resolves.toMatchObject({ status: 200, text: '{"status":"200"}' });
  });

  it('ends after 30 s without progress', async () => {
    MultipartUpload.setFetch(slowAnswer(200, ['{}'], 31_000));
    const answer = MultipartUpload.postWithProgress('/create-ticket', [['id', 'k']]);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(answer).rejects.toBeInstanceOf(RequestTimeoutError);
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
  });

  it('fails on a status outside the success range', async () => {
    MultipartUpload.setFetch(slowAnswer(500, ['oops'], 10));
    const answer = MultipartUpload.postWithProgress('/create-ticket', [['id', 'k']]);
    const failed = expect(answer).rejects.toBeInstanceOf(UploadStatusError);
    await vi.advanceTimersByTimeAsync(100);
    await failed;
  });
});

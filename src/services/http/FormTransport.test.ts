/*
 * Exercises the form transport through a replaced `fetch`: how forms are encoded, which time limit
 * and error a read or a write gets, and what is logged. Time limits are tested with fake timers
 * and a fetch that never answers by itself, so no test really waits.
 */
import { MemoryPreferences } from '../platform/preferences/testing';
import { PrefUtils } from '../../prefs/PrefUtils';
import {
  FormEncodingError,
  FormTransport,
  RequestTimeoutError,
  WriteTimeoutError,
  mayHaveBeenDone,
} from './FormTransport';

type Call = { url: string; init: RequestInit };

function fakeFetch(respond: (call: Call) => Promise<Response> | Response) {
  const calls: Call[] = [];
  // The replacement stays in place after a test, so each test that sends installs its own.
  FormTransport.setFetch(async (url, init) => {
    const call = { url, init };
    // Recorded before the answer is made, so a request that then fails is still counted.
    calls.push(call);
    return respond(call);
  });
  return calls;
}

/** A fetch that answers only when aborted, as a stalled connection does. */
function stalledFetch() {
  return fakeFetch(
    ({ init }) =>
      new Promise<Response>((_, reject) => {
        // The abort comes just before the time-out's own rejection. This AbortError still has to
        // pass through the awaits of the fake and of `send`, so the time-out error settles the
        // race first.
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      }),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Fake timers left on would stall later tests that wait on real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FormTransport.encodeForm', () => {
  it('escapes "&", "=", spaces and non-ASCII text, keeping insertion order', () => {
    const form = { zeta: 'a&b=c', alpha: 'two words', name: 'شاي café', empty: '' };
    expect(FormTransport.encodeForm(form)).toBe(
      'zeta=a%26b%3Dc&alpha=two+words&name=%D8%B4%D8%A7%D9%8A+caf%C3%A9&empty=',
    );
    // A Map takes the other branch of the encoder, through its own entries, and "b" stays ahead of
    // "a" because nothing is sorted.
    expect(
      FormTransport.encodeForm(
        new Map([
          ['b', '1'],
          ['a', '2'],
        ]),
      ),
    ).toBe('b=1&a=2');
  });

  it('fails on an absent value, naming the field and not sending', async () => {
    expect(() => FormTransport.encodeForm({ user: 'k', branch: undefined })).toThrow(
      FormEncodingError,
    );
    // Encoding comes before the fetch, so the empty call list proves that a bad form never leaves
    // the app.
    const calls = fakeFetch(() => new Response('{}'));
    await expect(
      FormTransport.send({ method: 'POST', url: 'https://s/x', form: { branch: undefined } }),
    ).rejects.toThrow('"branch"');
    expect(calls).toHaveLength(0);
  });
});

describe('FormTransport.send', () => {
  it('sends a form POST with the form content type and reads the whole answer', async () => {
    const calls = fakeFetch(() => new Response('{"status":200}', { status: 200 }));
    const answer = await FormTransport.send({
      method: 'POST',
      url: 'https://s/x',
      form: { a: '1' },
    });
    expect(answer).toEqual({ status: 200, statusText: '', text: '{"status":200}' });
    expect(calls[0]?.init.method).toBe('POST');
    expect(calls[0]?.init.body).toBe('a=1');
    expect(calls[0]?.init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  // A GET counts as a read by default, while a POST has to say so; both then get the shorter
  // limit.
  it.each([
    { method: 'GET' as const, readOnly: undefined },
    { method: 'POST' as const, readOnly: true },
  ])('a read ($method) fails like a network failure after 30 s', async ({ method, readOnly }) => {
    vi.useFakeTimers();
    stalledFetch();
    const result = FormTransport.send({ method, url: 'https://s/list', form: {}, readOnly });
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens and is not reported as unhandled.
    const settled = expect(result).rejects.toBeInstanceOf(TypeError);
    await vi.advanceTimersByTimeAsync(29_999);
    // One timer still pending at 29,999 ms shows the request has not ended; the next millisecond
    // reaches the 30,000 ms limit.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    await expect(result).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The flag outranks the method: a GET marked as not read-only gets the write limit and error, as
  // a POST does by default.
  it.each([
    { method: 'POST' as const, readOnly: undefined },
    { method: 'GET' as const, readOnly: false },
  ])('a write ($method) ends after 60 s as one that may have been done', async (request) => {
    vi.useFakeTimers();
    stalledFetch();
    const result = FormTransport.send({ ...request, url: 'https://s/add', form: {} });
    const settled = expect(result).rejects.toBeInstanceOf(WriteTimeoutError);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    // `WriteTimeoutError` descends from `TypeError` through `RequestTimeoutError`, so callers that
    // handle network failures by type catch it too.
    await expect(result).rejects.toBeInstanceOf(TypeError);
    // Used as the catch handler, the function turns the rejection into its own true or false.
    await expect(result.catch(mayHaveBeenDone)).resolves.toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a read that times out or a refused write was not done', async () => {
    vi.useFakeTimers();
    stalledFetch();
    const read = FormTransport.send({ method: 'GET', url: 'https://s/list' }).catch(
      mayHaveBeenDone,
    );
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(read).resolves.toBe(false);
    // A refused connection gives a plain `TypeError`, not a `WriteTimeoutError`, so the write
    // counts as not done and may be repeated.
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(
      FormTransport.send({ method: 'POST', url: 'https://s/add', form: {} }).catch(mayHaveBeenDone),
    ).resolves.toBe(false);
  });

  it('clears the read timer once the answer is in', async () => {
    vi.useFakeTimers();
    fakeFetch(() => new Response('ok'));
    await FormTransport.send({ method: 'GET', url: 'https://s/x' });
    // The timer is cleared when the race ends; otherwise it would stay pending for the rest of the
    // 30 s and then abort a finished exchange.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('logs method, URL with key and tokens masked, and status; never the form', async () => {
    await PrefUtils.initForTest(
      new MemoryPreferences({ apikey: 'KEY123', ftokenid: 'dev:tok/1', tokenid: '4711' }),
    );
    const log = vi.mocked(console.debug);
    fakeFetch(() => new Response('x', { status: 500 }));
    // The stored token "dev:tok/1" appears in the path as "dev%3Atok%2F1", so masking has to
    // recognise the encoded form as well.
    const url = `https://s/v3/get-cart-items/KEY123/${encodeURIComponent('dev:tok/1')}/4711?otp=9`;
    // Status 500 does not reject: judging the status is left to the caller, and the line is logged
    // as for any answer.
    await FormTransport.send({ method: 'POST', url, form: { otp: '583920', user: 'KEY123' } });
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]?.[0]);
    expect(line).toBe('[http] POST https://s/v3/get-cart-items/***/***/***?otp=9 status 500');
    expect(line).not.toMatch(/KEY123|tok|4711|583920/);
  });

  // The log line is written after the response arrives, so a rejected fetch skips it.
  it('passes a network failure on and logs nothing', async () => {
    const log = vi.mocked(console.debug);
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(FormTransport.send({ method: 'GET', url: 'https://s/x' })).rejects.toThrow(
      'Failed to fetch',
    );
    expect(log).not.toHaveBeenCalled();
  });
});

/*
 * Checks the text that reaches the console, caught by a spy as finished lines: tag, message, then
 * the error in brackets.
 */
import { MemoryPreferences } from '../services/platform/preferences/testing';
import { log, logFailure } from './Log';
import { PrefUtils } from '../prefs/PrefUtils';

/**
 * Call this before the logging under test: the returned array fills as lines are written, with
 * just the first console argument.
 */
function capture(level: 'debug' | 'info' | 'warn' | 'error'): string[] {
  const lines: string[] = [];
  vi.spyOn(console, level).mockImplementation((text: unknown) => {
    lines.push(String(text));
  });
  return lines;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('log', () => {
  // The key holds a slash so that its encoded form, key%2F501, differs from the stored one; both
  // must come out as ***.
  it('names the tag and masks the stored customer key and device tokens, also in errors', async () => {
    await PrefUtils.initForTest(
      new MemoryPreferences({ apikey: 'key/501', ftokenid: 'push-9', tokenid: 'guest-3' }),
    );
    const lines = capture('warn');
    log.warn('cart', 'reload of cart/key/501 failed', new TypeError('no answer for push-9'));
    logFailure('home', 'load for guest-3')(new Error(`sent ${encodeURIComponent('key/501')}`));
    expect(lines).toEqual([
      '[cart] reload of cart/*** failed (TypeError: no answer for ***)',
      '[home] load for *** (Error: sent ***)',
    ]);
  });

  it('never writes the contents of an object it is handed', () => {
    const lines = capture('error');
    log.error('pay', 'refused', { otp: '4821', body: 'secret' });
    expect(lines).toEqual(['[pay] refused ([object Object])']);
  });

  // The stub is set after Log was imported, so both rows can pass just when the flag is read at
  // call time.
  it.each([
    [true, 1],
    [false, 0],
  ])('writes debug lines only in development (development: %s)', (development, count) => {
    vi.stubEnv('DEV', development);
    const lines = capture('debug');
    log.debug('http', 'GET x status 200');
    expect(lines).toHaveLength(count);
  });
});

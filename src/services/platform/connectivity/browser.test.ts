/*
 * Runs the browser check against a mocked online flag: false must come back as "none" and true as
 * "other", and only "none" counts as not connected.
 */
import { browserConnectivity } from './browser';
import { isConnected } from './index';

describe('browser connectivity', () => {
  it.each([
    [true, 'other', true],
    [false, 'none', false],
  ] as const)('navigator.onLine %s answers %s', async (online, kind, connected) => {
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const answer = await browserConnectivity.check();
    expect(answer).toBe(kind);
    expect(isConnected(answer)).toBe(connected);
    spy.mockRestore();
  });
});

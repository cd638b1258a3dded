/*
 * Checks that the text for a failed request follows the connection alone: "none" gives the offline
 * text, "wifi" and "other" the general one.
 */
import { S } from '../../../generated/l10n';
import { failureText, setConnectivityServiceForTest } from './index';
import { TestConnectivity } from './testing';

describe('failureText', () => {
  it.each([
    ['none', 'no_internet'],
    ['wifi', 'something_went_wrong'],
    ['other', 'something_went_wrong'],
  ] as const)('a %s connection gives %s', async (kind, key) => {
    setConnectivityServiceForTest(new TestConnectivity(kind));
    await expect(failureText()).resolves.toBe(S.current[key]);
  });
});

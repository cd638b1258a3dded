/*
 * Tests the phone review layer against mocked plugins: what it passes to them, and which failures
 * reach the caller. The platform name is stubbed per test because the store page is opened
 * differently on iOS and elsewhere.
 */
import { InAppReview } from '@capacitor-community/in-app-review';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { Capacitor } from '@capacitor/core';
import { capacitorInAppReview } from './capacitor';

vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: { requestReview: vi.fn(() => Promise.resolve()) },
}));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: { openAppStore: vi.fn(() => Promise.resolve()) },
}));

// The plugin mocks are created once for the file, so their recorded calls must be cleared for the
// exact counts to hold.
beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('capacitor in-app review', () => {
  it('asks the plugin for the review sheet and passes on its failure', async () => {
    await expect(capacitorInAppReview.isAvailable()).resolves.toBe(true);
    await capacitorInAppReview.requestReview();
    expect(InAppReview.requestReview).toHaveBeenCalledTimes(1);
    vi.mocked(InAppReview.requestReview).mockRejectedValueOnce(new Error('no store'));
    await expect(capacitorInAppReview.requestReview()).rejects.toThrow('no store');
  });

  // The last column is the full argument list of the single expected call: on Android it is empty
  // even when an id is given, so the id is ignored there.
  it.each([
    ['ios', '123456', [{ appId: '123456' }]],
    ['android', '123456', []],
    ['android', '', []],
  ])('on %s with the id %j opens the store page by %j', async (platform, appStoreId, args) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await capacitorInAppReview.openStoreListing({ appStoreId });
    expect(vi.mocked(AppUpdate.openAppStore).mock.calls).toEqual([args]);
  });

  it('opens nothing on iOS for a shop without an App Store id', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await expect(capacitorInAppReview.openStoreListing({ appStoreId: '' })).rejects.toThrow();
    // The rejection must come before the plugin is reached, not from it.
    expect(AppUpdate.openAppStore).not.toHaveBeenCalled();
  });
});

import { AppUpdate, AppUpdateResultCode } from '@capawesome/capacitor-app-update';
import type { AppUpdateInfo as PluginInfo } from '@capawesome/capacitor-app-update';
import { capacitorInAppUpdate } from './capacitor';

vi.mock('@capawesome/capacitor-app-update', async (original) => ({
  ...(await original<typeof import('@capawesome/capacitor-app-update')>()),
  AppUpdate: { getAppUpdateInfo: vi.fn(), performImmediateUpdate: vi.fn() },
}));

function storeSays(info: Partial<PluginInfo>): void {
  vi.mocked(AppUpdate.getAppUpdateInfo).mockResolvedValueOnce({
    currentVersionName: '1.0.4',
    currentVersionCode: '14',
    updateAvailability: 1,
    ...info,
  } as PluginInfo);
}

afterEach(() => vi.useRealTimers());

describe('capacitor in-app update', () => {
  it.each([
    [{ updateAvailability: 2, availableVersionCode: '42' }, 2, 42],
    [{ updateAvailability: 1 }, 1, 0],
    [{ updateAvailability: 2, availableVersionCode: 'next' }, 2, 0],
    [{ updateAvailability: 0, availableVersionCode: '-3' }, 0, 0],
  ])('reads the store answer %j', async (info, availability, code) => {
    storeSays(info as Partial<PluginInfo>);
    await expect(capacitorInAppUpdate.checkForUpdate()).resolves.toEqual({
      updateAvailability: availability,
      availableVersionCode: code,
    });
  });

  it('fails the check when the store fails or keeps silent', async () => {
    vi.mocked(AppUpdate.getAppUpdateInfo).mockRejectedValueOnce(new Error('no store'));
    await expect(capacitorInAppUpdate.checkForUpdate()).rejects.toThrow('no store');

    vi.useFakeTimers();
    vi.mocked(AppUpdate.getAppUpdateInfo).mockReturnValueOnce(new Promise(() => undefined));
    const check = capacitorInAppUpdate.checkForUpdate();
    const failed = expect(check).rejects.toThrow('no update answer');
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
  });

  it.each([
    [AppUpdateResultCode.OK, true],
    [AppUpdateResultCode.CANCELED, false],
    [AppUpdateResultCode.FAILED, false],
    [AppUpdateResultCode.NOT_ALLOWED, false],
  ])('an immediate update ending with code %i succeeds: %s', async (code, succeeds) => {
    vi.mocked(AppUpdate.performImmediateUpdate).mockResolvedValueOnce({ code });
    const update = capacitorInAppUpdate.performImmediateUpdate();
    await (succeeds ? expect(update).resolves.toBeUndefined() : expect(update).rejects.toThrow());
  });
});

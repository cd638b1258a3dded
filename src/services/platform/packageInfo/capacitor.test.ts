/*
 * Checks the version text made from the plugin's answer, and the fallback to the build's version
 * when that answer is empty or fails.
 */
import { App } from '@capacitor/app';
import { capacitorPackageInfo } from './capacitor';
import { versionWithBuild } from './index';

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn() } }));

/**
 * The build number is always "41", so the empty-version case also shows that the number is
 * dropped: "1.0.0", not "1.0.0+41".
 */
const info = (version: string) => ({ name: 'Shop', id: 'com.shop.app', build: '41', version });

describe('capacitor package info', () => {
  it.each([
    ['the package version and build', () => Promise.resolve(info(' 2.3.1 ')), '2.3.1+41'],
    ['the build version when it is empty', () => Promise.resolve(info('')), '1.0.0'],
    ['the build version when the plugin fails', () => Promise.reject(new Error('x')), '1.0.0'],
  ])('gives %s', async (_, answer, expected) => {
    vi.mocked(App.getInfo).mockImplementationOnce(answer);
    expect(versionWithBuild(await capacitorPackageInfo.getInfo())).toBe(expected);
  });
});

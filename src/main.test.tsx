import { waitFor } from '@testing-library/react';
import { VxStore } from './models/VxModels/VxStore';
import { setOrientationServiceForTest } from './services/platform/orientation';
import { PrefUtils } from './utils/PrefUtils';
import { SplashScreenPageState } from './screens/splash/SplashScreenPage';

/** Resolves once the page has not changed for 300 ms (at most 4 s). */
function settled(): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(done, 300);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, 300);
    });
    const limit = setTimeout(done, 4_000);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(limit);
      resolve();
    }
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

describe('main', () => {
  it('starts on a fresh install even when the portrait lock is refused', async () => {
    // The entry point renders on its own, outside the test renderer.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    document.body.innerHTML = '<div id="root"></div>';
    window.history.replaceState(null, '', '/');
    setOrientationServiceForTest({
      lockPortrait: () => Promise.reject(new Error('NotSupportedError')),
    });

    const startUp = vi.spyOn(SplashScreenPageState.prototype, 'startUp');

    await import('./main');

    await waitFor(() => expect(document.querySelector('[data-route="Splash"]')).not.toBeNull());
    expect(window.location.pathname).toBe('/store/splash');
    expect(PrefUtils.prefs.getString('branch')).toBe('89');
    expect(PrefUtils.prefs.getBool('restor')).toBe(false);
    // The store arrives with the data layer's code, beside the splash page (in a cold test run
    // that code is compiled first, which takes a while).
    await waitFor(() => expect(VxStore.isReady).toBe(true), { timeout: 10_000 });
    expect(VxStore.store.language.language.languageCode).toBe('en');
    // The splash page painted before the router carries its state over to the routed one: its
    // steps and its timer run once, and the timer leads home.
    await waitFor(() => expect(window.location.pathname).toBe('/store/home'), { timeout: 5_000 });
    expect(startUp).toHaveBeenCalledTimes(1);
    // The app keeps drawing after the move (the home page, its rows); the test ends once the
    // page has settled, so that no drawing outlives the test's window.
    await settled();
  });
});

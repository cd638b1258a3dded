import { act, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { VxStore } from './models/VxModels/VxStore';
import { AppData } from './startup/gate/AppData';
import { Navigations } from './navigation/Navigations';
import { setOrientationServiceForTest } from './services/platform/orientation';
import { PrefUtils } from './prefs/PrefUtils';
import { SplashScreenPageState } from './screens/splash/SplashScreenPage';
import { routeFetch, type RoutedRequest } from './test/routedFetch';

// The entry point makes its own roots; the test keeps them to end the app before it ends.
const roots = vi.hoisted(() => new Set<{ unmount(): void }>());
vi.mock('react-dom/client', async (original) => {
  const client = await original<typeof import('react-dom/client')>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>): Root => {
      const root = client.createRoot(...args);
      const unmount = root.unmount.bind(root);
      roots.add(root);
      root.unmount = () => {
        if (!roots.delete(root)) return;
        unmount();
      };
      return root;
    },
  };
});

/** The timers and frames the app asks for while the test runs, to be ended with it. */
function trackTimers(): () => void {
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  const frames = new Set<number>();
  const { setTimeout: timeout, setInterval: interval, requestAnimationFrame: frame } = globalThis;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((...args: Parameters<typeof timeout>) => {
    const id = timeout(...args);
    timeouts.add(id);
    return id;
  }) as typeof timeout);
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((
    ...args: Parameters<typeof interval>
  ) => {
    const id = interval(...args);
    intervals.add(id);
    return id;
  }) as typeof interval);
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = frame(callback);
    frames.add(id);
    return id;
  });
  return () => {
    for (const id of timeouts) clearTimeout(id);
    for (const id of intervals) clearInterval(id);
    for (const id of frames) cancelAnimationFrame(id);
  };
}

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

let endTimers: () => void = () => undefined;
let sent: RoutedRequest[] = [];

beforeEach(() => {
  // Every start-up request is answered here (404: a shop server that knows none of them), so
  // nothing depends on what else listens on the test page's origin.
  sent = routeFetch(() => undefined);
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('no network in this test')));
  endTimers = trackTimers();
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // The app ends with the test: its roots unmount and its timers and frames are cleared, so
  // nothing of it runs once the test's window is gone.
  act(() => {
    for (const root of [...roots]) root.unmount();
  });
  endTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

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
    // that code is compiled first, which takes a while on a busy machine).
    // The route table asks for that code before it takes over from the splash page.
    await Navigations.whenAttached();
    await AppData.ready;
    expect(VxStore.isReady).toBe(true);
    expect(VxStore.store.language.language.languageCode).toBe('en');
    // The splash page painted before the router carries its state over to the routed one: its
    // steps and its timer run once, and the timer leads home.
    await waitFor(() => expect(window.location.pathname).toBe('/store/home'), { timeout: 5_000 });
    expect(startUp).toHaveBeenCalledTimes(1);
    // The start-up load runs on behind the home page (the device token may take its full wait):
    // the test ends once its last step, the guest's registration, has been answered here and the
    // page has settled, so that none of it outlives the test's window.
    await waitFor(
      () =>
        expect(sent.map((r) => r.path)).toEqual(
          expect.arrayContaining(['get-resturant', 'customer/register/guest/user']),
        ),
      { timeout: 10_000 },
    );
    await settled();
  });
});

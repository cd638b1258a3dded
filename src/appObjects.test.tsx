import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

// A start over a slow line: the application store's code arrives when the test lets it, long
// after the splash page has fetched the code of the page it moves to.
let storeCodeArrives: () => void = () => undefined;

/** From now on the store's code is out until `storeCodeArrives` is called. */
function holdStoreCode(): void {
  const arrived = new Promise<void>((resolve) => (storeCodeArrives = resolve));
  vi.doMock('./models/VxModels/RizodIrodi', async (original) => {
    await arrived;
    return original();
  });
}

/** Makes the window `width` CSS pixels wide. */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Starts a fresh app as the entry point does, at `path`: the early fetch of `route`'s code is
 * asked for before the route table exists (the splash page asks for it as soon as it paints),
 * then the route table's code arrives and the app objects are made in a task of their own.
 */
async function startAt(path: string, route: string) {
  vi.resetModules();
  holdStoreCode();
  const { PrefUtils } = await import('./prefs/PrefUtils');
  const { MemoryPreferences } = await import('./services/platform/preferences/testing');
  await PrefUtils.initForTest(new MemoryPreferences({ welcomeSheet: true }));
  await (await import('./generated/l10n')).loadAppLocale('en');
  const { routeFetch } = await import('./test/routedFetch');
  // Every request of the start-up load is answered 404: the page frame needs none of them.
  routeFetch(() => undefined);
  window.history.replaceState(null, '', path);
  const { preloadRoute } = await import('./startup/load/lazyScreen');
  const early = preloadRoute(route);
  const shell = await import('./rought_genrator');
  // The page's code is in before the store's, as on a slow line.
  await import('./screens/home/HomeScreen');
  await import('./screens/category/CategoryScreen');
  await new Promise((resolve) => setTimeout(resolve, 0));
  const app = shell.createAppObjects();
  const view = render(
    <StrictMode>
      <shell.MyApp app={app} />
    </StrictMode>,
  );
  return { early, view };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('the page frame at a first start', () => {
  it.each([
    ['/store/home', 'Home', 'home-shimmer', 390, ['banner', 'navigation']],
    ['/store/category', 'Category', 'item-list-shimmer', 1280, ['banner', 'contentinfo']],
  ])(
    '%s (its code fetched early as %s): %s until the store exists, at %i px then %j',
    async (path, route, placeholder, width, landmarks) => {
      setWidth(width);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { early, view } = await startAt(path, route);
      // Turns pass with the store's code still out: the page's placeholder stands, and nothing
      // of the frame, which reads the store, has rendered (nor the error page in its place).
      for (let turn = 0; turn < 5; turn++) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      }
      expect(screen.getByTestId(placeholder)).toBeInTheDocument();
      for (const landmark of ['banner', 'navigation', 'contentinfo']) {
        expect(screen.queryByRole(landmark)).toBeNull();
      }
      expect(screen.queryByTestId('page-not-found')).toBeNull();

      act(() => storeCodeArrives());
      await early;
      for (const landmark of landmarks) {
        expect(await screen.findByRole(landmark)).toBeInTheDocument();
      }
      expect(screen.queryByTestId('page-not-found')).toBeNull();
      expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
        expect.stringContaining('does not exist yet'),
      );
      view.unmount();
    },
  );
});

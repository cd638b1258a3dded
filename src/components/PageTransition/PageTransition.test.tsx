/*
 * Checks the choice of transition and its frames as plain functions, then the component inside a
 * memory router. For the component, `animate` is replaced by a recorder, so `played` holds the
 * keyframes of the animations started, in order. `start` sets the browser flag and the platform
 * before rendering, because the component fixes the browser choice at its first render. `go` then
 * moves the router, and the tests compare `played` with what `pageAnimation` returns.
 */
import { Capacitor } from '@capacitor/core';
import { act, render } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, type AppRouter } from '../../navigation/Navigations';
import { PageTransition } from './PageTransition';
import { pageAnimation, pageTransitionFor } from './pageTransitions';

describe('the page transition table', () => {
  // A browser or reduced motion outranks the platform: 'android' has an entry in the table, yet
  // with the browser flag it gives 'none'. 'fuchsia' gives 'none' because the table has no entry
  // for it.
  it.each([
    ['android', false, false, 'fadeUpwards'],
    ['linux', false, false, 'fadeUpwards'],
    ['windows', false, false, 'fadeUpwards'],
    ['ios', false, false, 'slide'],
    ['macos', false, false, 'slide'],
    ['fuchsia', false, false, 'none'],
    ['android', true, false, 'none'],
    ['web', true, false, 'none'],
    ['ios', false, true, 'none'],
  ] as const)('%s, browser %s, reduced motion %s: %s', (platform, browser, reduced, kind) => {
    expect(pageTransitionFor(platform, browser, reduced)).toBe(kind);
  });

  it.each(['fadeUpwards', 'slide'] as const)(
    '%s back starts on the other side of where forward starts, and both end at rest',
    (kind) => {
      const forward = pageAnimation(kind, 'forward')?.keyframes ?? [];
      const back = pageAnimation(kind, 'back')?.keyframes ?? [];
      // `parseFloat` drops the unit, so '25vh', '-33%' and '0px' read as 25, -33 and 0, and one
      // helper serves both the block and the inline offset.
      const offset = (frame: Keyframe | undefined) =>
        parseFloat(String(frame?.insetBlockStart ?? frame?.insetInlineStart));
      expect(Math.sign(offset(forward[0]))).toBe(1);
      expect(Math.sign(offset(back[0]))).toBe(-1);
      expect([offset(forward.at(-1)), offset(back.at(-1))]).toEqual([0, 0]);
      // No transform: a transformed page would carry its fixed bars with the scrolled content.
      expect(JSON.stringify([...forward, ...back])).not.toContain('transform');
    },
  );
});

describe('PageTransition', () => {
  const played: Keyframe[][] = [];
  let router: AppRouter;

  function start(platform: string, browser: boolean, first = '/store/a') {
    setBrowserFlagForTest(browser);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const page = (name: string) => ({ path: name, element: <p>{name}</p> });
    router = createMemoryRouter(
      [
        {
          path: '/store',
          element: (
            <PageTransition>
              <Outlet />
            </PageTransition>
          ),
          children: ['a', 'b', 'splash'].map(page),
        },
      ],
      { initialEntries: [first] },
    ) as unknown as AppRouter;
    Navigations.attach(router);
    return render(<RouterProvider router={router} />);
  }

  async function go(to: string | number) {
    await act(async () => {
      await (typeof to === 'number' ? router.navigate(to) : router.navigate(to));
    });
  }

  beforeEach(() => {
    played.length = 0;
    HTMLElement.prototype.animate = vi.fn(function (
      frames: Keyframe[] | PropertyIndexedKeyframes | null,
    ) {
      played.push(frames as Keyframe[]);
      // The component needs `addEventListener` and `cancel` from the result. 'finish' is never
      // dispatched here, so the effect's cleanup is what takes the relative position off again.
      const animation = new EventTarget() as Animation;
      animation.cancel = () => undefined;
      return animation;
    });
  });

  afterEach(() => {
    setBrowserFlagForTest(undefined);
    vi.restoreAllMocks();
    // Both properties were assigned directly, not through a spy, so restoring the mocks would
    // leave them in place for later tests.
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    Reflect.deleteProperty(window, 'matchMedia');
  });

  it('plays nothing for the first page, then forward on a new page and backwards on back', async () => {
    start('android', false);
    expect(played).toHaveLength(0);
    await go('/store/b');
    await go(-1);
    // The move to b is a push and plays forward; the step of -1 is a 'POP' and plays the back
    // frames.
    expect(played).toEqual([
      pageAnimation('fadeUpwards', 'forward')?.keyframes,
      pageAnimation('fadeUpwards', 'back')?.keyframes,
    ]);
  });

  it('slides on iOS, and plays nothing on the page the splash hands over to', async () => {
    // Two separate rules keep this quiet: the splash is the first page, and a is entered from the
    // splash. The move from a to b meets neither, so it slides.
    start('ios', false, '/store/splash');
    await go('/store/a');
    expect(played).toHaveLength(0);
    await go('/store/b');
    expect(played).toEqual([pageAnimation('slide', 'forward')?.keyframes]);
  });

  it('plays nothing with reduced motion', async () => {
    window.matchMedia = ((query: string) =>
      ({
        matches: query.includes('reduce'),
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList) as typeof window.matchMedia;
    start('android', false);
    await go('/store/b');
    expect(played).toHaveLength(0);
  });

  it('leaves a browser’s pages as they are: no element around them, no animation', async () => {
    const { container } = start('web', true);
    await go('/store/b');
    expect(played).toHaveLength(0);
    // The exact markup proves that the two `div` elements of the phone pages are absent.
    expect(container.innerHTML).toBe('<p>b</p>');
  });
});

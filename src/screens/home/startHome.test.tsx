/*
 * Runs the early home drawing inside a small in-memory router with a splash, a home and a product
 * page. Two counters tell a drawing that was reused from one made anew, and a page that was merely
 * drawn from one whose effects ran.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from 'react-router';
import { Features } from '../../constants/Features';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation, VxStore } from '../../models/VxModels/VxStore';
import { followStartHome, StartHome, startHomeDraws } from './startHome';

/**
 * Changes nothing; running it only makes the store announce, which is what gives the hidden
 * drawing a new key.
 */
class Touch extends VxMutation<object> {
  perform(): void {}
}

// What the page did: each mount made a new drawing; each start is an effect run while shown.
let drawings = 0;
let starts = 0;

/**
 * The state initialiser runs once per mount, so the number in the text names the mount and
 * survives rerenders.
 */
function Page() {
  const [drawing] = useState(() => ++drawings);
  useEffect(() => {
    starts += 1;
  }, []);
  return <p data-testid="home">home drawing {drawing}</p>;
}

/**
 * Kept outside the components so that its identity is stable: StartHome memoises its element on
 * `page`, and a new function at each render would rebuild it.
 */
const page = () => <Page />;

function Pages() {
  const location = useLocation();
  // Has to run before the outlet's route renders, because HomeRoute asks startHomeDraws about the
  // phase set here.
  const early = followStartHome(location.pathname, location.key);
  return (
    <>
      {early && <StartHome page={page} />}
      <Outlet />
    </>
  );
}

function HomeRoute() {
  const location = useLocation();
  // Giving null for the early entry keeps the page from standing there twice.
  return startHomeDraws(location.key) ? null : <Page />;
}

function start(at: string) {
  const router = createMemoryRouter(
    [
      {
        path: '/store',
        element: <Pages />,
        children: [
          { path: 'splash', element: <p>splash</p> },
          { path: 'home', element: <HomeRoute /> },
          { path: 'product', element: <p>product</p> },
        ],
      },
    ],
    { initialEntries: [at] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

async function move(router: ReturnType<typeof start>, to: string | number) {
  await act(async () => {
    // The two branches look alike but pick different overloads of navigate: a history step or a
    // path.
    await (typeof to === 'number' ? router.navigate(to) : router.navigate(to));
  });
}

/** Lets the hidden drawing, made when the browser is idle, come in. */
async function idle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

beforeEach(() => {
  drawings = 0;
  starts = 0;
  // Nothing is drawn ahead until the store is ready.
  VxStore.init({} as RizodIrodi);
});

describe('the home page drawn during the splash', () => {
  it('is drawn hidden, nothing of it starts, and the move shows that very drawing', async () => {
    const router = start('/store/splash');
    await idle();
    const drawn = screen.getByTestId('home');
    expect(drawn).not.toBeVisible();
    expect(starts).toBe(0);

    await move(router, '/store/home');
    // The very same DOM node must be shown, not merely an equal one.
    expect(screen.getByTestId('home')).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(drawings).toBe(1);
    expect(starts).toBe(1);
  });

  it('is drawn anew after a store announcement, as a page mounted at the move would be', async () => {
    const router = start('/store/splash');
    await idle();
    await act(async () => {
      await Touch.run().done;
    });
    await idle();
    // The announcement changes the key of the Suspense boundary, so the hidden page is mounted
    // again as drawing 2, and the move then reuses it.
    expect(screen.getByTestId('home')).toHaveTextContent('home drawing 2');

    await move(router, '/store/home');
    expect(screen.getByTestId('home')).toHaveTextContent('home drawing 2');
    expect(drawings).toBe(2);
  });

  it('ends on the first other page: later visits home are drawn by the route', async () => {
    const router = start('/store/splash');
    await idle();
    await move(router, '/store/home');
    await move(router, '/store/product');
    expect(screen.queryByTestId('home')).toBeNull();

    // Going back restores the first home entry, yet the product page has already ended the early
    // drawing, so the route makes drawing 2 and its effect is the second start.
    await move(router, -1);
    expect(screen.getByTestId('home')).toHaveTextContent('home drawing 2');
    expect(screen.getAllByTestId('home')).toHaveLength(1);
    expect(starts).toBe(2);
  });

  it('a second move home (a new entry) draws the page anew', async () => {
    const router = start('/store/splash');
    await idle();
    await move(router, '/store/home');
    // Same path, but a new location key, so the entry no longer matches the one the early drawing
    // belongs to.
    await move(router, '/store/home');
    expect(screen.getAllByTestId('home')).toHaveLength(1);
    expect(screen.getByTestId('home')).toHaveTextContent('home drawing 2');
  });

  it.each([
    ['a start at another page', '/store/home', false],
    ['a marketplace', '/store/splash', true],
  ])('draws nothing ahead for %s', async (_, at, marketplace) => {
    Features.ismultivendor = marketplace;
    const router = start(at);
    await idle();
    // The other row already stands at home and needs no move.
    if (at === '/store/splash') {
      expect(screen.queryByTestId('home')).toBeNull();
      await move(router, '/store/home');
    }
    expect(screen.getByTestId('home')).toHaveTextContent('home drawing 1');
    expect(drawings).toBe(1);
  });
});

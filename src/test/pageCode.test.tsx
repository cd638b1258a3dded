import { screen, waitFor } from '@testing-library/react';
import { installProviders, openPrefs, renderRouter, startRouter } from './appHarness';
import { freshStore } from './fakeServer';
import { routeFetch } from './routedFetch';

// The code of the policy page and of the home page arrives when a test lets it, as late as a
// busy machine may bring it; the about page's code never does.
const code = vi.hoisted(() => {
  const gate = () => {
    let open: () => void = () => undefined;
    const arrives = new Promise<void>((resolve) => (open = resolve));
    return { arrives, open: () => open() };
  };
  return { privacy: gate(), home: gate() };
});
vi.mock('../screens/privacy/PrivacyScreen', async (importOriginal) => {
  await code.privacy.arrives;
  return importOriginal();
});
vi.mock('../screens/home/HomeScreen', async (importOriginal) => {
  await code.home.arrives;
  return importOriginal();
});
vi.mock('../screens/privacy/AboutScreen', () => new Promise(() => undefined));

beforeEach(async () => {
  await openPrefs({ branch: '89', privacy: '<p>privacy</p>' });
  freshStore();
  routeFetch(() => undefined);
});

it.each([
  [
    '/store/privacy',
    'a named route',
    code.privacy,
    () => screen.getByRole('heading', { level: 1 }),
  ],
  ['/store/home', 'the home route (no name)', code.home, () => screen.getByTestId('floating-cart')],
])(
  'at %s (%s) a wait starts its checks, and so its time, once the page has its code and is drawn',
  async (path, _route, gate, shown) => {
    renderRouter(startRouter(path), installProviders());
    let checks = 0;
    const found = waitFor(() => {
      checks += 1;
      return shown();
    });
    // A few turns of the event loop: the wait has not begun while the code is out.
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checks).toBe(0);
    gate.open();
    expect(await found).toBeInTheDocument();
    // Its first check already found the page, not the stand-in drawn while the code was out.
    expect(checks).toBe(1);
  },
);

// The test's time runs out while it waits for code that never comes.
it.fails(
  'a wait for code that never comes ends with its test',
  async () => {
    renderRouter(startRouter('/store/about'), installProviders());
    await screen.findByRole('heading', { level: 1 });
  },
  300,
);

it('the next test is drawn as usual', async () => {
  renderRouter(startRouter('/store/privacy'), installProviders());
  expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Privacy & others');
  expect(await screen.findByText(/App version/)).toBeInTheDocument();
});

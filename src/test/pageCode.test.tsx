import { screen, waitFor } from '@testing-library/react';
import { installProviders, openPrefs, renderRouter, startRouter } from './appHarness';
import { freshStore } from './fakeServer';
import { routeFetch } from './routedFetch';

// The policy page's code arrives when a test lets it, as late as a busy machine may bring it;
// the about page's code never does.
const code = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const arrives = new Promise<void>((resolve) => (open = resolve));
  return { arrives, open: () => open() };
});
vi.mock('../screens/privacy/PrivacyScreen', async (importOriginal) => {
  await code.arrives;
  return importOriginal();
});
vi.mock('../screens/privacy/AboutScreen', () => new Promise(() => undefined));

beforeEach(async () => {
  await openPrefs({ branch: '89', privacy: '<p>privacy</p>' });
  freshStore();
  routeFetch(() => undefined);
});

it('a wait starts its checks, and so its time, once the page on show has its code and is drawn', async () => {
  renderRouter(startRouter('/store/privacy'), installProviders());
  let checks = 0;
  const shown = waitFor(() => {
    checks += 1;
    return screen.getByRole('heading', { level: 1 });
  });
  // A few turns of the event loop: the wait has not begun while the code is out.
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(checks).toBe(0);
  code.open();
  expect(await shown).toHaveTextContent('Privacy & others');
  // Its first check already found the page, not the stand-in drawn while the code was out.
  expect(checks).toBe(1);
});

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

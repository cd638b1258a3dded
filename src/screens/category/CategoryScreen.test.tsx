/*
 * Checks how the all-categories page reads its preferences and what it lays out on a phone, a wide
 * web page and a native tablet. The layout cases steer two globals, the window width and the
 * browser flag, and some also set feature switches, all before the page is rendered through the
 * router at its real path. The first block skips rendering and fills the state class directly. As
 * those globals outlive a test, the flag and switches are put back after each one and the width is
 * set again before the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { FormTransport } from '../../services/http/FormTransport';
import {
  setUrlLauncherServiceForTest,
  urlLauncherService,
} from '../../services/platform/urlLauncher';
import {
  installStore,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from '../../test/appHarness';
import { routeFetch } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { CategoryScreenState } from './CategoryScreenState';

/**
 * jsdom does no layout, so the width is simply overwritten. No resize event is sent, so call this
 * before the page renders.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

const open = () => renderRouter(startRouter('/store/category'));
/**
 * The launcher and the two switches are read once at load, before a test can change them, so that
 * the clean-up can restore these very values.
 */
const launcher = urlLauncherService();
const isCategory = Features.isCategory;
const isLiveChat = Features.isLiveChat;

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openPrefs({ restaurant_address: '12 Market Road', welcomeSheet: true, branch: '201' });
  installStore();
  // Any request the page makes gets a 404, so what the tests see comes from the installed store
  // and the preferences.
  routeFetch(() => ({ status: 404, text: '' }));
  setWidth(390);
  setBrowserFlagForTest(false);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  setUrlLauncherServiceForTest(launcher);
  FormTransport.setFetch(undefined);
  Features.isFilter = false;
  Features.isCategory = isCategory;
  Features.isLiveChat = isLiveChat;
  vi.restoreAllMocks();
});

describe('CategoryScreenState', () => {
  it.each([
    ['a guest without contact texts', {}, { guest: true, email: '', phone: '' }],
    [
      'a signed-in customer',
      { apikey: 'k-1', Email: 'sara@example.com', mobile: '5550100' },
      { guest: false, email: 'sara@example.com', phone: '5550100' },
    ],
  ])('reads %s from the preferences', async (_case, prefs, expected) => {
    // Replaces the preferences opened before each test, which hold no "apikey" and therefore
    // describe a guest.
    await openPrefs(prefs);
    const state = new CategoryScreenState();
    state.fill();
    expect(state).toMatchObject({ ...expected, photourl: '', isWeb: false });
  });
});

describe('CategoryScreen', () => {
  it('on a phone shows the app bar, the list and the tab bar with Categories current', async () => {
    Features.isCategory = true;
    open();
    expect(
      await screen.findByRole('heading', { level: 1, name: 'All Categories' }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('category-list')).toBeInTheDocument();
    const nav = screen.getByRole('navigation', { name: /menu/i });
    expect(nav.querySelector('[aria-current="page"]')).toHaveAttribute('data-place', 'categories');
  });

  it.each([
    [false, false],
    [true, true],
  ])('on a wide web page with filters %s shows the labels: %s', async (isFilter, shown) => {
    Features.isFilter = isFilter;
    setBrowserFlagForTest(true);
    setWidth(1280);
    open();
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 1, name: 'All Categories' })).toBeVisible(),
    );
    expect(screen.queryByTestId('category-filters') !== null).toBe(shown);
    // The list is capped at nine tenths of the window: 0.9 * 1280 gives 1152px. The expected text
    // is built with the same multiplication, so rounding cannot differ.
    expect(screen.getByTestId('category-list').style.maxInlineSize).toBe(`${0.9 * 1280}px`);
    expect(screen.getAllByText('12 Market Road').length).toBeGreaterThan(0);
    expect(screen.queryByRole('navigation', { name: /menu/i })).toBeNull();
  });

  it('on a phone with the categories place off highlights no place', async () => {
    Features.isCategory = false;
    open();
    const nav = await screen.findByRole('navigation', { name: /menu/i });
    expect(nav.querySelector('[aria-current="page"]')).toBeNull();
  });

  // The shared preferences store no "apikey", so the page counts this visitor as a guest.
  it('sends a guest who taps the live chat to sign in', async () => {
    Features.isLiveChat = true;
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Chat' }));
    await waitFor(() => expect(window.location.pathname).toBe('/store/auth'));
  });

  it('on a native tablet shows the list alone', async () => {
    // Wide but with the browser flag off: neither the web title row nor the phone's tab bar
    // applies.
    setWidth(1280);
    open();
    await waitFor(() => expect(screen.getByTestId('category-list')).toBeInTheDocument());
    expect(screen.queryByTestId('category-filters')).toBeNull();
    expect(screen.queryByText('12 Market Road')).toBeNull();
    expect(screen.queryByRole('navigation', { name: /menu/i })).toBeNull();
    // The page title must come from exactly one place, whichever part of the frame draws it.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });
});

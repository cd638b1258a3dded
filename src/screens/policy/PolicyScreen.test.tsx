/*
 * Renders the policy page against filled settings and reads back what it draws, where its back
 * arrow leads and which home load it starts. Before each test the preferences, the store and the
 * settings object are filled afresh, so a test overrides what it needs and only then calls `open`,
 * because the page reads them while it is drawn and mounted. Navigation and the ordinary home load
 * are replaced by recorders, so nothing leaves the page and the calls can be compared.
 */
import { act, render, screen } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { HomeStoreScreenController } from '../../controller/mutations/HomeStoreScreenController';
import { HomePageData } from '../../models/HomePageData';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PolicyScreen } from './PolicyScreen';

let moves: unknown[][];
let homeLoads: ReturnType<typeof vi.spyOn>;

const PREFS = {
  privacy: 'privacy text',
  refer: 'refer text',
  description: 'about text',
  restaurant_address: '1 Shop Lane, Old Town',
  apikey: 'key-501',
  branch: '89',
};

beforeEach(async () => {
  await openPrefs(PREFS);
  freshStore();
  installProviders();
  setWidth(390);
  setBrowserFlagForTest(false);
  Object.assign(IConstants, {
    restaurantTerms: 'terms text',
    returnsPolicy: 'return text',
    refundPolicy: 'refund text',
    walletPolicy: 'wallet text',
    faquestions: 'faq text',
  });
  moves = [];
  // Each call is kept as its whole argument list: a push gives `[Push, { name }]`, a bare move
  // such as `homenav` gives a one-element list.
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  // Mounting the page over an empty store starts a home load, so this stub is needed by every test
  // in ordinary mode, not just by the watcher's.
  homeLoads = vi.spyOn(HomeScreenController, 'load').mockReturnValue(undefined as never);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

const open = (title: string) => render(<PolicyScreen args={{ title }} />);
const html = () => screen.getByTestId('safe-html');

describe('the policy page', () => {
  // Titles are matched exactly, without trimming, so the spellings with a leading space are cases
  // of their own. "Shipping" matches no entry and falls through to the empty text.
  it.each([
    ['Refer', 'refer text'],
    ['Term & Conditions', 'terms text'],
    ['Privacy', 'privacy text'],
    [' privacy policy', 'privacy text'],
    ['Privacy Policy', 'privacy text'],
    ['Return', 'return text'],
    ['Refund', 'refund text'],
    ['About Us', 'about text'],
    ['Terms of Use', 'terms text'],
    [' terms of service', 'terms text'],
    ['Terms of Service', 'terms text'],
    ['Wallet', 'wallet text'],
    ['FAQ', 'faq text'],
    ['Shipping', ''],
  ])('shows for "%s" the text %j under the title as heading', (title, text) => {
    open(title);
    // The matcher trims the heading's text but not the expected string, hence the `trim()` for
    // titles such as " privacy policy".
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title.trim());
    expect(html().textContent).toBe(text);
    expect(html()).toHaveAttribute('dir', 'auto');
  });

  it('shows an empty area for a policy whose text is not stored', async () => {
    await openPrefs({});
    open('Privacy');
    expect(html()).toBeEmptyDOMElement();
  });

  // Three of these texts come from the preferences and three from the settings object, so both
  // sources are covered.
  it.each(['Privacy', 'Refer', 'About Us', 'Wallet', 'FAQ', 'Terms of Use'])(
    'renders the "%s" text sanitised: markup kept, no script or handler',
    async (title) => {
      const hostile =
        '<p>Hello <b>world</b></p><img src=x onerror="window.__p=1"><script>window.__p=2</script>';
      await openPrefs({ privacy: hostile, refer: hostile, description: hostile });
      Object.assign(IConstants, {
        walletPolicy: hostile,
        faquestions: hostile,
        restaurantTerms: hostile,
      });
      open(title);
      expect(html()).toHaveTextContent('Hello world');
      expect(html().querySelector('b')).toHaveTextContent('world');
      expect(html().querySelector('script')).toBeNull();
      // Looks for the attribute, not the image: the `img` element itself may stay or go.
      expect(html().querySelector('[onerror]')).toBeNull();
    },
  );

  it('shows the shop contacts in single-store mode, the e-mail in capitals', () => {
    // `restaurantName` is set but not expected below: the business name comes from it only when
    // marketplace and enterprise mode are both on.
    Object.assign(IConstants, {
      primaryMobile: '98 765',
      primaryEmail: 'help@shop.test',
      secondaryEmail: 'orders@shop.test',
      restaurantName: 'Corner Shop',
    });
    open('Contact Us');
    expect(screen.queryByTestId('safe-html')).toBeNull();
    // Four blocks give five values, because the e-mail block holds two lines.
    const values = screen.getAllByRole('definition').map((d) => d.textContent);
    expect(values).toEqual([
      IConstants.APP_NAME,
      '1 Shop Lane, Old Town',
      '98 765',
      'HELP@SHOP.TEST',
      'orders@shop.test',
    ]);
  });

  it('shows the marketplace contacts and the shop name in marketplace enterprise mode', () => {
    Features.ismultivendor = true;
    IConstants.isEnterprise = true;
    // Marketplace mode starts its home load through this other controller, which the shared setup
    // does not stub.
    vi.spyOn(HomeStoreScreenController, 'run').mockReturnValue(undefined as never);
    Object.assign(IConstants, {
      restaurantName: 'Corner Shop',
      primaryMobileroot: '11 222',
      primaryEmailroot: 'Market@Root.test',
      secondaryEmail: 'orders@shop.test',
    });
    open('Contact Us');
    const values = screen.getAllByRole('definition').map((d) => d.textContent);
    expect(values).toEqual([
      'Corner Shop',
      '1 Shop Lane, Old Town',
      '11 222',
      'Market@Root.test',
      'orders@shop.test',
    ]);
  });

  it.each([
    ['Contact Us', false, [NavigatoreTyp.Push, { name: Routename.AboutUs }]],
    ['Contact Us', true, [NavigatoreTyp.homenav]],
    ['About Us', false, [NavigatoreTyp.Push, { name: Routename.AboutUs }]],
    ['Refer', false, [NavigatoreTyp.homenav]],
    ['Privacy', false, [NavigatoreTyp.Push, { name: Routename.Privacy }]],
    ['Wallet', false, [NavigatoreTyp.Pop]],
  ])('sends the back arrow on "%s" (marketplace %s) to %j', (title, market, move) => {
    Features.ismultivendor = market;
    vi.spyOn(HomeStoreScreenController, 'run').mockReturnValue(undefined as never);
    open(title);
    screen.getByRole('button', { name: 'Back' }).click();
    // Comparing the whole list also proves that the click caused exactly one move.
    expect(moves).toEqual([move]);
  });
});

describe('drawn before the settings answer', () => {
  // The third column is a function because the text is read twice, before and after the answer.
  // Index 2 is the contact number, after the name and the address.
  it.each<[string, Partial<typeof IConstants>, () => string | null | undefined, string]>([
    ['Refund', { refundPolicy: 'refund text' }, () => html().textContent, 'refund text'],
    [
      'Contact Us',
      { primaryMobile: '98 765' },
      () => screen.getAllByRole('definition')[2]?.textContent,
      '98 765',
    ],
  ])('the "%s" page shows what the answer brings', async (title, answer, shownText, shown) => {
    // Blanks the refund text the shared setup filled in; otherwise the first check would already
    // find it.
    Object.assign(IConstants, { refundPolicy: '', primaryMobile: '' });
    open(title);
    expect(shownText()).not.toBe(shown);
    await act(async () => void Object.assign(IConstants, answer));
    expect(shownText()).toBe(shown);
  });
});

describe('the home-data watcher', () => {
  it('starts one home load for an empty store, however often the page is built', () => {
    const { rerender } = open('Privacy');
    // The new `args` object must not create a second page state: the first one remembers that it
    // has started a load.
    rerender(<PolicyScreen args={{ title: 'Privacy' }} />);
    expect(homeLoads).toHaveBeenCalledTimes(1);
    expect(homeLoads).toHaveBeenCalledWith({ branch: '89', user: 'key-501' });
  });

  it('starts none when the store already holds the home page', () => {
    // Any key in the home page's JSON counts as held data, so this minimal answer is enough to
    // stop the load.
    freshStore().homescreen = HomePageData.fromJson({ status: 200, data: { distance: 0 } });
    open('Privacy');
    expect(homeLoads).not.toHaveBeenCalled();
  });

  it('starts the marketplace home load with the stored place in marketplace mode', async () => {
    Features.ismultivendor = true;
    // No `apikey` is stored here, so the caller is identified by `ftokenid`; the fresh profile has
    // no place, so the coordinates come from the preferences.
    await openPrefs({ ftokenid: 'device-1', latitude: '12.5', longitude: '77.25' });
    const run = vi.spyOn(HomeStoreScreenController, 'run').mockReturnValue(undefined as never);
    open('Refer');
    expect(run).toHaveBeenCalledWith('12.5', '77.25', 'device-1');
    expect(homeLoads).not.toHaveBeenCalled();
  });
});

/*
 * Draws the whole footer at chosen window widths and checks the links, texts and layout that come
 * out. A test first puts its settings on the shared IConstants and Features objects and its home
 * data in the store, then calls showFooter, which fills the stored preferences before it renders.
 * Clicks leave no page: they end in a spy on the navigator or in a recording launcher, where the
 * test reads them back. Requests go to a fake server that lists what was sent, so a test can also
 * prove that none was made.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { HomePageData } from '../../models/HomePageData';
import { Language } from '../../models/LanguagesList';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { FormTransport } from '../../services/http/FormTransport';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import type { PrefValue } from '../../services/platform/preferences';
import { loadTexts, openPrefs } from '../../test/appHarness';
import { deferred, freshStore, serveWith, type FakeAnswer } from '../../test/fakeServer';
import type { SentRequest } from '../../test/fakeFetch';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { setLanguageChooser } from '../language/languageChooser';
import { Footer } from './Footer';
import { appStoreListing, playStoreListing, rightsLine } from './footerRules';
import { S } from '../../generated/l10n';

let store: RizodIrodi;
let navigate: MockInstance<typeof Navigations.Navigation>;
let launcher: TestUrlLauncher;
/**
 * A test that calls serveWith again must put the result here, or it would go on reading the list
 * of the server set up in beforeEach.
 */
let sent: SentRequest[];

/**
 * Seven entries, one more than a footer shows, so that the cut after six can be seen: Cat 0 to Cat
 * 5 stay and Cat 6 drops out.
 */
const categories = Array.from({ length: 7 }, (_, i) => ({
  id: `c${i}`,
  category_name: `Cat ${i}`,
  icon_image: 'c.png',
}));
/**
 * Two brands, because the wide footer joins the names into one link, "Sunrise , Meadow", that
 * opens only the first, b1.
 */
const brands = [
  { id: 'b1', category_name: 'Sunrise', icon_image: 'b.png' },
  { id: 'b2', category_name: 'Meadow', icon_image: 'b.png' },
];
const homeJson = { distance: 0, AllCategoryDetails: categories, AllBrands: brands };

/**
 * Stores the preferences before drawing, because Footer reads the address as it renders and the
 * hours only once. The given prefs are spread last and so win over the defaults:
 * `restaurant_address: ''` gives a footer without an address.
 */
async function showFooter(width: number, prefs: Record<string, PrefValue> = {}) {
  await openPrefs({
    branch: '89',
    ftokenid: 'device-1',
    restaurant_address: '12 Market Street, Springfield',
    ...prefs,
  });
  // Set before the render, since the width decides the layout. It stays configurable so that a
  // later call, even in the same test, can define another width.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  let view: ReturnType<typeof render> | undefined;
  // The awaited promise lets work that is already due after the first render finish inside act, so
  // the test sees the settled footer.
  await act(async () => {
    view = render(<Footer />);
    await Promise.resolve();
  });
  return view!.container.querySelector('footer')!;
}

const layoutOf = (footer: HTMLElement) =>
  footer.querySelector('[data-layout]')?.getAttribute('data-layout');
/**
 * The label comes first because an icon link holds only an image with an empty alt, so its text
 * content would be an empty string.
 */
const linkNames = (footer: HTMLElement) =>
  within(footer)
    .getAllByRole('link')
    .map((a) => a.getAttribute('aria-label') ?? a.textContent);

beforeEach(() => {
  store = freshStore();
  // The empty implementation keeps a click from really changing the page; the call and its
  // arguments are still recorded.
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
  launcher = new TestUrlLauncher();
  setUrlLauncherServiceForTest(launcher);
  sent = serveWith({});
  IConstants.APP_NAME = 'Lumio Fresh';
});

afterEach(async () => {
  navigate.mockRestore();
  FormTransport.setFetch(undefined);
  setLanguageChooser(undefined);
  // Some tests load Arabic texts, while most look links up by their English names, so English is
  // put back after each test.
  await loadTexts('en');
});

describe('drawn before the settings answer', () => {
  // The two widths lie on either side of the 800 px limit, so both layouts must follow the late
  // settings.
  it.each([390, 1280])(
    'at %i px shows the links and the address the answer brings',
    async (width) => {
      Object.assign(IConstants, {
        restaurantTerms: '',
        returnsPolicy: '',
        refundPolicy: '',
        walletPolicy: '',
        faquestions: '',
        facebookUrl: '',
      });
      // With home data held, a category or brand block of the wide footer has no reason to start a
      // load.
      store.homescreen = HomePageData.fromJson({ data: homeJson });
      const footer = await showFooter(width, { restaurant_address: '' });
      expect(within(footer).queryByRole('link', { name: 'Term & Conditions' })).toBeNull();
      // Settings change here after the footer is drawn, and the test does not render again: the
      // new links can appear only if Footer redraws itself when the shop's values change.
      await act(async () => {
        PrefUtils.prefs.setString('restaurant_address', '12 Market Street, Springfield');
        Object.assign(IConstants, {
          restaurantTerms: '<p>Terms</p>',
          facebookUrl: 'https://facebook.example/lumio',
        });
      });
      expect(within(footer).getByRole('link', { name: 'Term & Conditions' })).toBeInTheDocument();
      expect(within(footer).getByRole('link', { name: 'Facebook' })).toHaveAttribute(
        'href',
        'https://facebook.example/lumio',
      );
      expect(within(footer).getByText('12 Market Street, Springfield')).toBeInTheDocument();
    },
  );
});

describe('both layouts', () => {
  // The two sides of the limit: 800 still counts as small, 801 is the first wide width.
  it.each([
    [800, 'mobile'],
    [801, 'web'],
  ])('%i px wide gives the %s footer', async (width, layout) => {
    store.homescreen = HomePageData.fromJson({ data: homeJson });
    expect(layoutOf(await showFooter(width))).toBe(layout);
  });

  // An empty stored text hides the link, but a missing one does not, and neither does the word
  // "null". The absent case leaves the key out of the preferences instead of storing undefined.
  it.each([
    ['absent', undefined, true],
    ['empty', '', false],
    ['"null"', 'null', true],
  ])('the wide privacy link with the stored text %s', async (_name, privacy, shown) => {
    store.homescreen = HomePageData.fromJson({ data: homeJson });
    const footer = await showFooter(1280, privacy === undefined ? {} : { privacy });
    expect(within(footer).queryByRole('link', { name: 'privacy policy' }) !== null).toBe(shown);
  });

  // Privacy and FAQ texts are set for both widths, yet only the wide footer lists them. Returns
  // and wallet are empty and give no link, while a refund text of "null" still does. The
  // comparison also fixes the order.
  it.each([
    [390, 'mobile', ['Term & Conditions', 'Refund Policy', 'About Us', 'Contact']],
    [
      1280,
      'web',
      ['Term & Conditions', 'privacy policy', 'Refund Policy', 'About Us', 'FAQ', 'Contact'],
    ],
  ])('at %i px the useful links of the %s footer, each a link', async (width, _layout, names) => {
    IConstants.restaurantTerms = '<p>Terms</p>';
    IConstants.returnsPolicy = '';
    IConstants.refundPolicy = 'null';
    IConstants.walletPolicy = '';
    IConstants.faquestions = '<p>Q</p>';
    store.homescreen = HomePageData.fromJson({ data: homeJson });
    const footer = await showFooter(width, { description: 'About', privacy: 'P' });
    // The heading's parent is the section around the list, which keeps store badges and social
    // links out of the count.
    const useful = within(footer).getByRole('heading', { name: 'Useful Links' }).parentElement!;
    expect(
      within(useful)
        .getAllByRole('link')
        .map((a) => a.textContent),
    ).toEqual(names);
    // The text shown and the title sent differ: the link reads "Refund Policy", but the policy
    // page is opened with "Refund".
    fireEvent.click(within(useful).getByRole('link', { name: 'Refund Policy' }));
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, {
      name: Routename.Policy,
      parms: { title: 'Refund' },
      qparms: undefined,
    });
  });

  // The title sent depends on the layout: the small footer passes the Arabic title, the wide one
  // keeps the English "Contact Us" although its link text is translated.
  it.each([
    [390, 'اتصل بنا'],
    [1280, 'Contact Us'],
  ])('in Arabic at %i px "Contact" opens the page titled %s', async (width, title) => {
    await loadTexts('ar');
    store.homescreen = HomePageData.fromJson({ data: homeJson });
    const footer = await showFooter(width);
    fireEvent.click(within(footer).getByRole('link', { name: S.current.contact }));
    expect(navigate.mock.calls[0]?.[1]?.parms).toEqual({ title });
  });

  // With a single language there is nothing to choose, so the row must be missing; from two on it
  // shows and a click calls the chooser once.
  it.each([
    [1, false],
    [2, true],
  ])('with %i language(s) the language row shows: %s', async (count, shown) => {
    Features.isLanguageModule = true;
    const chooser = vi.fn(() => Promise.resolve());
    setLanguageChooser(chooser);
    store.language.languages = [
      new Language({ name: 'English', languageCode: 'en' }),
      new Language({ name: 'العربية', languageCode: 'ar' }),
    ].slice(0, count);
    const footer = await showFooter(390);
    const row = within(footer).queryByRole('button', { name: 'Language' });
    expect(row !== null).toBe(shown);
    if (row) fireEvent.click(row);
    expect(chooser).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('links the store badges by encoded id, the App Store by its id alone', async () => {
    // The space in the id shows the encoding: "1234 5" must become "id1234%205" in the address.
    IConstants.appleId = '1234 5';
    store.homescreen = HomePageData.fromJson({ data: homeJson });
    for (const width of [390, 1280]) {
      const footer = await showFooter(width);
      expect(within(footer).queryByRole('link', { name: 'Google Play' })).toBeNull();
      const badge = within(footer).getByRole('link', { name: 'App Store' });
      expect(badge).toHaveAttribute('href', 'https://apps.apple.com/us/app/id1234%205');
      fireEvent.click(badge);
      // Takes the first footer off the page before the second width is drawn. The launcher is
      // kept, so it ends with two entries, one for each width.
      footer.parentElement!.remove();
    }
    expect(launcher.launched).toEqual([appStoreListing('1234 5'), appStoreListing('1234 5')]);
    // Encoding "&" as %26 and "=" as %3D keeps the whole text inside the id parameter; unencoded,
    // "x=1" would become a parameter of its own.
    expect(playStoreListing('com.shop&x=1')).toBe(
      'https://play.google.com/store/apps/details?id=com.shop%26x%3D1',
    );
  });

  // YouTube has a valid address at both widths but belongs to the small footer only. The
  // javascript: text and the empty one give no link in either.
  it.each([
    [390, ['Facebook', 'YouTube']],
    [1280, ['Facebook']],
  ])('at %i px only web addresses become social links', async (width, names) => {
    IConstants.facebookUrl = 'https://social.example/shop';
    IConstants.twitterUrl = 'javascript:alert(1)';
    IConstants.youtubeUrl = 'https://video.example/shop';
    IConstants.instagramUrl = '';
    store.homescreen = HomePageData.fromJson({ data: homeJson });
    const footer = await showFooter(width);
    const social = linkNames(footer).filter((n) =>
      ['Facebook', 'Twitter', 'YouTube', 'Instagram'].includes(n ?? ''),
    );
    expect(social).toEqual(names);
    // Looks at the whole markup, since a link dropped from the names could still leave its address
    // in an attribute.
    expect(footer.innerHTML).not.toContain('javascript:');
  });

  it('shows no social heading when no address is a web address', async () => {
    // The word "null" is no web address, so the list is empty and the heading must go with it.
    IConstants.facebookUrl = 'null';
    const footer = await showFooter(390);
    expect(within(footer).queryByRole('heading', { name: 'Get social with us' })).toBeNull();
  });
});

describe('the small-screen footer', () => {
  it('ends with the rights line of the current year', async () => {
    const footer = await showFooter(390);
    const year = new Date().getFullYear();
    expect(
      within(footer).getByText(`Copyright ©${year} All rights reserved |Lumio Fresh.`),
    ).toBeInTheDocument();
    // A fixed date proves that the year comes from the argument; the check above alone would also
    // pass with the clock read inside.
    expect(rightsLine(S.current, new Date(2030, 0, 1))).toBe(
      'Copyright ©2030 All rights reserved |Lumio Fresh.',
    );
  });

  it('draws no category or brand heading without entries under it', async () => {
    // Both features are on, so a missing heading is due to missing entries and not to a
    // switched-off feature.
    Object.assign(Features, { isCategory: true, isBrands: true });
    const footer = await showFooter(390);
    expect(within(footer).queryByRole('heading', { name: 'Categories' })).toBeNull();
    expect(within(footer).queryByRole('heading', { name: 'Popular Brands' })).toBeNull();
    // Proves that the footer was drawn; in an empty one the two checks above would pass as well.
    expect(within(footer).getByRole('heading', { name: 'Useful Links' })).toBeInTheDocument();
  });
});

describe('the wide footer', () => {
  // 21:30 turns into 09:30 PM, 12 hours less. The line needs both times: a missing closing time or
  // an unreadable opening time such as "9am" removes it entirely.
  it.each([
    ['en', { openTime: '09:00', closeTime: '21:30' }, 'Working 09:00 AM - 09:30 PM'],
    ['ar', { openTime: '09:00', closeTime: '21:30' }, 'أوقات العمل 09:00 ص - 09:30 م'],
    ['en', { openTime: '09:00' }, undefined],
    ['en', { openTime: '9am', closeTime: '21:30' }, undefined],
  ])('in %s the hours %j', async (code, hours, line) => {
    // The language must be loaded before the footer is made, because the hours are turned into
    // text once, in the language of that moment.
    await loadTexts(code);
    IConstants.primaryMobile = '+1 555 0100';
    store.homescreen = HomePageData.fromJson({ data: homeJson });
    const footer = await showFooter(1280, hours);
    const phone = within(footer).getByText('+1 555 0100');
    // The hours stand right after the phone's paragraph. Without them there is no next element,
    // and the chain gives undefined, the value expected in the last two cases.
    expect(phone.closest('p')?.nextElementSibling?.textContent).toBe(line);
  });

  it('with the home data held: six categories and the brands, without a load', async () => {
    Features.isCategory = true;
    Features.isBrands = true;
    store.homescreen = HomePageData.fromJson({ data: homeJson });
    const footer = await showFooter(1280);
    const list = within(footer).getByRole('heading', { name: 'Categories' }).nextElementSibling!;
    // "second" marks a block drawn from data already held; a load that the block saw succeed would
    // give "first".
    expect(list).toHaveAttribute('data-form', 'second');
    const links = within(list as HTMLElement).getAllByRole('link');
    expect(links.map((a) => a.textContent)).toEqual(
      categories.slice(0, 6).map((c) => c.category_name),
    );
    // The sixth link has index 5, so its id c5 goes out as both catId and subcatId, with "5" as
    // indexvalue.
    fireEvent.click(links[5]!);
    expect(navigate.mock.calls[0]?.[1]).toEqual({
      name: Routename.ItemScreen,
      parms: undefined,
      qparms: {
        catId: 'c5',
        catTitle: 'Cat 5',
        subcatId: 'c5',
        indexvalue: '5',
        prev: 'footer_item',
      },
    });
    fireEvent.click(within(footer).getByRole('link', { name: 'Sunrise , Meadow' }));
    expect(navigate.mock.calls[1]?.[1]?.qparms).toEqual({ brandId: 'b1', indexvalue: '0' });
    expect(sent).toEqual([]);
  });

  // The request names the customer by the API key when one is stored, else by the device token
  // that showFooter stores by default.
  it.each([
    [{}, 'device-1'],
    [{ apikey: 'KEY' }, 'KEY'],
  ])(
    'without home data it loads the home page once (%j) and then shows it',
    async (prefs, user) => {
      Features.isCategory = true;
      Features.isBrands = true;
      // The answer is held back so that the placeholders can be seen before it arrives.
      const answer = deferred<FakeAnswer>();
      sent = serveWith({ 'v3/get-home-page': () => answer.promise });
      const footer = await showFooter(1280, prefs);
      expect(footer.querySelectorAll('[data-testid="home-shimmer"]')).toHaveLength(2);
      const loads = sent.filter((r) => r.url.endsWith('v3/get-home-page'));
      // Categories and brands each ask for a load when they mount, yet the list must hold exactly
      // one request.
      expect(loads.map((r) => r.form.find(([k]) => k === 'user')?.[1])).toEqual([user]);
      await act(async () => {
        answer.resolve(JSON.stringify({ status: 200, data: homeJson }));
        // A zero timeout runs after the waiting promise steps, so the answer has reached the
        // footer before act ends.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(footer.querySelector('[data-testid="home-shimmer"]')).toBeNull();
      expect(footer.querySelector('ul[data-form="first"]')).not.toBeNull();
      expect(within(footer).getByRole('link', { name: 'Sunrise , Meadow' })).toBeInTheDocument();
    },
  );

  // After the failure the category block draws nothing, but its heading stays, because FooterWeb
  // draws that outside the block.
  it('a failed load leaves the blocks empty instead of loading for ever', async () => {
    Features.isCategory = true;
    sent = serveWith({ 'v3/get-home-page': { text: 'down', status: 500 } });
    const footer = await showFooter(1280);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(footer.querySelector('[data-testid="home-shimmer"]')).toBeNull();
    expect(within(footer).getByRole('heading', { name: 'Categories' })).toBeInTheDocument();
  });
});

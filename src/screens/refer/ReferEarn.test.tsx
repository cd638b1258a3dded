/*
 * These tests open the refer-and-earn page by its address with the server, share and short-link
 * services replaced, and check the figures, the shared text and the notices. The stored key, the
 * customer record and the answers must be in place before the route is drawn, since the page's
 * load reads them in that order. Currency and number format live in shared constants, so they are
 * set again before each test. The last table checks the earnings text alone, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { setShareServiceForTest } from '../../services/platform/share';
import { TestShare } from '../../services/platform/share/testing';
import { setShortLinkServiceForTest } from '../../services/platform/shortLink';
import { TestShortLink } from '../../services/platform/shortLink/testing';
import { installProviders, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { profileAnswer, sentTo, shopServer, type ShopAnswer } from '../../test/signinKit';
import type { RoutedAnswer, RoutedRequest } from '../../test/routedFetch';
import { passStartupBoundForTest } from '../../startup/gate/startupGate';
import { earningsText } from './referLink';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const FIGURES = {
  status: 200,
  data: { image: 'refer.png', referral_count: 3, earning_amount: 45 },
};

/**
 * Made anew for each test: the two services in `beforeEach`, the request list whenever a test sets
 * up its server.
 */
let sent: RoutedRequest[];
let shares: TestShare;
let links: TestShortLink;

/**
 * Without the stored `apikey` the page would leave for the sign-up screen, and the code must be in
 * the store before the load reads it. Passing `undefined` as the code still gives "AB12", as
 * default parameters do; a customer without a code needs the empty string.
 */
async function openPage(answer: ShopAnswer = { json: FIGURES }, code: string | undefined = 'AB12') {
  sent = shopServer({ 'get-refercountdetails/': answer });
  await openPrefs({ apikey: 'key-501', branch: '89' });
  const store = freshStore();
  store.userData.id = '501';
  store.userData.myref = code;
  store.userData.branch = '89';
  renderRouter(startRouter('/store/referearn'), installProviders());
}

beforeEach(() => {
  // With format "0" and two decimals, the answer's 45 is written "₹ 45.00".
  IConstants.numberFormat = '0';
  IConstants.decimaldigit = 2;
  IConstants.currencyFormat = '₹';
  IConstants.APP_NAME = 'Lumio';
  Object.assign(Features, { iscurrencyformatalign: false });
  Features.ismultivendor = false;
  shares = new TestShare();
  setShareServiceForTest(shares);
  links = new TestShortLink();
  setShortLinkServiceForTest(links);
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
});

describe('refer and earn', () => {
  it('shows the figures, then shares the code with the short link', async () => {
    await openPage();
    expect(await screen.findByText('Referrals count')).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.getByText('₹ 45.00')).toBeInTheDocument();
    expect(sentTo(sent, 'get-refercountdetails/89/key-501')).toHaveLength(1);
    // The load starts the short link without waiting for it, after the figures are drawn, so
    // seeing the figures does not mean the link was requested. Sharing before it is ready would
    // send the long link.
    await waitFor(() => expect(links.requests).toHaveLength(1));
    expect(links.requests[0]?.link).toMatch(/\/refer\?code=AB12$/);
    fireEvent.click(screen.getByTestId('refer-share-card'));
    // The button lies inside the card, which shares on a click too. Exactly two shares after two
    // clicks shows that the button's click does not reach the card.
    fireEvent.click(screen.getByRole('button', { name: 'Share your Code: AB12' }));
    await waitFor(() => expect(shares.shared).toHaveLength(2));
    expect(shares.shared[0]?.text).toBe(
      'Download Lumio from Google Play Store and use my referral code (AB12) https://short.test/abc',
    );
    expect(shares.shared[1]).toEqual(shares.shared[0]);
  });

  it('drawn before the settings answer, writes the earnings with the currency it brings', async () => {
    IConstants.currencyFormat = '';
    await openPage();
    expect(await screen.findByText('45.00')).toBeInTheDocument();
    // The assignment alone must redraw the page: the figures are not fetched again, and the
    // earnings text is built from the currency at the moment it is read. `act` lets that redraw
    // finish before the check.
    await act(async () => void (IConstants.currencyFormat = '₹'));
    expect(screen.getByText('₹ 45.00')).toBeInTheDocument();
  });

  it('opened before the start-up profile (the start-up gate let it go), waits for the customer record and shows its figures', async () => {
    // A promise runs its executor at once, so `answerProfile` already holds the real resolver when
    // the test calls it; the empty function only gives it a first value.
    let answerProfile: () => void = () => undefined;
    const profile = new Promise<RoutedAnswer>(
      (resolve) => (answerProfile = () => resolve(profileAnswer('501', { myref: 'AB12' }))),
    );
    sent = shopServer({
      'get-refercountdetails/': { json: FIGURES },
      'v2/customer/get-profile': () => profile,
    });
    await openPrefs({ apikey: 'key-501', branch: '89' });
    // The store is left without a referral code, so the code can only come from the profile
    // answer.
    freshStore();
    passStartupBoundForTest();
    renderRouter(startRouter('/store/referearn'), installProviders());
    // A short real wait gives a figures request sent too early the time to appear, so the count of
    // zero below means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sentTo(sent, 'v2/customer/get-profile')).toHaveLength(1);
    expect(sentTo(sent, 'get-refercountdetails/89/key-501')).toHaveLength(0);
    await act(async () => answerProfile());
    expect(await screen.findByText('₹ 45.00')).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
    // Reading the code before the profile arrived would have found it empty and raised the
    // "Something went wrong" toast.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shares the long link while no short link could be made, and says when it only copied', async () => {
    // The failed short link is caught and leaves none stored, so the shared text falls back to the
    // long address.
    links.answer = new Error('no shortener');
    shares.outcome = 'copied';
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Share your Code: AB12' }));
    await waitFor(() => expect(shares.shared).toHaveLength(1));
    expect(shares.shared[0]?.text).toMatch(/\(AB12\) http.*\/refer\?code=AB12$/);
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Copied to the clipboard: paste it to share.'),
    );
  });

  it.each<[string, ShopAnswer]>([
    ['an empty answer', { json: [] }],
    ['a failed request', { status: 500, json: {} }],
  ])('%s ends the placeholder with zero figures', async (name, answer) => {
    await openPage(answer);
    expect(await screen.findByText('Referrals count')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    // A failed request ends the load right after the toast, before a short link is asked for. The
    // figures keep their starting value of zero.
    if (name === 'a failed request') {
      expect(showToast).toHaveBeenCalledWith('Something went wrong');
      expect(links.requests).toHaveLength(0);
    }
  });

  it('opens the referral policy from the banner', async () => {
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Referral Code' }));
    await waitFor(() => expect(window.location.pathname).toBe('/store/policy/Refer'));
  });

  // A missing earning counts as 0, and format "1" drops the decimals. The currency goes in front
  // with a space, or behind without one: "₹ 12.50" against "12.50₹".
  it.each<[boolean, string, string | undefined, string]>([
    [false, '1', undefined, '₹ 0'],
    [false, '0', '12.5', '₹ 12.50'],
    [true, '0', '12.5', '12.50₹'],
  ])('earnings: currency after %s, number format %s, %j → %s', (align, format, earning, text) => {
    Object.assign(Features, { iscurrencyformatalign: align });
    IConstants.numberFormat = format;
    expect(earningsText(earning)).toBe(text);
  });
});

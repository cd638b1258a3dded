/*
 * Renders the app's router at the success address of order 77 and checks the result page in two
 * layouts, a phone and a wide browser. The store, the browser flag and the width are set before
 * the router starts, because the page reads them as it opens. The flag and the share service
 * outlive a test, so both are put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CartItem } from '../../models/CartItem';
import { setShareServiceForTest } from '../../services/platform/share';
import { browserShare } from '../../services/platform/share/browser';
import { TestShare } from '../../services/platform/share/testing';
import { loadTexts, openPrefs, renderRouter, startRouter, TEST_PAGE } from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { shopServer } from '../../test/signinKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

async function openResult(width: number, browser: boolean) {
  shopServer({ 'empty-cart/key-502': { json: { status: 200 } } });
  await openPrefs({ branch: '89', apikey: 'key-502', welcomeSheet: true });
  await loadTexts();
  const store = freshStore();
  store.userData.username = 'Ada';
  store.userData.myref = 'ADA42';
  store.CartItemList = [CartItem.fromJson(wireLine())];
  setBrowserFlagForTest(browser);
  setWidth(width);
  // Starting on another page leaves a history entry behind the result, so the back step of the
  // phone test has somewhere to go.
  const router = startRouter(TEST_PAGE);
  renderRouter(router);
  await act(() => router.navigate('/store/order/confirmation/success/77'));
  await screen.findByText('Order #77');
  return router;
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  setShareServiceForTest(browserShare);
  vi.restoreAllMocks();
});

describe('the order result page', () => {
  it('on a phone offers the referral share; the system back goes home', async () => {
    const share = new TestShare();
    setShareServiceForTest(share);
    const router = await openResult(390, false);
    expect(screen.getByText('Hi Ada,')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Share Now' }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]?.text).toContain('use my referral code (ADA42) ');
    // Back is answered by the page's back handler, which calls goHome, so the expected address is
    // the home page.
    act(() => void router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe('/store/home'));
  });

  it('in a wide browser thanks with the app name, without the referral block', async () => {
    // In a browser the referral block follows Features.isReferEarn, so the missing Share Now
    // button below holds while that switch is off.
    await openResult(1280, true);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/Lumio\.$/);
    expect(screen.queryByRole('button', { name: 'Share Now' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'VIEW DETAILS' })).toBeInTheDocument();
  });
});

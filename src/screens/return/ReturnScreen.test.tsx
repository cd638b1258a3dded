/*
 * Runs the return page from loading to the sent request, with the fetch routes faked and
 * navigation stubbed. A helper sets the width, installs the answers and renders order 9001, after
 * which each test waits for a checkbox or heading as the sign that loading is over. Several tests
 * run at 390 and 1280 pixels, because the form differs between the narrow and the wide layout.
 * Language, currency and browser flag are module-wide, so they are set before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import { installProviders, loadTexts, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { detailsJson, lineJson } from '../../test/orderDetailsKit';
import { formOf, routeFetch, type RoutedRequest } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations } from '../../navigation/Navigations';
import { ReturnScreen } from './ReturnScreen';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89', return_type: '0' });
  freshStore();
  installProviders();
  // With the browser flag on, the width alone decides between the two layouts.
  setBrowserFlagForTest(true);
  // Replaced so that no test really leaves the page.
  vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.mocked(showToast).mockClear();
});

afterEach(async () => {
  act(() => closeAllDialogsForTest());
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
  // The Arabic test swaps the module-wide texts, and the other tests look elements up by their
  // English names.
  await loadTexts('en');
});

function openReturn(width: number, title = 'Return'): RoutedRequest[] {
  setWidth(width);
  // One line can be returned (90011, quantity 3) and one has expired (90012, return time "0"). The
  // single saved address makes the day section appear on the narrow layout too, and the single
  // slot supplies the date the tests expect.
  const sent = routeFetch((request) => {
    if (request.path.startsWith('view-customer-order-details/'))
      return {
        json: detailsJson({}, [
          lineJson('90011', { quantity: '3' }),
          lineJson('90012', { return_time: '0' }),
        ]),
      };
    if (request.path === 'v3/get-address')
      return { json: { data: [{ id: 700, addresstype: 'home', address: '1 Market Street' }] } };
    if (request.path === 'v3-get-delivery-slots')
      return { json: [{ date: '05-03-2030', time: '9-11', status: '0' }] };
    if (request.path === 'return/new-return') return { json: { status: 200 } };
    return undefined;
  });
  render(<ReturnScreen args={{ orderid: '9001', title }} />);
  return sent;
}

it.each([390, 1280])('in Arabic at %i px the request carries the English reason', async (width) => {
  await loadTexts('ar');
  // S.current is read after the Arabic texts have loaded, so the title is Arabic as well.
  const sent = openReturn(width, S.current.returns);
  const tick = await screen.findByRole('checkbox');
  fireEvent.click(tick);
  fireEvent.change(screen.getAllByRole('combobox')[0]!, { target: { value: '1' } });
  fireEvent.click(screen.getByRole('button', { name: S.current.item_defective }));
  expect(screen.getByRole('button', { name: S.current.item_defective })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  fireEvent.click(screen.getByRole('button', { name: S.current.proceed }));
  await waitFor(() => expect(sent.some((r) => r.path === 'return/new-return')).toBe(true));
  // The button was pressed under its Arabic label, yet the reason is sent in English. No day is
  // clicked, so the date is the one preselected from the only slot.
  const form = formOf(sent.find((r) => r.path === 'return/new-return'));
  expect(form).toMatchObject({ reason: 'Item defective', mode: '0', date: '05-03-2030' });
  // Compared as exact text, blanks included; the line that was not ticked must not appear.
  expect(form.itemId).toBe('[{"itemId": "90011", "qty": "1"}]');
});

it.each([390, 1280])('at %i px the request shows "Processing..." until it ends', async (width) => {
  openReturn(width);
  // Dialogs are drawn by this host and not by the page, so without it the processing dialog would
  // never reach the document.
  render(<DialogHost />);
  fireEvent.click(await screen.findByRole('checkbox'));
  fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
  // The page's own loading status is already gone, since the checkbox was found before; this
  // status can only be the dialog's.
  expect(await screen.findByRole('status')).toHaveTextContent('Processing...');
  await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
});

it('shows the heading, the quantity menu and the grey box of an expired line', async () => {
  openReturn(390, 'Exchange');
  expect(await screen.findByRole('heading', { name: 'Choose Items to Exchange' })).toBeVisible();
  const [menu] = screen.getAllByRole('combobox');
  // Choices run from the ordered quantity down to 1.
  expect([...menu!.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['3', '2', '1']);
  fireEvent.click(screen.getByRole('button', { name: 'Exchange option expired for this product' }));
  // Clicking the expired box ticks nothing visible; it raises the same sentence the button carries
  // as its label.
  expect(showToast).toHaveBeenCalledWith('Exchange option expired for this product');
  expect(screen.getByText('05-03-2030')).toBeVisible();
});

it.each([
  [false, 'Price:$50.00'],
  [true, 'Price:50.00$'],
])('a line writes its price beside the currency (currency after: %s)', async (after, text) => {
  // These shared values must be set before the render, because the price text is built from them.
  IConstants.currencyFormat = '$';
  IConstants.decimaldigit = 2;
  Object.assign(Features, { iscurrencyformatalign: after });
  openReturn(390);
  await screen.findAllByRole('checkbox');
  // The caption and the amount sit in separate nodes, so the match is made on the combined
  // textContent. More than one element can match, hence the first is taken.
  expect(screen.getAllByText((_, node) => node?.textContent === text)[0]).toBeVisible();
});

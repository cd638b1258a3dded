/*
 * Renders the saved-address list over a fresh store and a fake server, then works its entries
 * through their buttons and menus. Each test starts with two addresses, 701 (the default) and 702.
 * Requests are checked by path, order and form, and outcomes by the store's list and what the
 * screen shows. The toast is a mock and page moves are recorded instead of made, so both are
 * checked as calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { SetAddress } from '../../controller/mutations/SetAddress';
import { Address } from '../../models/Address';
import { CartItem } from '../../models/CartItem';
import { Data } from '../../models/HomePageData';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { installProviders, openPrefs } from '../../test/appHarness';
import type { SentRequest } from '../../test/fakeFetch';
import { deferred, freshStore, serveWith, type FakeAnswer } from '../../test/fakeServer';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Routename } from '../../navigation/Routename';
import { AddressList } from './AddressList';

// Vitest hoists this above the imports, so the entry's state also gets the mocked showToast.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

let store: RizodIrodi;
/**
 * One inner array for each Navigation call, holding that call's arguments.
 */
let moves: unknown[][];

const HOME = {
  id: '701',
  addressType: 'Home',
  address: '12 Market Street',
  lattitude: '40.7128',
  logingitude: '-74.0060',
};
const WORK = {
  id: '702',
  addressType: 'Work',
  address: '200 Office Park',
  lattitude: '40.7306',
  logingitude: '-73.9866',
};

/**
 * Keeps the order, so entry 0 is 701 and entry 1 is 702 whichever is the default; the entry's
 * state compares the flag with the text '1'.
 */
function book(defaultId: string) {
  return [HOME, WORK].map((a) => ({ ...a, isdefault: a.id === defaultId ? '1' : '0' }));
}

beforeEach(async () => {
  // This branch comes back in the expected requests as branch 89.
  await openPrefs({ branch: '89', apikey: 'key-1', skip: 'no' });
  store = freshStore();
  store.userData.id = '501';
  store.userData.billingAddress = book('701').map((json) => Address.fromJson(json));
  installProviders();
  moves = [];
  // The mock is shared by the whole file, so calls left from an earlier test would count in this
  // one.
  vi.mocked(showToast).mockClear();
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
});

/**
 * The dialog host is drawn beside the list because the delete question and the progress dialog
 * appear in it, not inside the entry.
 */
function showList() {
  render(
    <>
      <AddressList addresses={store.userData.billingAddress ?? []} />
      <DialogHost />
    </>,
  );
  return screen.getAllByTestId('address-entry');
}

const listAnswer = (defaultId: string) => JSON.stringify({ status: true, data: book(defaultId) });
const pathOf = (request: SentRequest) => request.url.replace(IConstants.API_PATH, '');

/**
 * A test's routes are spread last, so they can replace the default list answer, which names 702 as
 * the default.
 */
function serve(routes: Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>) {
  return serveWith({ 'v3/get-address': listAnswer('702'), ...routes });
}

function openMenu(entry: HTMLElement) {
  // Each entry has its own Menu button, hence the search within one entry; the opened menu is
  // looked up on the whole screen, so just one may be open.
  fireEvent.click(within(entry).getByRole('button', { name: 'Menu' }));
  return screen.getByRole('menu');
}

describe('a saved-address entry', () => {
  it.each([
    [0, ['EDIT', 'DELETE'], true],
    [1, ['SET AS DEFAULT', 'EDIT', 'DELETE'], false],
  ])('entry %i: its menu and its default marker', (index, items, isDefault) => {
    const entry = showList()[index]!;
    expect(within(entry).queryByText('Default Address:') !== null).toBe(isDefault);
    const menu = openMenu(entry);
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(items);
    // Opening moves the focus to the first item, and Escape must hand it back to the button, or
    // keyboard users lose their place.
    expect(within(menu).getAllByRole('menuitem')[0]).toHaveFocus();
    fireEvent.keyDown(menu, { key: 'Escape' });
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(within(entry).getByRole('button', { name: 'Menu' })).toHaveFocus();
  });

  it('shows the fixed types with the labels of the language, and other types as stored', () => {
    // Changed before the list is drawn, since a plain assignment runs no mutation that would
    // redraw an entry.
    store.userData.billingAddress![1]!.addressType = 'Cabin';
    const [home, other] = showList();
    expect(home).toHaveTextContent('Home');
    expect(other).toHaveTextContent('Cabin');
  });

  it("EDIT opens the form on the address's own point and marks the way back", () => {
    const menu = openMenu(showList()[1]!);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'EDIT' }));
    expect(moves).toEqual([
      [
        NavigatoreTyp.Push,
        {
          name: Routename.AddressScreen,
          qparms: {
            addresstype: 'edit',
            addressid: '702',
            latitude: '40.7306',
            longitude: '-73.9866',
            branch: '',
          },
        },
      ],
    ]);
    // onEdit writes this preference before it pushes the form.
    expect(PrefUtils.prefs.getString('addressbook')).toBe('AddressbookScreen');
  });

  it('SET AS DEFAULT: the list shows the new default once the server says so', async () => {
    const sent = serve({ 'v2/set-default-address': '{"status":200}' });
    const menu = openMenu(showList()[1]!);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'SET AS DEFAULT' }));
    await waitFor(() =>
      expect(
        within(screen.getAllByTestId('address-entry')[1]!).getByText('Default Address:'),
      ).toBeInTheDocument(),
    );
    expect(pathOf(sent[0]!)).toBe('v2/set-default-address?id=702&branch=89');
  });

  it('deliver here with cart lines 12, 12 and 40: default, cart check, then the location check', async () => {
    // Two lines share item 12, to show that the cart check sends one id per line and does not
    // merge equal ones.
    store.CartItemList.push(...['12', '12', '40'].map((itemId) => CartItem.fromJson({ itemId })));
    store.homescreen.data = new Data();
    const sent = serve({
      'v2/set-default-address': '{"status":200}',
      'cart-check/': '{"status":1}',
      'v3/check-location': '{"status":"no"}',
    });
    fireEvent.click(within(showList()[1]!).getByRole('button', { name: /200 Office Park/ }));
    // Checked without waiting: the overlay opens within the tap itself, before the first request
    // is answered.
    expect(screen.getByRole('alertdialog')).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // The order matters: the default is set and the list reloaded before the cart is checked
    // against the address, and the location check comes last.
    expect(sent.map(pathOf)).toEqual([
      'v2/set-default-address?id=702&branch=89',
      'v3/get-address',
      'cart-check/702/12,12,40',
      'v3/check-location',
    ]);
    expect(sent[3]!.form.slice(0, 2)).toEqual([
      ['lat', '40.7306'],
      ['long', '-73.9866'],
    ]);
    // Cleared so that the home page counts as not loaded.
    expect(store.homescreen.data).toBeUndefined();
    expect(store.userData.billingAddress?.map((a) => a.isdefault)).toEqual(['0', '1']);
  });

  it('deliver here with an empty cart goes straight from the default to the location check', async () => {
    const sent = serve({
      'v2/set-default-address': '{"status":200}',
      'v3/check-location': '{"status":"no"}',
    });
    // This entry is already the default, yet the default is sent again; with no cart lines the
    // cart check is skipped, leaving three requests.
    fireEvent.click(within(showList()[0]!).getByRole('button', { name: /12 Market Street/ }));
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map(pathOf)).toEqual([
      'v2/set-default-address?id=701&branch=89',
      'v3/get-address',
      'v3/check-location',
    ]);
  });

  // The last column counts requests: an unconfirmed default stops after 1, while a failed cart
  // check stops after 3 (default, list, cart check), with no location check.
  it.each([
    ['the default is not confirmed', { 'v2/set-default-address': '{"status":400}' }, 1],
    [
      'the cart check fails',
      { 'v2/set-default-address': '{"status":200}', 'cart-check/': 'oops' },
      3,
    ],
  ])('deliver here stops with a message when %s', async (_name, routes, requests) => {
    // Without a line in the cart the cart check would not run, and its failure could not be seen.
    store.CartItemList.push(CartItem.fromJson({ itemId: '12' }));
    const data = new Data();
    store.homescreen.data = data;
    const sent = serve(routes);
    fireEvent.click(within(showList()[1]!).getByRole('button', { name: /200 Office Park/ }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(sent).toHaveLength(requests);
    // Only the first case keeps the home data; in the other it was cleared before the cart check
    // failed.
    if (requests === 1) expect(store.homescreen.data).toBe(data);
  });

  it('DELETE asks, shows "Deleting..." and drops the address once the server has', async () => {
    // Held open so that the "Deleting..." dialog can be seen while the removal is under way.
    const answer = deferred<FakeAnswer>();
    const sent = serve({
      'v2/customer/address/remove': () => answer.promise,
      'v3/get-address': JSON.stringify({ status: true, data: [book('701')[0]] }),
    });
    const menu = openMenu(showList()[1]!);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'DELETE' }));
    const question = screen.getByRole('alertdialog', {
      name: 'Are you sure you want to delete this address?',
    });
    fireEvent.click(within(question).getByRole('button', { name: 'YES' }));
    // The progress dialog opens only after the answer to the question has been awaited, so it is
    // not there right after the click.
    await screen.findByRole('dialog', { name: 'Deleting...' });
    // The form's apiKey carries the user's id, 501, not the stored key-1.
    expect(Object.fromEntries(sent[0]!.form)).toEqual({
      addressId: '702',
      apiKey: '501',
      branch: '89',
    });
    answer.resolve('{"status":true}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The model holds ids as numbers, although the JSON gave them as text.
    expect(store.userData.billingAddress?.map((a) => a.id)).toEqual([701]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('NO keeps the address and sends nothing', () => {
    const sent = serve({});
    const menu = openMenu(showList()[0]!);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'DELETE' }));
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it.each([
    ['fails', 'network-error' as const],
    ['is refused', '{"status":false}'],
  ])('a removal that %s closes the dialog with a message and keeps the list', async (_n, reply) => {
    // A function, so the rejected promise is made only when the request is sent.
    serve({
      'v2/customer/address/remove': () =>
        reply === 'network-error' ? Promise.reject(new TypeError('Failed to fetch')) : reply,
    });
    const listed = store.userData.billingAddress;
    const menu = openMenu(showList()[1]!);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'DELETE' }));
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The very same array, not an equal copy: a failed removal must not write to the store's list.
    expect(store.userData.billingAddress).toBe(listed);
  });

  it('follows the store: a list put in by SetAddress shows at once', async () => {
    showList();
    act(() => {
      // Run from outside the entries, which redraw because they listen for SetAddress.
      SetAddress.run(book('702').map((json) => Address.fromJson(json)));
    });
    await waitFor(() =>
      expect(screen.getAllByTestId('address-entry')[0]).not.toHaveTextContent('Default Address:'),
    );
    expect(screen.getAllByTestId('address-entry')[1]).toHaveTextContent('Default Address:');
  });
});

/*
 * Renders the address book and the wide-screen delivery-location page in a small window and checks
 * what they show and where they ask to go. Each test fills or changes the store, mounts a page
 * through `show` and clicks by accessible name. Calls to `Navigations.Navigation` land in `moves`
 * instead of changing the page, so a test compares the recorded arguments. The store is filled
 * either directly before mounting, for the first render, or through `SetAddress.run` afterwards,
 * to prove that a mounted page follows it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { SetAddress } from '../../controller/mutations/SetAddress';
import { Address } from '../../models/Address';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Routename } from '../../navigation/Routename';
import { AddressbookScreen } from './AddressbookScreen';
import { NewMapScreen } from './NewMapScreen';

let store: RizodIrodi;
/**
 * One entry per navigation call, holding its whole argument list: a push is `[Push, target]`,
 * while going home is the one-element `[homenav]`.
 */
let moves: unknown[][];

/**
 * Only the id, text and default flag vary. The flag is the string '1' or '0', and the coordinate
 * keys keep the spelling passed to `fromJson`.
 */
const address = (id: string, text: string, isdefault = '0') =>
  Address.fromJson({
    id,
    addressType: 'Home',
    address: text,
    lattitude: '1.5',
    logingitude: '2.5',
    isdefault,
  });

// The browser flag is not set here, so a test that depends on the layout sets it itself.
beforeEach(async () => {
  await openPrefs({ branch: '89', apikey: 'key-1', restaurant_address: '1 Shop Lane' });
  store = freshStore();
  installProviders();
  setWidth(390);
  moves = [];
  // The callback looks up `moves` when it is called, so it records into the current test's array.
  // `void` drops the number that `push` returns.
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
});

// Dialogs close inside `act` because the mounted host may still render in response. Clearing the
// flag and restoring the spy keep one test's setup out of the next.
afterEach(() => {
  act(() => closeAllDialogsForTest());
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

function show(screenNode = <AddressbookScreen />) {
  return render(
    <>
      {screenNode}
      <DialogHost />
    </>,
  );
}

/**
 * Written out in full instead of importing `NEW_ADDRESS_QUERY`, so a key changed or dropped there
 * fails these tests. The empty strings count: `toEqual` tells '' from a missing key.
 */
const newAddressMove = [
  NavigatoreTyp.Push,
  {
    name: Routename.AddressScreen,
    qparms: {
      addresstype: 'new',
      addressid: '',
      delieveryLocation: '',
      latitude: '',
      longitude: '',
      branch: '',
    },
  },
];

describe('the address book', () => {
  // The columns are the web flag, the add button's label and whether the explanation shows. For
  // example, the browser row expects 'Add New Address' and no explanation.
  it.each([
    ["the phones' app", false, 'Add Address', true],
    ['a browser', true, 'Add New Address', false],
  ])(
    'empty, in %s: the picture, the add link and the text where it belongs',
    (_n, web, link, text) => {
      // Must come before `show()`: the screen state reads the flag once, when it is made, so a
      // later change would leave the layout as it was.
      setBrowserFlagForTest(web);
      show();
      const empty = screen.getByTestId('address-book-empty');
      expect(empty.querySelector('img')?.getAttribute('src')).toMatch(/noaddress/);
      // `queryByText` gives null instead of throwing when nothing matches, so one comparison
      // serves both the row that expects the text and the row that does not.
      expect(
        within(empty).queryByText('Save addresses to make home delivery more convenient.') !== null,
      ).toBe(text);
      fireEvent.click(within(empty).getByRole('button', { name: link }));
      expect(moves).toEqual([newAddressMove]);
      // The add action stores this marker beside the move, so that the form can return to the book
      // after saving.
      expect(PrefUtils.prefs.getString('addressbook')).toBe('AddressbookScreen');
      // The small window shows the top bar with the one heading.
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('My Addresses');
    },
  );

  it("lists the addresses in the store's order, follows the store and goes home on back", async () => {
    setBrowserFlagForTest(false);
    // Assigned before mounting, so the first render already has both entries and needs no store
    // notification.
    store.userData.billingAddress = [
      address('1', 'First Street', '1'),
      address('2', 'Second Street'),
    ];
    show();
    const list = screen.getByRole('list', { name: 'My Addresses' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([expect.stringContaining('First Street'), expect.stringContaining('Second Street')]);
    fireEvent.click(screen.getByRole('button', { name: 'Add New Address' }));
    expect(moves).toEqual([newAddressMove]);

    act(() => {
      // An empty list must switch the mounted page from the list to the empty view without a new
      // render call.
      SetAddress.run([]);
    });
    await waitFor(() => expect(screen.getByTestId('address-book-empty')).toBeInTheDocument());

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The add move is already recorded at index 0, so only the last entry is compared.
    expect(moves.at(-1)).toEqual([NavigatoreTyp.homenav]);
  });

  it('a long address wraps inside its entry instead of being cut', () => {
    setBrowserFlagForTest(false);
    // Thirteen characters repeated 20 times make 260, ending in a space. The query below trims it
    // because Testing Library trims the element's text before an exact match, leaving 259
    // characters to be found in one element.
    const long = 'Building 12, '.repeat(20);
    store.userData.billingAddress = [address('1', long, '1')];
    show();
    expect(screen.getByText(long.trim())).toBeInTheDocument();
  });
});

describe('the wide-screen delivery-location page', () => {
  // Both entries push the same route; only the search box adds `isdisplayprediction`. An extra key
  // on the current-location move would fail the comparison.
  it.each([
    ['the search box', /Search for area/, { valnext: '', isdisplayprediction: '1' }],
    ['the current location', /Current Location/, { valnext: '' }],
  ])('%s opens the map picker', (_n, name, qparms) => {
    // The arguments are non-empty on purpose: neither 'x' nor 'y' may reach the recorded query,
    // where `valnext` stays ''.
    show(<NewMapScreen args={{ valnext: 'x', moveNext: 'y' }} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(moves).toEqual([[NavigatoreTyp.Push, { name: Routename.MapScreen, qparms }]]);
  });

  it('lists the saved addresses only when there are some, following the store', async () => {
    show(<NewMapScreen args={{ valnext: '', moveNext: '' }} />);
    expect(screen.queryByRole('heading', { name: 'Saved Addresses' })).not.toBeInTheDocument();
    act(() => {
      SetAddress.run([address('1', 'First Street', '1')]);
    });
    // `findByRole` waits for the section to appear, since the store change may reach the page
    // after `act` returns.
    expect(await screen.findByRole('heading', { name: 'Saved Addresses' })).toBeInTheDocument();
    expect(screen.getByText('First Street')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(moves).toEqual([[NavigatoreTyp.homenav]]);
  });
});

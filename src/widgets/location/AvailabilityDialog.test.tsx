/*
 * Renders the dialog host, opens the availability card through `openAvailabilityDialog` and reads
 * the outcome from the page, the cancel spy and the handle's `closed` promise. The store's cart
 * starts each test with two lines; one test adds a third while the card is open, to tell a
 * followed cart from a list taken at opening. The cart and the open dialogs outlive a test, so the
 * cart is filled again before each one and the dialogs are closed after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { IConstants } from '../../constants/IConstants';
import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import { loadTexts } from '../../test/appHarness';
import { cartLine, storeWithCart } from '../bottomnav/cartFixture';
import { openAvailabilityDialog, type AvailabilityDialogOptions } from './AvailabilityDialog';

// The one availability card, opened with the options the map pages and the checkout pages
// give it.

const apples = cartLine({ itemId: '11', itemName: 'Apples', price: '10', varMrp: '12' });
/**
 * With this price and the text 'null' as `varMrp`, the row is expected to show no amount at all.
 */
const bread = cartLine({ itemId: '12', itemName: 'Bread', price: '0', varMrp: 'null' });
/**
 * Not in the cart at first: it is added while the dialog is open.
 */
const milk = cartLine({ itemId: '13', itemName: 'Milk' });

/**
 * The defaults are a checkout copy's. `options` is spread last and wins, so a test that passes its
 * own `onCancel` must not count on the spy returned here.
 */
function open(options: Partial<AvailabilityDialogOptions> = {}) {
  const onCancel = vi.fn<() => void>();
  const handle = openAvailabilityDialog({
    lines: 'storeCart',
    count: 2,
    member: false,
    cancelText: 'cancel',
    ltr: false,
    closeOnOutsideTap: false,
    onConfirm: () => Promise.resolve(),
    onCancel,
    ...options,
  });
  return { handle, onCancel };
}

/**
 * Reads the name element alone, as a row's whole text also holds its amount and reason.
 */
const shownNames = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('listitem')
    .map((row) => row.querySelector('[dir="auto"]')?.textContent);

beforeAll(() => loadTexts());

beforeEach(() => {
  IConstants.currencyFormat = '₹';
  storeWithCart(apples, bread);
  render(<DialogHost />);
});

afterEach(() => act(() => closeAllDialogsForTest()));

describe('the availability dialog', () => {
  it.each([
    ['the store cart follows the cart', 'storeCart' as const, ['Apples', 'Bread', 'Milk']],
    ['a given list stays as it was taken', [apples, bread], ['Apples', 'Bread']],
  ])('%s; the count stays as it opened', async (_case, lines, names) => {
    open({ lines });
    const dialog = await screen.findByRole('dialog', { name: 'Availability Check' });
    await act(async () => {
      SetCartItem.run(CartTask.add, () => undefined, { data: milk });
      await Promise.resolve();
    });
    // With the store's cart the list grows from two names to three, yet the heading below still
    // says 2, the count given at opening.
    expect(shownNames(dialog)).toEqual(names);
    expect(within(dialog).getAllByText('Not available')).toHaveLength(names.length);
    // Without this option the matcher folds the three spaces before the count into one, and the
    // expected text would not match.
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Availability Check   2 Items', {
      normalizeWhitespace: false,
    });
  });

  it('shows the amount with the currency, and none for a line without one', async () => {
    open();
    const dialog = await screen.findByRole('dialog');
    const [first, second] = within(dialog).getAllByRole('listitem');
    expect(first).toHaveTextContent(/Apples₹ 10Not available/);
    expect(second).toHaveTextContent(/^BreadNot available$/);
  });

  it.each([
    ['map pages', { cancelText: 'map_cancel', closeOnOutsideTap: true }, 'CANCEL', true],
    ['checkout', { cancelText: 'cancel', closeOnOutsideTap: false }, 'Cancel', false],
  ] as const)(
    "the %s' copy: its cancel text, and a tap outside closes it or not",
    async (_case, options, cancel, closesOutside) => {
      const { handle, onCancel } = open(options);
      const dialog = await screen.findByRole('dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: cancel }));
      // The card itself does not close on cancel, it just calls `onCancel`; the spy does nothing,
      // so the dialog is still there for the tap outside.
      expect(onCancel).toHaveBeenCalledTimes(1);
      const closed = vi.fn();
      void handle.closed.then(closed);
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      // Lets the `closed` callback run first; otherwise a count of 0 could merely mean that it was
      // read too early.
      await act(() => Promise.resolve());
      expect(screen.queryByRole('dialog') === null).toBe(closesOutside);
      expect(closed).toHaveBeenCalledTimes(closesOutside ? 1 : 0);
      // The back key closes every copy.
      fireEvent.keyDown(window, { key: 'Escape' });
      await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );
});

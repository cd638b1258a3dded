/*
 * Checks that an offer dismissed with Escape leads nowhere, while its action button reports the
 * look and pushes the named page. Navigation is replaced by a spy, so only the requested move is
 * recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { closeAllDialogsForTest, DialogHost } from './DialogHost';
import { offerToCheckUnconfirmed } from './UnconfirmedDialog';

const MESSAGE = 'We could not confirm your order.';

beforeEach(() => {
  closeAllDialogsForTest();
  render(<DialogHost />);
});
afterEach(() => vi.restoreAllMocks());

describe('the offer to check an unconfirmed request', () => {
  it.each([
    ['the action', true],
    ['the back key', false],
  ])('closed by %s: the page opens only when the shopper chose to look', async (_how, look) => {
    const navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    const looked = vi.fn();
    act(() => offerToCheckUnconfirmed(MESSAGE, 'My Orders', Routename.MyOrders, looked));
    const dialog = await screen.findByRole('alertdialog', { name: MESSAGE });
    expect(dialog).toHaveTextContent(MESSAGE);
    if (look) fireEvent.click(screen.getByRole('button', { name: 'My Orders' }));
    else fireEvent.keyDown(window, { key: 'Escape' });
    // Closing settles a promise, and code waiting on it runs in a later microtask; this lets it
    // run before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(looked).toHaveBeenCalledTimes(look ? 1 : 0);
    // Compares the whole call list: one push for the action, and an empty list for Escape, which
    // rules out a stray move.
    expect(navigate.mock.calls).toEqual(
      look ? [[NavigatoreTyp.Push, { name: Routename.MyOrders }]] : [],
    );
  });
});

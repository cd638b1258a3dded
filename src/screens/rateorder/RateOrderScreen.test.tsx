/*
 * Renders the rating page with a dialog host and checks the posted rating, the toast and the moves
 * that follow. `rate` scripts the answer for `add-ratings` and returns the requests sent;
 * navigation is replaced by a recorder, so `moves` holds what the page asked for while the page
 * itself stays mounted. Three outcomes are told apart: an accepted rating, a refusal in the
 * answer's body, and no readable answer at all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { RateOrderScreen } from './RateOrderScreen';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

/**
 * The arguments of each navigation call, in order.
 */
let moves: unknown[][];

// Prefs, store, providers and width are set before any test renders. The width and the browser
// flag start as a phone app's; the layout test overrides both.
beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89', restaurant_address: '1 Shop Lane' });
  freshStore();
  installProviders();
  setWidth(390);
  setBrowserFlagForTest(false);
  moves = [];
  // Records the move without performing it, so a test can compare the exact sequence of calls.
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Open dialogs are closed inside `act`, as the host may still be mounted and has to render their
  // removal. Dialogs left open would reach the next test.
  act(() => closeAllDialogsForTest());
  // `undefined` lifts the forced value, so the flag does not leak out of these tests.
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

/**
 * Sets up the route before rendering and answers `add-ratings` only. The returned array is live:
 * it fills when the form is sent.
 */
function rate(orderid: string, answer: RoutedAnswer): RoutedRequest[] {
  const sent = routeFetch((request) => (request.path === 'add-ratings' ? answer : undefined));
  render(
    <>
      <RateOrderScreen args={{ orderid }} />
      <DialogHost />
    </>,
  );
  return sent;
}

const stars = () => screen.getByRole('slider', { name: 'Rate your order' });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'RATE ORDER' }));
/**
 * Gives the form as ordered name and value pairs, or `undefined` when no rating was posted.
 */
const formOf = (sent: RoutedRequest[]) => sent.find((r) => r.path === 'add-ratings')?.form;

describe('the rating page', () => {
  // Three presses of ArrowRight go from the starting 3 to 4.5, so a press is worth half a star.
  // The word at 4.5 is still "Good", the one for 4.
  it('sends 4.5 stars with "Good" after 4 then 4.5, then opens the orders list', async () => {
    const sent = rate('7010', { json: { status: 200 } });
    expect(screen.getByRole('heading', { level: 1, name: 'Rate Order' })).toBeInTheDocument();
    expect(screen.getByText('Order ID :')).toHaveTextContent('Order ID : 7010');
    expect(screen.getByText('Average')).toBeInTheDocument();
    fireEvent.keyDown(stars(), { key: 'ArrowRight' });
    fireEvent.keyDown(stars(), { key: 'ArrowRight' });
    fireEvent.keyDown(stars(), { key: 'ArrowRight' });
    send();
    // Waiting for both moves makes sure the request is answered and handled before the form is
    // read.
    await waitFor(() => expect(moves).toHaveLength(2));
    // `toEqual` on pairs fixes the order of the fields as well as their values.
    expect(formOf(sent)).toEqual([
      ['user', 'key-501'],
      ['order', '7010'],
      ['star', '4.5'],
      ['comment', 'Good'],
      ['branch', '89'],
    ]);
    // The rating page is popped first and the orders list pushed after it, so going back from the
    // list does not return to the form.
    expect(moves).toEqual([
      [NavigatoreTyp.Pop],
      [NavigatoreTyp.Push, { name: Routename.MyOrders }],
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Sends without touching the stars. The status is the text '200' here and the number 200 in the
  // test above, and both count as accepted. A whole rating is posted with a decimal, '3.0'.
  it('sends the starting pair and an order id as it came', async () => {
    const sent = rate('A-7/1', { json: { status: '200' } });
    send();
    await waitFor(() => expect(moves).toHaveLength(2));
    expect(formOf(sent)).toContainEqual(['order', 'A-7/1']);
    expect(formOf(sent)).toContainEqual(['star', '3.0']);
    expect(formOf(sent)).toContainEqual(['comment', 'Average']);
  });

  // The request itself succeeds and the refusal sits in the body's `status`. The page closes with
  // a single Pop, no orders list follows, and the toast shows the general text and not the shop's
  // message.
  it('closes with the toast when the shop refuses the rating', async () => {
    rate('9999', { json: { status: 400, message: 'No such order' } });
    send();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(moves).toEqual([[NavigatoreTyp.Pop]]);
  });

  // Unlike a refusal, a missing or unreadable answer keeps the page open, so the customer can send
  // again.
  it.each<[string, RoutedAnswer]>([
    ['no answer', 'network-error'],
    ['an answer that is not JSON', { status: 500, text: 'Server Error' }],
  ])('stays for another try after %s, with the chosen stars', async (_what, answer) => {
    rate('7010', answer);
    // End jumps to the top of the range, 5 stars, a value that differs from the starting 3 and so
    // proves the choice was kept.
    fireEvent.keyDown(stars(), { key: 'End' });
    send();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(moves).toEqual([]);
    // No dialog may be left over the form, or the next try would be blocked.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(stars()).toHaveAttribute('aria-valuenow', '5');
    expect(screen.getByText('Excellent')).toBeInTheDocument();
  });

  // Columns are the browser flag, the width, a phrase used in the test's title only, and whether
  // the phone's Back button is expected.
  it.each([
    [false, 390, 'two thirds', true],
    [true, 1280, 'a third', false],
  ])('in a browser (%s) at %i px the button is %s of the width', (web, width, _share, phone) => {
    // Flag and width are set before `rate`, because the first render already depends on them.
    setBrowserFlagForTest(web);
    setWidth(width);
    rate('7010', { json: { status: 200 } });
    const button = screen.getByRole('button', { name: 'RATE ORDER' });
    // The width itself is not measured; the class name stands for it. A pattern is used because a
    // CSS module may add to the name.
    expect(/sendWeb/.test(button.className)).toBe(web);
    // The phone's bar with its back arrow, or (in the browser) the page footer at the end.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(phone);
    expect(screen.queryByRole('contentinfo') !== null).toBe(web);
  });
});

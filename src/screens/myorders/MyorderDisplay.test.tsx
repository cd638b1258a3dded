/*
 * Drives the order card through clicks and key presses, with a real MyorderDisplayState behind it,
 * and checks what leaves the card: the forms sent, the navigation calls and the toasts. Requests
 * are answered by a routed fake fetch, `Navigations.Navigation` is replaced by a recorder, and the
 * toast is a mock. The first group covers what is drawn and which buttons a status gives; the
 * other two follow a cancel and a rating through a taken, a refused and an unanswered write.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { MyordersFieldsArgs } from '../../models/MyordersFields';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { orderRecord } from '../../test/ordersKit';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { MyorderDisplay } from './MyorderDisplay';
import { MyorderDisplayState } from './MyorderDisplayState';

// Vitest hoists this call above the imports, so MyorderDisplayState receives the mocked toast as
// well.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

/**
 * The arguments of every navigation call, in call order; a Pop without a target is recorded as
 * `[Pop]`.
 */
let moves: unknown[][];
/**
 * Stays mounted throughout, so the state's mounted checks let the moves after a write go through.
 */
const host = { mounted: true };

// The key and branch stored here come back in the expected forms, and the currency sign in the
// expected amounts. The rating switch is set again for each test because one test turns it off.
beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89' });
  freshStore();
  IConstants.currencyFormat = '$';
  Features.isRateOrderModule = true;
  setWidth(390);
  moves = [];
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The toast mock is created once for the file, so its calls are cleared here; a toast from an
  // earlier test must not satisfy a later expectation.
  vi.mocked(showToast).mockClear();
});

// Closing dialogs changes what the rendered DialogHost shows, so it runs inside `act`. The browser
// flag goes back to undefined, as one test forces it both ways.
afterEach(() => {
  act(() => closeAllDialogsForTest());
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

/**
 * DialogHost is rendered beside the card because the cancel dialog and the rating sheet appear
 * there, not inside the card. The card state is returned so that a test can read it after the
 * flow.
 */
function showCard(orders: MyordersFieldsArgs[], card = new MyorderDisplayState(host)) {
  render(
    <>
      <MyorderDisplay orders={orders.map((fields) => orderRecord(fields))} card={card} />
      <DialogHost />
    </>,
  );
  return card;
}

/** A shop that answers cancel and rating writes with `answer`; other requests get a 404. */
function shopAnswering(answer: RoutedAnswer): RoutedRequest[] {
  return routeFetch((request) =>
    request.path === 'cancel-order' || request.path === 'add-ratings' ? answer : undefined,
  );
}

/**
 * Narrows the log to one path, since a taken cancel also sends a profile request.
 */
const writesOf = (sent: RoutedRequest[], path: string) => sent.filter((r) => r.path === path);
const button = (name: string) => screen.getByRole('button', { name });

describe('the order card', () => {
  it('shows an order: id, status with its picture, items, amount, payment and delivery', () => {
    showCard([{ ostatus: 'DELIVERED', itemLeftCount: '0', orderType: 'express' }]);
    const card = screen.getByRole('article');
    expect(card).toHaveTextContent('Order ID: #7011');
    const status = within(card).getByText('Delivered').parentElement;
    expect(status?.querySelector('img')?.getAttribute('src')).toMatch(/delivered/);
    expect(card).toHaveTextContent('1 Items');
    expect(card).toHaveTextContent('Express');
    expect(card).toHaveTextContent('$ 12.00');
    expect(card).toHaveTextContent('Cash on Delivery');
    expect(card).toHaveTextContent('Scheduled Delivery 2025-06-12 10:00 AM - 12:00 PM');
    // A single order gets no total line; the card adds it from two orders on.
    expect(card).not.toHaveTextContent('Total Order Amount');
  });

  it('ends a card of two orders with their total', () => {
    showCard([{ oid: '7007' }, { oid: '7006', itemoactualamount: '5.50', totalDiscount: '0.5' }]);
    expect(screen.getByRole('article')).toHaveTextContent('Total Order Amount: $ 19.00');
  });

  // The whole button list is compared, in order, so the PROCESSING row also proves that no second
  // button is drawn.
  it.each([
    [390, 'RECEIVED', ['View Details', 'Cancel Order']],
    [390, 'Ready', ['View Details', 'Cancel Order']],
    [390, 'COMPLETED', ['View Details', 'Rate Order']],
    [390, 'PROCESSING', ['View Details']],
    [1280, 'RECEIVED', ['View Details', 'Cancel Order']],
    [1280, 'DELIVERED', ['View Details', 'Rate Order']],
  ])('at %i px a %s order offers %j', (width, status, buttons) => {
    setWidth(width);
    showCard([{ ostatus: status }]);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('offers no rating when the shop does not rate orders', () => {
    // Must be off before the card renders; a DELIVERED order would otherwise offer Rate Order, as
    // the table above shows.
    Features.isRateOrderModule = false;
    showCard([{ ostatus: 'DELIVERED' }]);
    expect(screen.queryByRole('button', { name: 'Rate Order' })).toBeNull();
  });

  it.each([
    [true, 'webmyOrders'],
    [false, 'myOrders'],
  ])('View Details (browser %s) opens the order from %s', (web, from) => {
    // The flag has to be set before `showCard`: MyorderDisplayState reads it once, when it is
    // constructed, and a later change would not reach `isWeb`.
    setBrowserFlagForTest(web);
    showCard([{ ostatus: 'RECEIVED' }]);
    fireEvent.click(button('View Details'));
    expect(moves).toEqual([
      [
        NavigatoreTyp.Push,
        {
          name: Routename.OrderHistory,
          qparms: { orderid: '7011', orderStatus: 'RECEIVED', fromScreen: from },
        },
      ],
    ]);
  });
});

describe('cancelling from the card', () => {
  // Returns right after pressing NEXT, while the write is still under way, so callers have to wait
  // for its outcome themselves.
  async function cancelWith(reason: string) {
    fireEvent.click(button('Cancel Order'));
    const dialog = await screen.findByRole('dialog', { name: 'Cancel Order' });
    expect(dialog).toHaveTextContent('Ordered Id7011');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Reasons (Optional)' }), {
      target: { value: reason },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'NEXT' }));
  }

  it('sends the reason; a cancel the shop took opens a fresh list in place of this one', async () => {
    const sent = shopAnswering({ json: { status: 200 } });
    showCard([{ ostatus: 'RECEIVED' }]);
    await cancelWith('Ordered twice');
    await waitFor(() => expect(moves).toHaveLength(2));
    expect(writesOf(sent, 'cancel-order')[0]?.form).toEqual([
      ['id', '7011'],
      ['note', 'Ordered twice'],
      ['branch', '89'],
    ]);
    // The order matters: Pop takes the old list away first, then Push puts the new one in its
    // place. Reversed, the Pop would remove the fresh list.
    expect(moves).toEqual([
      [NavigatoreTyp.Pop],
      [NavigatoreTyp.Push, { name: Routename.MyOrders }],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The profile is reloaded, unawaited.
    await waitFor(() =>
      expect(sent.some((r) => r.path.includes('customer/get-profile'))).toBe(true),
    );
  });

  // A refusal is an answer the repository reports, while the other two rows end as a thrown error
  // that `attempt` turns into "failed". `sendCancel` treats both outcomes alike, so one body
  // serves all three.
  it.each<[string, RoutedAnswer]>([
    ['refused', { json: { status: 400, message: 'Too late' } }],
    ['not answered', 'network-error'],
    ['answered with a page that is not JSON', { status: 502, text: '<html>' }],
  ])(
    'a cancel %s shows the toast, leaves the list, and keeps the reason',
    async (_what, answer) => {
      shopAnswering(answer);
      showCard([{ ostatus: 'RECEIVED' }]);
      await cancelWith('Ordered twice');
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(moves).toEqual([]);
      // The dialog is opened a second time from the same card, whose state object still holds the
      // reason; a new MyorderDisplayState would start with an empty one.
      fireEvent.click(button('Cancel Order'));
      const again = await screen.findByRole('dialog', { name: 'Cancel Order' });
      expect(within(again).getByRole('textbox')).toHaveValue('Ordered twice');
    },
  );
});

describe('rating from the card', () => {
  // Resolves to the slider, which takes the arrow keys and carries the current value.
  async function openSheet() {
    fireEvent.click(button('Rate Order'));
    return screen.findByRole('slider', { name: 'Rate your order' });
  }
  const send = () => fireEvent.click(screen.getByRole('button', { name: 'RATE ORDER' }));
  const ratingForm = (sent: RoutedRequest[]) => writesOf(sent, 'add-ratings')[0]?.form;

  // The sheet is sent without a key press, so the form holds the initial rating, written with one
  // decimal. The status is text here, showing that "200" counts as taken just like the number.
  it('sends the starting pair untouched: 3.0 and "Average"', async () => {
    const sent = shopAnswering({ json: { status: '200' } });
    showCard([{ ostatus: 'DELIVERED', oid: '7010' }]);
    await openSheet();
    expect(screen.getByText('Average')).toBeInTheDocument();
    send();
    await waitFor(() => expect(moves).toHaveLength(1));
    expect(ratingForm(sent)).toEqual([
      ['user', 'key-501'],
      ['order', '7010'],
      ['star', '3.0'],
      ['comment', 'Average'],
      ['branch', '89'],
    ]);
    // A new list opens above this one.
    expect(moves).toEqual([[NavigatoreTyp.Push, { name: Routename.MyOrders }]]);
  });

  // Each arrow press adds half a star: 3.0, 3.5, 4.0, then 4.5. The word becomes "Good" by 4.0 and
  // stays the same at 4.5.
  it('sends 4.5 with the word of 4 after 4 then 4.5, and the card keeps the choice', async () => {
    const sent = shopAnswering({ json: { status: 400 } });
    const card = showCard([{ ostatus: 'DELIVERED' }]);
    const stars = await openSheet();
    fireEvent.keyDown(stars, { key: 'ArrowRight' });
    fireEvent.keyDown(stars, { key: 'ArrowRight' });
    expect(screen.getByText('Good')).toBeInTheDocument();
    fireEvent.keyDown(stars, { key: 'ArrowRight' });
    expect(screen.getByText('Good')).toBeInTheDocument();
    send();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(ratingForm(sent)).toContainEqual(['star', '4.5']);
    expect(ratingForm(sent)).toContainEqual(['comment', 'Good']);
    expect(moves).toEqual([]);
    expect(card.rating.rating).toBe(4.5);
    // The refusal closed the first sheet, so this is a new one, and it starts from the rating kept
    // in the card state.
    expect(await openSheet()).toHaveAttribute('aria-valuenow', '4.5');
  });

  // Unlike a refusal, a missing answer closes just the processing layer. The slider must therefore
  // still be there, with no alert dialog left over it.
  it('keeps the sheet open for another try when no answer comes', async () => {
    shopAnswering('network-error');
    showCard([{ ostatus: 'DELIVERED' }]);
    await openSheet();
    send();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('slider', { name: 'Rate your order' })).toBeInTheDocument();
    expect(moves).toEqual([]);
  });
});

/*
 * Renders the My Orders route against scripted server answers and checks what the shopper sees,
 * from the placeholder through the cards to the end text or the empty state. Each test gives
 * serveOrders its answers in the order the page will ask for them, and does so before openOrders,
 * because mounting the page starts the first load. Further pages are requested by a simulated
 * wheel turn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { installProviders, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { deferred, freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { NO_MORE_ORDERS, orderJson, ordersPage, serveOrders } from '../../test/ordersKit';
import type { RoutedAnswer } from '../../test/routedFetch';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';

beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89' });
  freshStore();
  setWidth(390);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => closeAllDialogsForTest());
  // Puts back the Navigations methods a test has spied on; a stub left in place would keep later
  // tests from navigating.
  vi.restoreAllMocks();
});

function openOrders() {
  const providers = installProviders();
  renderRouter(startRouter('/store/myorders'), providers);
}

/** A wheel turn on the page, which is too short to scroll in this test document. */
function scrollToEnd() {
  act(() => {
    fireEvent.wheel(window, { deltaY: 60 });
  });
}

describe('the My Orders page', () => {
  it('shows the placeholder until the first page arrives, then one card per purchase', async () => {
    // Both answers are held back so the page can be examined while a request is open. Answered at
    // once, the placeholder or the spinner could be gone before the test looked for it.
    const first = deferred<RoutedAnswer>();
    const second = deferred<RoutedAnswer>();
    serveOrders([first.promise, second.promise, NO_MORE_ORDERS]);
    openOrders();
    expect(await screen.findByRole('status', { name: 'Loading..' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'My Orders' })).toBeInTheDocument();
    first.resolve(
      ordersPage(
        orderJson('7007', { referenceID: 'R-7006' }),
        orderJson('7006', { referenceID: 'R-7006' }),
      ),
    );
    // Two orders make one card here: both carry R-7006, so they fall into one group, while the
    // next page still starts at 2, the number of orders.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(screen.getByRole('article')).toHaveTextContent('Total Order Amount');
    expect(screen.queryByText("That's all!")).toBeNull();

    scrollToEnd();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    second.resolve(ordersPage(orderJson('7005', { orderStatus: 'CANCELLED' })));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText("That's all!")).toBeNull();

    scrollToEnd();
    // The third answer is the empty page, which ends the list. The orders already held are grouped
    // again unchanged, so both cards stay.
    expect(await screen.findByText("That's all!")).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('shows the empty state for no orders; Start Shopping goes home, as a back press', async () => {
    serveOrders([NO_MORE_ORDERS]);
    openOrders();
    const start = await screen.findByRole('button', { name: 'Start Shopping' });
    expect(screen.getByTestId('orders-empty')).toHaveTextContent("Let's Begin");
    expect(screen.queryByText("That's all!")).toBeNull();
    // Navigation is stubbed so the click does not leave the page, but asBack is only watched and
    // still runs: it has to call its callback for onHome to reach the stub.
    const moves = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    const press = vi.spyOn(Navigations, 'asBack');
    fireEvent.click(start);
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.homenav);
    expect(press).toHaveBeenCalledOnce();
  });

  it('on a wide screen the cards offer the same actions as on a phone', async () => {
    // Replaces the phone width from the setup, and must come before the page is rendered for the
    // first drawing to be the wide one.
    setWidth(1280);
    serveOrders([ordersPage(orderJson('7011'))]);
    openOrders();
    const card = await screen.findByRole('article');
    expect(card).toHaveTextContent('Order ID: #7011');
    expect(within(card).getByRole('button', { name: 'View Details' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Cancel Order' })).toBeInTheDocument();
  });
});

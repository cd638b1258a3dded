/*
 * Drives the stepper's add-on sheet, repeat sheet and remove dialog through the rendered buttons,
 * and judges them by the requests that reach a routed fake server. A test first sets the routes if
 * it needs any, then fills the shop and cart, renders the stepper and clicks; settle() comes
 * before the recorded forms are read. Failures are seen through a mocked toast, and moves to
 * another page through a spy on Navigations.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import type { RoutedAnswer, RoutedRequest } from '../../test/routedFetch';
import {
  addonGroup,
  cartLine,
  formTo,
  renderStepper,
  serveShop,
  settle,
  setUpShop,
  tearDownShop,
  unitProduct,
  weightProduct,
} from '../../test/stepperKit';
import { Navigations, Routename } from '../../navigation/Navigations';

// Vitest hoists this call above the imports, so the code under test gets the stub as well.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

// The mock is shared by the whole module; without clearing, a toast from an earlier test could
// satisfy a later expectation.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(tearDownShop);

const ADDED: RoutedAnswer = {
  json: {
    status: 200,
    parent_id: '60',
    cart: [
      { var_id: '111', itemId: '11', quantity: '1', weight: '1', branch: '89', toppings: '1' },
    ],
  },
};
const UPDATED: RoutedAnswer = { json: { status: 200 } };

/**
 * Returns the very group given to the stepper, so a test can look at the flags the sheet leaves on
 * it.
 */
function stepperWithAddons(type: string) {
  const item = unitProduct();
  const addon = addonGroup(type);
  renderStepper({ itemdata: item, priceVariation: item.priceVariation?.[0], addon });
  return addon;
}

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the add-on sheet', () => {
  it('a multiple choice: A, B, C ticked and B cleared sends A and C in that order', async () => {
    // The check answers 400 in both the body and the HTTP status; the other tests send it in the
    // body alone.
    const sent = serveShop({ 'check-topping': { status: 400, json: { status: 400 } } });
    await setUpShop();
    const addon = stepperWithAddons('0');
    click('ADD');
    expect(await screen.findByText('Customize')).toBeInTheDocument();
    for (const name of ['A - 1.00', 'B - 2.00', 'C - 3.00']) {
      fireEvent.click(screen.getByRole('checkbox', { name }));
    }
    fireEvent.click(screen.getByRole('checkbox', { name: 'B - 2.00' }));
    expect(screen.getByRole('checkbox', { name: 'B - 2.00' })).not.toBeChecked();
    click('ADD ITEMS');
    await settle();
    const check = sent.find((r) => r.path === 'check-topping');
    // The index is the place in the chosen list after B was removed, so C moves up from 2 to 1.
    expect(check?.form).toEqual([
      ['id', 'guest-7'],
      ['product', '11'],
      ['variation', '111'],
      ['toppings[0][id]', '91'],
      ['toppings[1][id]', '93'],
    ]);
    // A 400 (here also the HTTP status) adds a new line with the chosen add-ons.
    const form = formTo(sent, 'v3/add-to-cart-toppings');
    expect(form).toMatchObject({ newproduct: '0', toppings: '0' });
    expect(form['toppings_datas[1][toppings_name]']).toBe('C');
    // '0' is the type that the tick boxes write into an entry.
    expect(form['toppings_datas[1][toppings_type]']).toBe('0');
    // Confirming clears the flags on the caller's own group, not on a copy.
    expect(addon.list?.every((choice) => !choice.isSelected)).toBe(true);
  });

  it('a single choice keeps only the last row chosen; nothing chosen sends "[]"', async () => {
    const sent = serveShop({ 'check-topping': { json: { status: 400 } } });
    await setUpShop({ signedIn: true });
    stepperWithAddons('1');
    click('ADD');
    await screen.findByText('Customize');
    fireEvent.click(screen.getByRole('radio', { name: /B - 2.00/ }));
    // Choosing C empties the chosen list before adding it, so B must be missing both from the
    // marks and from the form below.
    fireEvent.click(screen.getByRole('radio', { name: /C - 3.00/ }));
    expect(screen.getByRole('radio', { name: /B/ })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: /C/ })).toHaveAttribute('aria-checked', 'true');
    click('ADD ITEMS');
    await settle();
    // toEqual rejects extra fields, so this also proves that a second topping was not sent. The id
    // is 'key-1' for the signed-in user, where the test above sent 'guest-7'.
    expect(formTo(sent, 'check-topping')).toEqual({
      id: 'key-1',
      product: '11',
      variation: '111',
      'toppings[0][id]': '93',
    });

    click('ADD');
    await screen.findByText('Customize');
    // This is the same group object as in the first round, so C is unmarked only because
    // confirming reset its flag.
    expect(screen.getByRole('radio', { name: /C/ })).toHaveAttribute('aria-checked', 'false');
    click('ADD ITEMS');
    await settle();
    const second = sent.filter((r) => r.path === 'check-topping')[1];
    // The first three fields are id, product and variation; what remains is the single field that
    // stands for an empty choice.
    expect(second?.form.slice(3)).toEqual([['toppings[][id]', '[]']]);
  });

  it('a product sold by weight names itself as both the variation and the product', async () => {
    const sent = serveShop({ 'check-topping': { json: { status: 400 } } });
    await setUpShop();
    // No priceVariation is passed, so the product's own id 22 has to fill both fields.
    renderStepper({ itemdata: weightProduct(), addon: addonGroup('0') });
    click('ADD');
    await screen.findByText('Customize');
    click('ADD ITEMS');
    await settle();
    expect(formTo(sent, 'check-topping')).toMatchObject({ product: '22', variation: '22' });
  });

  it('shows the MRP only when it differs from the price', async () => {
    await setUpShop();
    stepperWithAddons('1');
    click('ADD');
    expect(await screen.findByText('MRP: 120.00')).toBeInTheDocument();
  });

  // Each row gives the check's answer and what must follow; undefined means that the check has no
  // route at all.
  it.each<[string, RoutedAnswer | undefined, (sent: RoutedRequest[]) => void]>([
    [
      '200 with parent_id 55 raises that line',
      { json: { status: 200, parent_id: 55 } },
      (sent) =>
        expect(formTo(sent, 'v3/update-cart')).toMatchObject({ cart_id: '55', quantity: '3' }),
    ],
    [
      'no readable answer shows a failure',
      { text: 'not json', status: 500 },
      (sent) => {
        expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong);
        // The check is the only request left after filtering, so a failed check did not go on to
        // change the cart.
        expect(sent).toHaveLength(1);
      },
    ],
    [
      'a lost connection shows a failure',
      undefined,
      () => expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong),
    ],
    [
      'another status shows a failure',
      { json: { status: 300 } },
      () => expect(showToast).toHaveBeenCalledWith(S.current.something_went_wrong),
    ],
  ])('the check: %s', async (_case, answer, expectation) => {
    const sent = serveShop({
      ...(answer ? { 'check-topping': answer } : {}),
      'v3/update-cart': UPDATED,
      'v3/add-to-cart-toppings': ADDED,
      'v2/restaurant/get-repeat-toppings': { json: [] },
    });
    // The line starts at 2, so raising it once gives the 3 expected above. Its parent_id is text
    // while the answer's 55 is a number, and the two must still match.
    await setUpShop({
      lines: [
        cartLine({ var_id: '111', itemId: '11', quantity: '2', parent_id: '55', toppings: '1' }),
      ],
    });
    stepperWithAddons('0');
    // The variation is already in the cart with add-ons, so the repeat sheet comes first and I'LL
    // CHOOSE leads on to the add-on sheet.
    click('Increase quantity');
    // findByRole waits for the sheet to appear; click itself looks the button up at once and would
    // throw too early.
    click(
      await screen.findByRole('button', { name: "I'LL CHOOSE" }).then((b) => b.textContent ?? ''),
    );
    await screen.findByText('Customize');
    click('ADD ITEMS');
    await settle();
    // Opening the repeat sheet asks for the last add-ons; that request is dropped so that the rows
    // judge only what the check led to.
    expectation(sent.filter((r) => r.path !== 'v2/restaurant/get-repeat-toppings'));
  });

  it('the check refuses past the stock whatever the server says', async () => {
    const sent = serveShop({ 'check-topping': { json: { status: 400 } } });
    await setUpShop({
      lines: [cartLine({ var_id: '111', itemId: '11', quantity: '10', toppings: '1' })],
    });
    // max_item is raised to 20, above the 10 already in the cart, so the item limit is not what
    // stops the increase.
    const item = unitProduct({ max_item: '20' });
    renderStepper({
      itemdata: item,
      priceVariation: item.priceVariation?.[0],
      addon: addonGroup('0'),
    });
    serveShop({
      'v2/restaurant/get-repeat-toppings': { json: [] },
      'check-topping': { json: { status: 400 } },
    });
    click('Increase quantity');
    click("I'LL CHOOSE");
    await screen.findByText('Customize');
    click('ADD ITEMS');
    await settle();
    expect(showToast).toHaveBeenCalledWith(S.current.sorry_outofstock);
    expect(sent.some((r) => r.path.startsWith('v3/'))).toBe(false);
  });
});

describe('the repeat sheet', () => {
  // parent_id names the cart line that holds these add-ons, and REPEAT has to raise that line.
  const LAST = {
    status: 200,
    parent_id: '55',
    data: [
      { id: '91', name: 'A', ref: '9', price: '1.00' },
      { id: '93', name: 'C', ref: '9', price: '3.00' },
    ],
  };

  it('lists the last add-ons; REPEAT raises the line that holds them', async () => {
    const sent = serveShop({
      'v2/restaurant/get-repeat-toppings': { json: LAST },
      'v3/update-cart': UPDATED,
    });
    // Both lines hold variation 111, so the variation alone cannot decide. Taking the first would
    // send cart_id 54 with quantity 2; following parent_id 55 sends 2 + 1 = 3.
    await setUpShop({
      lines: [
        cartLine({ var_id: '111', itemId: '11', quantity: '1', parent_id: '54' }),
        cartLine({ var_id: '111', itemId: '11', quantity: '2', parent_id: '55', toppings: '1' }),
      ],
    });
    stepperWithAddons('0');
    click('Increase quantity');
    expect(await screen.findByText('Your Previous customization')).toBeInTheDocument();
    // The names come from the server's answer, so the first one is awaited; A is then there too
    // and can be read directly.
    expect(await screen.findByText('C')).toBeInTheDocument();
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(formTo(sent, 'v2/restaurant/get-repeat-toppings')).toEqual({
      user: 'device',
      branch: '89',
      var_id: '111',
      itemId: '11',
    });
    click('REPEAT');
    await settle();
    expect(formTo(sent, 'v3/update-cart')).toMatchObject({ cart_id: '55', quantity: '3' });
  });

  it("REPEAT before any answer sends nothing; I'LL CHOOSE opens a new customisation", async () => {
    // This promise never settles, which holds the sheet in its waiting state while REPEAT is
    // clicked.
    const sent = serveShop({
      'v2/restaurant/get-repeat-toppings': () => new Promise<RoutedAnswer>(() => undefined),
      'check-topping': { json: { status: 400 } },
      'v3/add-to-cart-toppings': ADDED,
    });
    await setUpShop({ lines: [cartLine({ var_id: '111', itemId: '11', parent_id: '55' })] });
    stepperWithAddons('0');
    click('Increase quantity');
    click(await screen.findByRole('button', { name: 'REPEAT' }).then((b) => b.textContent ?? ''));
    await settle();
    // Without an answer there is no parent_id to name the line, so no update may go out.
    expect(sent.some((r) => r.path === 'v3/update-cart')).toBe(false);

    click('Increase quantity');
    click(
      await screen.findByRole('button', { name: "I'LL CHOOSE" }).then((b) => b.textContent ?? ''),
    );
    fireEvent.click(await screen.findByRole('checkbox', { name: 'A - 1.00' }));
    click('ADD ITEMS');
    await settle();
    // A new customisation always makes a line of its own.
    expect(formTo(sent, 'v3/add-to-cart-toppings')).toMatchObject({ newproduct: '1' });
  });
});

describe('the remove dialog', () => {
  // The number is how often the answer must navigate: once for YES, not at all for NO.
  it.each([
    ['YES', 1],
    ['NO', 0],
  ])('%s: %i moves to the cart page', async (answer, moves) => {
    // The stub records the call without leaving the page, so the dialog's closing can still be
    // observed.
    const navigation = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    // Two lines share variation 111, one plain and one with add-ons; in this state Decrease asks
    // first.
    await setUpShop({
      lines: [
        cartLine({ var_id: '111', itemId: '11', parent_id: '1' }),
        cartLine({ var_id: '111', itemId: '11', parent_id: '2', toppings: '1' }),
      ],
    });
    stepperWithAddons('0');
    click('Decrease quantity');
    expect(await screen.findByText(S.current.remove_cart)).toBeInTheDocument();
    // A click beside the dialog must not dismiss it; only the buttons answer the question.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText(S.current.remove_cart)).toBeInTheDocument();
    click(answer);
    // Waits until the dialog is gone before the moves are counted, so a late call is not missed.
    await waitFor(() => expect(screen.queryByText(S.current.remove_cart)).toBeNull());
    expect(navigation).toHaveBeenCalledTimes(moves);
    if (moves) {
      // Checks the second argument of the call. toEqual treats an undefined property like an
      // absent one, so afterlogin may also be left out.
      expect(navigation.mock.calls[0]?.[1]).toEqual({
        name: Routename.Cart,
        qparms: { afterlogin: undefined },
      });
    }
  });
});

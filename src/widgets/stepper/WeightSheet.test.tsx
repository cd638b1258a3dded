/*
 * Checks the weight list first as a pure function, then through a rendered stepper whose sheet is
 * opened by a click. The sheet cases share one helper that stocks the cart, renders the product
 * and returns the recorded requests, so a case can read the form a row sends.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { IConstants } from '../../constants/IConstants';
import {
  cartLine,
  formTo,
  renderStepper,
  serveShop,
  settle,
  setUpShop,
  tearDownShop,
  weightProduct,
} from '../../test/stepperKit';
import { weightOptions } from './WeightSheet';

afterEach(tearDownShop);

describe('the weight options', () => {
  // Limits count steps, not weights: 2 to 4 steps of 0.5 give 1, 1.5 and 2. The 0.1 row needs the
  // rounding, since 3 × 0.1 is 0.30000000000000004 in floating point. An empty list and undefined
  // differ: the sheet opens on the first but not on the second.
  it.each([
    ['2', '4', '0.5', [1, 1.5, 2]],
    ['1', '3', '0.1', [0.1, 0.2, 0.3]],
    ['3', '1', '0.5', []],
    ['1.5', '4', '0.5', undefined],
    ['1', '4', 'a', undefined],
  ])('from %s to %s steps of %s', (min, max, step, weights) => {
    expect(weightOptions(step, min, max)).toEqual(weights);
  });
});

describe('the weight sheet', () => {
  async function openSheet(product = {}) {
    IConstants.currencyFormat = '$';
    IConstants.numberFormat = '0';
    const sent = serveShop({ 'v3/update-cart': { json: { status: 200 } } });
    await setUpShop({
      lines: [
        cartLine({
          var_id: '22',
          itemId: '22',
          type: '1',
          weight: '1.5',
          quantity: '1',
          parent_id: '8',
        }),
      ],
    });
    renderStepper({
      itemdata: weightProduct({ min_item: '2', max_item: '4', price: 100, ...product }),
    });
    fireEvent.click(screen.getByRole('button', { name: /, Choose weight$/ }));
    return sent;
  }

  // The cart line weighs 1.5, yet the 1.0 row is marked, because the selection starts at index 0
  // whatever the cart holds.
  it('lists each weight with its price, the first row marked', async () => {
    await openSheet();
    const rows = within(await screen.findByRole('radiogroup')).getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual([
      '1.0kg$ 100.00',
      '1.5kg$ 150.00',
      '2.0kg$ 200.00',
    ]);
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
  });

  it('a row closes the sheet and sets the line to its weight, the quantity unchanged', async () => {
    const sent = await openSheet();
    const rows = within(await screen.findByRole('radiogroup')).getAllByRole('radio');
    fireEvent.click(rows[2]!);
    await settle();
    // The price sent is that of one weight unit, 100.0, not the 200.00 shown on the row; cart_id
    // comes from the line's parent_id.
    expect(formTo(sent, 'v3/update-cart')).toMatchObject({
      cart_id: '8',
      var_id: '22',
      weight: '2.0',
      quantity: '1',
      price: '100.0',
      increment: '0.5',
    });
  });

  it('opens with no rows when the minimum is above the maximum', async () => {
    await openSheet({ min_item: '3', max_item: '1' });
    expect(within(await screen.findByRole('radiogroup')).queryAllByRole('radio')).toHaveLength(0);
  });
});

/*
 * Checks the marks laid over a product picture and the sheet in which a shopper picks a variation.
 * The badge tests render small pieces alone, while the sheet tests need the shop set up first
 * because the sheet contains add-to-cart controls. One fixture supplies four variations that
 * differ in member price, stock and MRP, and the expected row texts follow from those differences.
 * Feature switches and number formats are global, so the tests set the ones they depend on before
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { ItemData } from '../../models/ItemData';
import type { JsonMap } from '../../models/JsonReader';
import { setUpShop, tearDownShop } from '../../test/stepperKit';
import { BadgeDiscounts } from './BadgeDiscounts';
import { ItemBadge } from './ItemBadge';
import { ItemVariation } from './ItemVariation';
import { OutOfStock } from './OutOfStock';

afterEach(tearDownShop);

describe('badges', () => {
  it.each([
    ['12', '12% OFF'],
    ['0.4', '0.4% OFF'],
    ['0', null],
    ['-3', null],
    ['NaN', null],
  ])('the discount text %s shows %s', (text, shown) => {
    render(<BadgeDiscounts text={text} />);
    // A badge that renders nothing gives undefined here; `?? null` makes that comparable with the
    // table's null.
    expect(screen.queryByTestId('discount-badge')?.textContent ?? null).toBe(shown);
  });

  it('stacks the picture with the marks it is given, and nothing more', () => {
    const { rerender } = render(<ItemBadge>picture</ItemBadge>);
    // The one child is the picture's text node, so absent marks leave no empty wrapper behind.
    expect(screen.getByText('picture').parentElement?.childNodes).toHaveLength(1);
    rerender(
      <ItemBadge outOfStock={<OutOfStock />} badgeDiscount={<BadgeDiscounts text="5" />}>
        picture
      </ItemBadge>,
    );
    expect(screen.getByText('Out Of Stock')).toBeInTheDocument();
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('5% OFF');
  });
});

/**
 * Row 1 alone has a member price, row 3 is sold out with stock -1, and row 4 has an MRP equal to
 * its price. `fields` is spread last, so it overrides these values in all four rows.
 */
function fourVariations(fields: JsonMap = {}): ItemData {
  return ItemData.fromJson({
    id: '11',
    type: '0',
    item_name: 'Green Tea',
    delivery_duration: 'slot',
    eligible_for_subscription: '0',
    price_variation: [1, 2, 3, 4].map((i) => ({
      id: `11${i}`,
      menu_item_id: '11',
      variation_name: `${i * 100}`,
      unit: 'g',
      price: 80,
      mrp: i === 4 ? 80 : 100,
      membership_price: i === 1 ? 70 : '-',
      stock: i === 3 ? -1 : 10,
      min_item: '1',
      max_item: '5',
      quantity: 0,
      ...fields,
    })),
  });
}

describe('variant sheet', () => {
  beforeEach(async () => {
    IConstants.currencyFormat = '$';
    IConstants.decimaldigit = 2;
    IConstants.numberFormat = '';
    await setUpShop();
  });

  it('lists every variation with its prices and marks the selected one (grey when sold out)', () => {
    Features.isSubscription = false;
    render(
      <ItemVariation itemdata={fourVariations()} selectedindex={2} ismember onselect={() => {}} />,
    );
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    // For a member, row 1 shows 70; the '-' of the others falls back to the price of 80. Row 4
    // strikes nothing through, as its MRP of 80 is no higher than its price.
    expect(rows.map((row) => row.textContent)).toEqual([
      '100 g  $70.00  Before discount: $100.00 ',
      '200 g  $80.00  Before discount: $100.00 ',
      '300 g  $80.00  Before discount: $100.00 ',
      '400 g  $80.00 ',
    ]);
    expect(screen.getByTestId('selected-mark')).toHaveAttribute('data-sold-out', 'true');
    // The controls belong to the marked row, whose stock is below zero, so they offer a
    // notification.
    expect(screen.getByRole('button', { name: 'Notify Me' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Subscribe/ })).toBeNull();
  });

  it('a tap marks the row, tells the opener and keeps the sheet; subscriptions add Subscribe', () => {
    Features.isSubscription = true;
    const onselect = vi.fn();
    render(
      <ItemVariation
        itemdata={fourVariations()}
        selectedindex={0}
        ismember={false}
        onselect={onselect}
      />,
    );
    // Index 1 is the second row; the opener receives this zero-based index, not the variation's
    // id.
    fireEvent.click(screen.getAllByRole('radio')[1] as HTMLElement);
    expect(onselect).toHaveBeenCalledWith(1);
    expect(screen.getAllByRole('radio')[1]).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: /Subscribe/ })).toBeInTheDocument();
  });
});

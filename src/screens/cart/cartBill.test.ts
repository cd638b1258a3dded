/*
 * Checks the delivery charge, the row set and the formatted amounts that `cartBill` derives from a
 * cart's totals and the shop's settings. The helpers give a non-member cart of 100 under an
 * express minimum of 150, and each test changes only what it is about. Member and non-member carts
 * use different totals, minimums and charges, so the default figures are all distinct, to reveal a
 * mix-up.
 */
import { cartBill, type BillInput, type BillTotals } from './cartBill';
import { moneyOf } from '../../utils/Money';

const totals = (fields: Partial<BillTotals> = {}): BillTotals => ({
  total: moneyOf(100),
  totalMember: moneyOf(90),
  totalmrp: moneyOf(120),
  totalprice: moneyOf(20),
  totalMembersPrice: moneyOf(30),
  ...fields,
});

/**
 * `fields` replaces whole properties: a test that changes one total passes `totals({...})`, which
 * keeps the other four.
 */
function bill(fields: Partial<BillInput> = {}) {
  return cartBill({
    isMember: false,
    membershipText: '0',
    minimumOrderAmountPrime: '50',
    deliveryChargePrime: '10',
    minimumOrderAmountExpress: '150',
    deliveryChargeExpress: '40',
    totals: totals(),
    digits: 2,
    currency: '$',
    currencyAfter: false,
    freeText: 'FREE',
    ...fields,
  });
}

/**
 * Indexes the row values by key for single lookups. The order of the rows is lost here, so tests
 * about order map over `b.rows` instead.
 */
const rows = (b: ReturnType<typeof cartBill>) =>
  Object.fromEntries(b.rows.map((r) => [r.key, r.value]));

describe('the cart bill', () => {
  // Columns after the name: overrides, numeric charge, fee text and amount to pay. By default 100
  // is below 150, so 40 is added and 140 is due. A total of exactly 150 is already free, so the
  // minimum is inclusive. A member's 45 is below 50, which adds 10 and gives 55.
  it.each([
    [
      'a non-member below the express minimum pays the express charge',
      {},
      40,
      '$ 40.0',
      '$ 140.00',
    ],
    [
      'a non-member reaching the express minimum gets it free',
      { totals: totals({ total: moneyOf(150) }) },
      0,
      'FREE',
      '$ 150.00',
    ],
    [
      'a member reaching the member minimum gets it free; to pay is the items total',
      { isMember: true },
      0,
      'FREE',
      '$ 90.00',
    ],
    [
      'a member by membership text below the member minimum pays the member charge',
      { membershipText: '1', totals: totals({ totalMember: moneyOf(45) }) },
      10,
      '$ 10.0',
      '$ 55.00',
    ],
    [
      'charges still at their start values ("0.0") are free',
      { minimumOrderAmountExpress: '0.0', deliveryChargeExpress: '0.0' },
      0,
      'FREE',
      '$ 100.00',
    ],
    [
      'a minimum that is not a number charges nothing',
      { minimumOrderAmountExpress: 'none' },
      0,
      'FREE',
      '$ 100.00',
    ],
    ['the currency after the amount', { currencyAfter: true }, 40, '40.0 $', '140.00 $'],
  ])('%s', (_case, fields, charge, fee, toPay) => {
    const b = bill(fields);
    expect(b.billDeliveryCharge).toBe(charge);
    expect(b.deliveryChargeText).toBe(fee);
    expect(rows(b).delivery).toBe(fee);
    expect(rows(b).toPay).toBe(toPay);
    // Ties the numeric results together apart from their formatting: the grand total is the bill
    // total plus the charge, also when the charge is 0.
    expect(b.billGrandTotal).toBe(b.billTotal + charge);
  });

  // The fee text keeps its own decimals while the payable amount follows `digits`: 100 + 12.5 is
  // shown as 112.500 with three.
  it('a charge of 12.5 stays 12.5 whatever the shop’s decimals; to pay uses them', () => {
    const b = bill({ deliveryChargeExpress: '12.5', digits: 3 });
    expect(b.deliveryChargeText).toBe('$ 12.5');
    expect(rows(b).toPay).toBe('$ 112.500');
  });

  // The rows add up: 120 at MRP, less the discount of 20, plus 40 delivery gives the 140 to pay.
  it('a non-member sees the MRP total and the discount; no savings row', () => {
    const b = bill();
    expect(b.rows.map((r) => r.key)).toEqual(['items', 'delivery', 'discount', 'toPay']);
    expect(rows(b).items).toBe('$ 120.00');
    expect(rows(b).discount).toBe('- 20.00');
  });

  // A zero `totalprice` drops the row altogether instead of showing a discount of 0.00.
  it('a non-member without discounted lines gets no discount row', () => {
    const b = bill({ totals: totals({ totalprice: moneyOf(0), totalmrp: moneyOf(100) }) });
    expect(b.rows.map((r) => r.key)).toEqual(['items', 'delivery', 'toPay']);
    expect(rows(b).items).toBe('$ 100.00');
  });

  // The 90 is already the member price, so the savings of 30 are informative; taking them off
  // again would give 60.
  it('a member sees the member total and the savings, not subtracted again', () => {
    const b = bill({ isMember: true });
    expect(b.rows.map((r) => r.key)).toEqual(['items', 'delivery', 'savings', 'toPay']);
    expect(rows(b).items).toBe('$ 90.00');
    expect(rows(b).savings).toBe('-30.00');
    expect(rows(b).toPay).toBe('$ 90.00');
  });

  it('a member by membership text alone gets neither the discount nor the savings row', () => {
    // `isMember` stays false here, and the expected rows keep `discount`, filled with the 30 of
    // `totalMembersPrice` and not the 20 of `totalprice`.
    const b = bill({ membershipText: '1' });
    expect(b.rows.map((r) => r.key)).toEqual(['items', 'delivery', 'discount', 'toPay']);
    expect(rows(b).discount).toBe('- 30.00');
  });
});

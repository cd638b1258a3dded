/*
 * Checks that composeAddress trims its parts and drops blank ones: "Flat 5", two spaces and "12
 * Market Street" give "Flat 5, 12 Market Street".
 */
import { composeAddress } from './addressText';

describe('the saved address text', () => {
  it.each([
    ['Flat 5', '', '12 Market Street', 'Flat 5, 12 Market Street'],
    ['Flat 5', 'Ring bell', '12 Market Street', 'Flat 5, Ring bell, 12 Market Street'],
    ['Flat 5', '  ', '12 Market Street', 'Flat 5, 12 Market Street'],
    ['Flat 5', 'Ring bell', '', 'Flat 5, Ring bell'],
  ])('%j + %j + %j', (houseNo, howToReach, line, text) => {
    expect(composeAddress(houseNo, howToReach, line)).toBe(text);
  });
});

/*
 * Checks both directions of a route's query text: values written out, and bracketed lists read
 * back.
 */
import { decimal, listText, queryTexts, readListText } from './RouteQueryText';

describe('the query-text writer', () => {
  it('drops null, writes decimals with ".0", lists bracketed, and keeps the empty text', () => {
    expect(
      queryTexts({
        planId: null,
        gone: undefined,
        total: decimal(250),
        half: decimal(12.5),
        itemCount: 1,
        weeklist: ['mon', 'wed'],
        counts: [7, 15],
        none: [],
        flag: true,
        address: '',
      }),
    ).toEqual({
      total: '250.0',
      half: '12.5',
      itemCount: '1',
      weeklist: '[mon, wed]',
      counts: '[7, 15]',
      none: '[]',
      flag: 'true',
      address: '',
    });
  });

  // A row is spread into arguments, hence the extra brackets: each list arrives as one argument.
  // The numbers are texts here because `readListText` gives back strings.
  it.each([[['mon', 'wed', 'fri']], [['7', '15']], [[]]])('reads back the list %j', (items) => {
    expect(readListText(listText(items))).toEqual(items);
  });

  it('reads the empty text as no list', () => {
    expect(readListText('')).toEqual([]);
  });
});

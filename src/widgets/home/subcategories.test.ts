import { category } from '../../test/homeKit';
import { isAllEntry } from './subcategories';

describe('the "all" entry of a subcategory answer', () => {
  it.each([
    ['All', 'All', true],
    [' ALL ', 'All', true],
    ['all', 'All', true],
    ['All items', 'All', false],
    ['Milk', 'All', false],
    // The server names the entry with the text the app sent: Arabic's "all".
    ['الكل', 'الكل', true],
    [' الكل ', 'الكل', true],
    ['الكل', 'All', false],
    ['All', 'الكل', true],
  ])('%j with the language\'s "all" %j: hidden %s', (name, allText, hidden) => {
    expect(isAllEntry(category({ category_name: name }), allText)).toBe(hidden);
  });
});

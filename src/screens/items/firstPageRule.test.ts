/*
 * Runs `firstPagePlan` over a table of nested answers and route values, checking the listed
 * category id and the highlighted tab together.
 */
import { CategoryData } from '../../models/CategoryData';
import { firstPagePlan } from './firstPageRule';

const row = (id: string, name: string, categoryType = 1) =>
  CategoryData.fromJson({ id, category_name: name, category_type: categoryType });
/**
 * Positions matter here: "indexvalue" 2 picks Bakery, the one row with `category_type` 0.
 */
const mains = [row('1', 'Fruit'), row('2', 'Dairy'), row('3', 'Bakery', 0), row('4', 'Drinks')];

describe('firstPagePlan', () => {
  // In the " ALL " case the single row keeps id 9, and with no tab left after filtering the index
  // gives 2 + 1 = 3. With "indexvalue" 9 there is no main category to look up, so the tab is 9 + 1
  // = 10.
  it.each([
    // case, nested answer, subcatId, indexvalue, nosub, listed id, tab
    [
      'nested [All, A, B]',
      [row('10', 'All'), row('11', 'A'), row('12', 'B')],
      '9',
      '2',
      '',
      '11',
      0,
    ],
    ['nested " all " only', [row('9', ' ALL ')], '9', '2', '', '9', 3],
    ['one nested row that is not "All"', [row('11', 'A')], '9', '0', '', '9', 0],
    ['no nested answer', [], '9', '1', '', '9', 2],
    ['main category opened directly, category_type 0', [], '3', '2', 'true', '3', 0],
    ['main category opened directly, category_type 1', [], '4', '3', 'true', '4', 4],
    ['"nosub" true beyond the main list', [], '7', '9', 'true', '7', 10],
  ] as const)('%s', (_case, nested, subcatId, indexvalue, nosub, listed, tab) => {
    const plan = firstPagePlan({
      nested: [...nested],
      subcatId,
      indexvalue,
      nosub,
      mainCategories: mains,
    });
    expect([plan.subcatId, plan.tabIndex]).toEqual([listed, tab]);
    expect(plan.nestedCategories.map((c) => c.category_name)).not.toContain('All');
  });
});

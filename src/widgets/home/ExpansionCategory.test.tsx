/*
 * Tests the subcategory grid and the category list in enterprise and standard mode, with a fake
 * server answering the subcategory requests. Each test puts a home page into the store and renders
 * from that same object, since answers are written back through the store. The mode is a shared
 * static switch, so it is set inside the tests and put back after each one. Sent requests and
 * recorded navigation calls are the evidence for what the components did.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IConstants } from '../../constants/IConstants';
import type { JsonMap } from '../../models/JsonReader';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { FormTransport } from '../../services/http/FormTransport';
import type { SentRequest } from '../../test/fakeFetch';
import { serveWith } from '../../test/fakeServer';
import { homeOf, recordMoves, setUpShopper, setWidth } from '../../test/homeKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Routename } from '../../navigation/Navigations';
import { CategoriesGrid } from './CategoriesGrid';
import { ExpansionCategory } from './ExpansionCategory';

/**
 * Read once before any test changes it, so the cleanup can restore the original mode.
 */
const enterprise = IConstants.isEnterprise;
let store: RizodIrodi;
let sent: SentRequest[];

/** The server's subcategory answers by category id ("[]" for any other). */
function serveSubcategories(answers: Record<string, JsonMap[]> = {}): void {
  // Replaces the record of sent requests as well, so a test that calls this again counts from
  // zero.
  sent = serveWith({
    'v2/restaurant/get-sub-category/': ({ url }) => {
      // The category id is the last part of the request path.
      const id = url.split('/').pop() ?? '';
      const list = answers[id];
      // A known id gets an object with status and data; any other gets a bare empty list, which is
      // the other answer shape the components must cope with.
      return list ? JSON.stringify({ status: true, data: list }) : '[]';
    },
  });
}

/**
 * The picture name is derived from the id, so "91" gives "91.png".
 */
const sub = (id: string, name: string) => ({ id, category_name: name, icon_image: `${id}.png` });

/** Puts a home page holding `categories` into the store, and gives it. */
function holdHome(categories: JsonMap[]) {
  const home = homeOf({ AllCategoryDetails: categories });
  // The home page must be in the store before the render, or an arriving answer would have no
  // category here to land in.
  store.homescreen = home;
  return home;
}

// The store is made first. The default server knows no category, so each request gets "[]" unless
// a test serves its own answers.
beforeEach(async () => {
  setWidth(390);
  store = await setUpShopper();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  serveSubcategories();
});
// The mode, the fetch replacement and the spies outlive a single test, so each is undone here.
afterEach(() => {
  IConstants.isEnterprise = enterprise;
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
});

/**
 * Lists all buttons on the page, and gives an empty list where getAllByRole would throw.
 */
const tileNames = () => screen.queryAllByRole('button').map((b) => b.textContent?.trim() ?? '');

describe('the subcategory grid', () => {
  it('hides the "all" entries, and keeps its tiles when the server then answers "[]"', async () => {
    IConstants.isEnterprise = true;
    // An entry is hidden when its whole name is "all", whatever its case or outer spaces. "All
    // items" only begins with it and stays.
    const subs = [sub('1', 'All'), sub('2', ' ALL '), sub('3', 'All items'), sub('4', 'Milk')];
    const home = holdHome([{ id: '9', category_name: 'Dairy', SubCategory: subs }]);
    render(<CategoriesGrid parentCategory={home.data!.AllCategoryDetails[0]!} />);
    // The home page's subcategories show at once, before the answer.
    expect(tileNames()).toEqual(['All items', 'Milk']);
    // The request leaves after a zero-delay timer, so it has to be waited for.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(Object.fromEntries(sent[0]!.form)).toMatchObject({ branch: '999', allKey: 'All' });
    // An empty async act lets the pending answer and the updates it causes finish before the
    // checks.
    await act(async () => {});
    // The store's list really is empty by now, which proves that the tiles checked next come from
    // the list the grid kept.
    expect(store.homescreen.data?.AllCategoryDetails[0]?.subCategory).toEqual([]);
    expect(tileNames()).toEqual(['All items', 'Milk']);
  });

  it('shows the placeholder until the answer brings subcategories, then opens one', async () => {
    IConstants.isEnterprise = true;
    // The "All" entry is dropped before positions are given, so "Cheese" is sent with indexvalue
    // "0" although it came second.
    serveSubcategories({ '9': [sub('9', 'All'), sub('91', 'Cheese')] });
    const moves = recordMoves();
    const home = holdHome([{ id: '9', category_name: 'Dairy' }]);
    render(<CategoriesGrid parentCategory={home.data!.AllCategoryDetails[0]!} />);
    expect(screen.getByTestId('subcategory-shimmer')).toBeInTheDocument();
    // findByRole waits for the answer to replace the placeholder.
    fireEvent.click(await screen.findByRole('button', { name: 'Cheese' }));
    // Comparing entries rather than objects also checks the order of the query keys.
    expect(Object.entries(moves.mock.calls[0]?.[1]?.qparms ?? {})).toEqual([
      ['maincategory', 'Dairy'],
      ['catTitle', 'Cheese'],
      ['subcatId', '91'],
      ['catId', '9'],
      ['indexvalue', '0'],
      ['prev', 'category_item'],
    ]);
  });

  it('keeps the placeholder for a category that held none and gets "[]"', async () => {
    const home = holdHome([{ id: '9', category_name: 'Dairy' }]);
    render(<CategoriesGrid parentCategory={home.data!.AllCategoryDetails[0]!} />);
    // The placeholder is already there before the answer, so the test must wait for the request
    // and its effects, or it would pass without testing anything.
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByTestId('subcategory-shimmer')).toBeInTheDocument();
  });
});

describe('the enterprise category list', () => {
  // Ids count from 1 but names from 0: the middle entry has id "2", the name "Category 1" and the
  // subcategory "21". It alone carries the text "null" as description and heading.
  const tree = [0, 1, 2].map((i) => ({
    id: `${i + 1}`,
    category_name: `Category ${i}`,
    category_type: 1,
    description: i === 1 ? 'null' : `About ${i}`,
    heading: i === 1 ? 'null' : '',
    SubCategory: [sub(`${i + 1}1`, `Sub ${i}`)],
  }));

  // Runs after the outer setup, so every test in this group starts in enterprise mode.
  beforeEach(() => {
    IConstants.isEnterprise = true;
  });

  // Throws when no row is open, which is why the check for no open rows uses queryAllByRole
  // instead.
  const expanded = () => screen.getAllByRole('button', { expanded: true });
  // A pattern, because a header's name can also hold its description, such as "About 0".
  const header = (i: number) => screen.getByRole('button', { name: new RegExp(`Category ${i}`) });

  it('keeps one row open: opening row 2 closes row 0; closing row 2 leaves none open', () => {
    render(<ExpansionCategory homeData={holdHome(tree)} />);
    fireEvent.click(header(0));
    expect(header(0)).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'Sub 0' })).toBeInTheDocument();
    // Row 0 is not clicked again, so its closing can only come from row 2 being opened.
    fireEvent.click(header(2));
    expect(expanded()).toHaveLength(1);
    expect(header(2)).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByRole('button', { name: 'Sub 0' })).not.toBeInTheDocument();
    // A second tap on the open row closes it without reopening the earlier one.
    fireEvent.click(header(2));
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Sub/ })).not.toBeInTheDocument();
  });

  it('a description or heading of "null" shows nothing', () => {
    render(<ExpansionCategory homeData={holdHome(tree)} />);
    expect(header(0)).toHaveTextContent('About 0');
    // The exact text shows that neither the description nor the heading added anything.
    expect(header(1).textContent).toBe('Category 1');
  });

  it('a category of type 0 is a plain row opening its products; one without a type expands', () => {
    const moves = recordMoves();
    // "Snacks" has no type and "Bakery" has type 0, so the two together show that a missing type
    // is not treated as 0.
    const home = holdHome([
      { id: '5', category_name: 'Snacks' },
      { id: '6', category_name: 'Bakery', category_type: 0 },
    ]);
    render(<ExpansionCategory homeData={home} />);
    // Only the presence of the attribute matters: it marks a row that can expand, open or not.
    expect(screen.getByRole('button', { name: 'Snacks' })).toHaveAttribute('aria-expanded');
    const bakery = screen.getByRole('button', { name: 'Bakery' });
    expect(bakery).not.toHaveAttribute('aria-expanded');
    fireEvent.click(bakery);
    expect(moves.mock.calls[0]?.[1]?.name).toBe(Routename.ItemScreen);
    // With no subcategory to name, the category's own id "6" fills both catId and subcatId. The
    // position "1" counts the expandable row before it.
    expect(Object.entries(moves.mock.calls[0]?.[1]?.qparms ?? {})).toEqual([
      ['maincategory', 'Bakery'],
      ['catId', '6'],
      ['catTitle', 'Bakery'],
      ['subcatId', '6'],
      ['indexvalue', '1'],
      ['nosub', 'true'],
      ['prev', 'category_item'],
    ]);
  });

  it('shows nothing for an empty list', () => {
    // In enterprise mode an empty list leaves no placeholder either.
    const { container } = render(<ExpansionCategory homeData={holdHome([])} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the standard category list', () => {
  it('shows every category with its subcategories; an empty list shows the placeholder in the phone shell', async () => {
    IConstants.isEnterprise = false;
    const home = holdHome([
      { id: '1', category_name: 'Fruit', SubCategory: [sub('11', 'Apples')] },
      { id: '2', category_name: 'Dairy', SubCategory: [sub('21', 'Milk')] },
    ]);
    render(<ExpansionCategory homeData={home} />);
    // The headings keep the order of the list.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Fruit', 'Dairy']);
    expect(screen.getAllByTestId('subcategory-strip')).toHaveLength(2);
    // Each category's grid asks for its own subcategories, so two categories make two requests.
    await waitFor(() => expect(sent).toHaveLength(2));
    // The flag is set before each render because the empty list looks different by platform: a
    // placeholder with false, nothing with true.
    setBrowserFlagForTest(false);
    render(<ExpansionCategory homeData={homeOf({})} />);
    expect(screen.getByTestId('categories-shimmer')).toBeInTheDocument();
    setBrowserFlagForTest(true);
    // This render has its own container, so the lists still on the page do not affect the check.
    const { container } = render(<ExpansionCategory homeData={homeOf({})} />);
    expect(container).toBeEmptyDOMElement();
    // The shared cleanup does not touch this flag, so the test clears it itself.
    setBrowserFlagForTest(undefined);
  });
});

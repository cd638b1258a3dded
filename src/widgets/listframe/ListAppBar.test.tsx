/*
 * Renders the phone app bar for members of the table in listMembers and checks what a shopper
 * gets: title, buttons, height, flatness, the move made by a tap and the status-bar style asked
 * for. The moves go into one recorder, so a test can compare its whole list of calls and thereby
 * also prove that nothing else moved. The screen is phone-sized before each test; a test of the
 * wide layout sets its own width. Settings the bar reads while rendering have to be in place
 * before the render call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IConstants } from '../../constants/IConstants';
import { setStatusBarServiceForTest } from '../../services/platform/statusBar';
import { TestStatusBar } from '../../services/platform/statusBar/testing';
import { loadTexts } from '../../test/appHarness';
import { recordMoves, setWidth } from '../../test/homeKit';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { ListAppBar } from './ListAppBar';
import { LIST_APP_BARS, type ListAppBarName } from './listMembers';

beforeAll(() => loadTexts());
beforeEach(() => setWidth(390));
afterEach(() => vi.restoreAllMocks());

// The back key's own path (top layer, page rule, else a back step).
const pop = ['back'];
/**
 * The move home carries no route, so the recorded call has a single argument.
 */
const home = [NavigatoreTyp.homenav];
const searchMove = [NavigatoreTyp.Push, { name: Routename.search }];

describe('ListAppBar', () => {
  // Each row gets the same title prop, so "Fresh Fruits" is expected just where the member takes
  // its title from the screen; the other rows prove that the prop is ignored. The two notification
  // landings, given no fromScreen here, go home.
  it.each([
    // member, title, back move, action buttons, height
    ['allCategories', 'All Categories', pop, [], '60'],
    ['categoryProducts', 'Fresh Fruits', pop, ['Filters'], 'standard'],
    ['subcategories', 'Categories', pop, ['Search'], '60'],
    ['brandProducts', 'Brands', pop, [], '60'],
    ['homeRowList', 'Fresh Fruits', pop, ['Search'], '60'],
    ['bannerProducts', 'Products', pop, [], '60'],
    ['notificationBrands', 'Brands', home, ['Search'], '60'],
    ['surveyProducts', 'Survey Product', home, [], 'standard'],
    ['productReviews', 'All Review', pop, [], 'standard'],
    ['shoppingLists', 'Shopping Lists', pop, [], '60'],
    ['shoppingListItems', 'Fresh Fruits', pop, [], '60'],
    ['swapProducts', 'Swap Products', home, [], '60'],
    ['photoUpload', 'Upload', pop, [], '60'],
  ] as const)('%s: %j, back %j, actions %j, height %s', (member, title, back, actions, height) => {
    const moves = recordMoves();
    // The back step is turned into a recorded move, so that it lands in the same list as the other
    // moves and can be compared with pop.
    vi.spyOn(Navigations, 'back').mockImplementation(() =>
      Navigations.Navigation('back' as NavigatoreTyp),
    );
    render(
      <ListAppBar member={member as ListAppBarName} title="Fresh Fruits" onFilters={vi.fn()} />,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // The Filters pill has no aria-label, so its visible text stands in for the name.
    const buttons = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(['Back', ...actions]);
    expect(screen.getByRole('banner')).toHaveAttribute('data-height', height);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Exactly one move: a second one after the tap would fail here too.
    expect(moves.mock.calls).toEqual([back]);
  });

  it("a search action opens the search; the Filters pill the screen's sheet", () => {
    const moves = recordMoves();
    const onFilters = vi.fn();
    const { unmount } = render(<ListAppBar member="categoryProducts" onFilters={onFilters} />);
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(onFilters).toHaveBeenCalledTimes(1);
    // The first bar has to go before the second is rendered, or both would be on the page and
    // share the recorder.
    unmount();
    render(<ListAppBar member="homeRowList" />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The recorder also covers the tap on Filters, so this shows that the pill itself moves
    // nowhere.
    expect(moves.mock.calls).toEqual([searchMove]);
  });

  it('a landing opened by a push message goes back to the notifications', () => {
    const moves = recordMoves();
    render(<ListAppBar member="notificationBrands" fromScreen="ClickLink" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(moves.mock.calls).toEqual([[NavigatoreTyp.PushReplacment, { name: Routename.notify }]]);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('enterprise %s: flat %s', (enterprise, flat) => {
    // This is a plain assignment which restoreAllMocks does not undo; the false row comes last and
    // leaves the flag off for the tests below.
    IConstants.isEnterprise = enterprise;
    render(<ListAppBar member="brandProducts" />);
    expect(screen.getByRole('banner')).toHaveAttribute('data-flat', flat);
  });

  it('a screen title not known yet is empty; no bar above 800 pixels', () => {
    const { container, rerender } = render(<ListAppBar member="homeRowList" />);
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    act(() => setWidth(801));
    rerender(<ListAppBar member="homeRowList" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('asks for light status-bar icons on the members marked for them, while the bar shows', () => {
    const dark = [
      'subcategories',
      'homeRowList',
      'bannerProducts',
      'notificationBrands',
      'shoppingLists',
      'shoppingListItems',
      'swapProducts',
      'photoUpload',
    ];
    // Walks the whole table, so a member newly marked dark fails here until it is added to the
    // list above.
    for (const member of Object.keys(LIST_APP_BARS) as ListAppBarName[]) {
      const bars = new TestStatusBar();
      setStatusBarServiceForTest(bars);
      const { unmount } = render(<ListAppBar member={member} />);
      // Read before the unmount, while the bar is still on the page.
      expect(bars.calls).toEqual(dark.includes(member) ? ['style dark'] : []);
      unmount();
    }

    const bars = new TestStatusBar();
    setStatusBarServiceForTest(bars);
    setWidth(801);
    render(<ListAppBar member="homeRowList" />);
    render(<ListAppBar member="photoUpload" anyWidth />);
    // Both members are marked dark, but at 801 pixels only the one with anyWidth is shown, hence
    // one call and not two.
    expect(bars.calls).toEqual(['style dark']);
  });
});

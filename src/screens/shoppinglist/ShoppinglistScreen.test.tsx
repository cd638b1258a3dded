import { fireEvent, screen, waitFor } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { ShoppingListData } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { FormTransport } from '../../services/http/FormTransport';
import {
  installStore,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from '../../test/appHarness';
import { setWidth } from '../../test/homeKit';
import { formOf, routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { profileAnswer } from '../../test/signinKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations } from '../../navigation/Navigations';

vi.mock('../../components/dialogs/Toast', async (original) => ({
  ...(await original<typeof import('../../components/dialogs/Toast')>()),
  showToast: vi.fn(),
}));

const CUSTOMER = { apikey: 'key-1', branch: '89', tokenid: 'guest-7', Email: 'sara@example.com' };

type ListRow = [string, string, number];

const listJson = ([id, name, count]: ListRow) => ({
  id,
  name,
  count,
  branch: '89',
  customer_id: '501',
});

/**
 * A server holding the customer's lists: the removal takes a list away, the profile answer
 * carries what is left. Each answer can be replaced by a failure.
 */
function serve(rows: ListRow[], answers: Partial<Record<'remove' | 'lists', RoutedAnswer>> = {}) {
  let held = [...rows];
  return routeFetch((request: RoutedRequest) => {
    if (request.path.startsWith('restaurant/remove-shopping-list')) {
      if (answers.remove) return answers.remove;
      const id = formOf(request).shopping_list_id;
      held = held.filter(([listId]) => listId !== id);
      return { json: { status: true } };
    }
    if (request.path.startsWith('v2/get-shopping-list/')) {
      return answers.lists ?? { json: held.map(listJson) };
    }
    if (request.path.includes('customer/get-profile')) {
      const profile = profileAnswer('501') as { json: Record<string, unknown> };
      return { json: { ...profile.json, ShoppingList: held.map(listJson) } };
    }
    return { status: 404, text: '' };
  });
}

async function open(rows: ListRow[], answers: Parameters<typeof serve>[1] = {}) {
  const sent = serve(rows, answers);
  VxStore.store.shoppinglist = rows.map((row) => ShoppingListData.fromJson(listJson(row)));
  renderRouter(startRouter('/store/shopping'));
  await screen.findByRole('heading', { name: 'Shopping Lists' });
  return sent;
}

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openPrefs(CUSTOMER);
  installStore();
  setWidth(390);
  setBrowserFlagForTest(false);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('ShoppinglistScreen', () => {
  it('opens a list with items and says so for an empty one', async () => {
    await open([
      ['801', 'Weekly basics', 3],
      ['802', 'Party', 0],
    ]);
    fireEvent.click(await screen.findByRole('button', { name: /Party\s*0 Items/ }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('No items found!'));
    fireEvent.click(screen.getByRole('button', { name: /Weekly basics\s*3 Items/ }));
    await waitFor(() =>
      expect(window.location.pathname).toBe('/store/myshopping/801/Weekly%20basics'),
    );
  });

  it('removes the last list and shows the empty state once the profile has come', async () => {
    const sent = await open([['801', 'Weekly basics', 3]]);
    fireEvent.click(await screen.findByRole('button', { name: 'Remove Weekly basics' }));
    expect(await screen.findByTestId('shopping-empty')).toBeInTheDocument();
    expect(sent.map((r) => r.path.split('?')[0]).slice(-3)).toEqual([
      'restaurant/remove-shopping-list',
      'v2/get-shopping-list/key-1/89',
      'v2/customer/get-profile',
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    ['removal', { remove: 'network-error' as const }],
    ['list reload', { lists: { status: 500, text: '' } }],
  ])('closes the progress layer and tells the shopper when the %s fails', async (_c, answers) => {
    await open([['801', 'Weekly basics', 3]], answers);
    fireEvent.click(await screen.findByRole('button', { name: 'Remove Weekly basics' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    await waitFor(() => expect(screen.queryByText('Removing List...')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: /Weekly basics\s*3 Items/ })).toBeInTheDocument();
  });

  it.each([
    [600, 'narrow'],
    [601, 'wide'],
  ])('shows the %s-pixel empty state in its %s form', async (width, form) => {
    setWidth(width);
    await open([]);
    expect(await screen.findByTestId('shopping-empty')).toHaveAttribute('data-form', form);
    expect(screen.getByRole('button', { name: 'Start Shopping' })).toBeInTheDocument();
  });

  it('shows a guest the empty state', async () => {
    await openPrefs({ branch: '89', tokenid: 'guest-7' });
    await open([]);
    expect(await screen.findByText('Your shopping list is empty')).toBeInTheDocument();
  });

  it.each([
    ['web at 800', true, 800, { appBar: true, header: false, tabBar: false }],
    ['web at 801', true, 801, { appBar: false, header: true, tabBar: false }],
    ['a tablet at 900', false, 900, { appBar: false, header: false, tabBar: true }],
    ['a phone at 390', false, 390, { appBar: true, header: false, tabBar: true }],
  ])('frames the page for %s', async (_case, web, width, expected) => {
    setBrowserFlagForTest(web);
    setWidth(width);
    await open([['801', 'Weekly basics', 3]]);
    await screen.findByRole('button', { name: /Weekly basics\s*3 Items/ });
    const shown = {
      appBar: document.querySelector('[data-member="shoppingLists"]') !== null,
      header: document.querySelector('header[data-variant]') !== null,
      tabBar: screen.queryByRole('navigation', { name: 'Menu' }) !== null,
    };
    expect(shown).toEqual(expected);
  });

  it('goes home from the empty state', async () => {
    const moves = vi.spyOn(Navigations, 'Navigation');
    await open([]);
    fireEvent.click(screen.getByRole('button', { name: 'Start Shopping' }));
    expect(moves).toHaveBeenCalledWith('homenav');
  });
});

/*
 * Opens the route of one shopping list with a faked fetch and checks the page from outside: the
 * form it sends, the title and products it shows, and how its placeholder ends. Both tests call
 * serve before open, because the page asks for its products soon after it mounts. The shared
 * set-up stores an "apikey" and picks a 390-pixel width with the browser flag off, so the app
 * layout is drawn.
 */
import { screen, waitFor } from '@testing-library/react';
import { FormTransport } from '../../services/http/FormTransport';
import {
  installStore,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from '../../test/appHarness';
import { setWidth } from '../../test/homeKit';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

const product = (id: string, name: string) => ({
  id,
  type: '1',
  item_name: name,
  delivery_duration: 'slot',
  price: 10,
  mrp: 12,
  membership_price: '-',
  stock: 5,
  min_item: '1',
  max_item: '3',
  status: '0',
});

/**
 * Answers the list request with or without the "v2/" prefix and gives any other path a 404; the
 * returned requests let a test read what was sent.
 */
function serve(answer: RoutedAnswer) {
  return routeFetch((request) =>
    request.path.startsWith('get-shopping-list-item') ||
    request.path.startsWith('v2/get-shopping-list-item')
      ? answer
      : { status: 404, text: '' },
  );
}

/**
 * The path carries both arguments: "801" becomes the id, and "Weekly%20basics" is decoded to the
 * title "Weekly basics".
 */
const open = () => renderRouter(startRouter('/store/myshopping/801/Weekly%20basics'));

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openPrefs({ apikey: 'key-1', branch: '89', tokenid: 'guest-7' });
  installStore();
  setWidth(390);
  setBrowserFlagForTest(false);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
});

describe('ShoppinglistitemsScreen', () => {
  it('asks for the list by id and shows its products under the name from the path', async () => {
    const sent = serve({ json: [product('22', 'Bananas'), product('33', 'Apples')] });
    open();
    expect(await screen.findByRole('heading', { name: 'Weekly basics' })).toBeInTheDocument();
    expect(await screen.findByText('Bananas')).toBeInTheDocument();
    expect(formOf(sent.find((r) => r.path.includes('get-shopping-list-item')))).toEqual({
      id: '801',
      user: 'key-1',
    });
    expect(screen.getByRole('region', { name: 'Weekly basics' })).toBeInTheDocument();
  });

  it.each([
    ['an empty answer', { json: [] }],
    ['a failed request', 'network-error' as const],
  ])('ends the placeholder with an empty area after %s', async (_case, answer) => {
    serve(answer);
    open();
    const region = await screen.findByRole('region', { name: 'Weekly basics' });
    // The region is drawn during loading too, so finding it proves nothing yet; the wait is for
    // the busy placeholder inside it to go.
    await waitFor(() => expect(region.querySelector('[aria-busy="true"]')).toBeNull());
    expect(region).toBeEmptyDOMElement();
    expect(screen.queryByText('No Product Found')).not.toBeInTheDocument();
  });
});

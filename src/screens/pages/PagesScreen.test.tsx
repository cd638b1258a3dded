/*
 * Runs the content page through the real route table, with only the network replaced. A test opens
 * /store/pages/ with an id, the fake server holds the page request back, and the test releases a
 * reply when it wants to see the next state. That pause is what makes the loading state
 * observable. Width and browser flag start as a phone's before each test; the wide cases change
 * them before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { RouterProvider } from 'react-router';
import { ProviderScope } from '../../providers/ProviderScope';
import { FormTransport } from '../../services/http/FormTransport';
import {
  installProviders,
  installStore,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from '../../test/appHarness';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

function setWidth(width: number) {
  // Configurable and writable, so that each call can define the property again. No resize event is
  // sent, which is why the tests set the width before they render.
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

/**
 * The answer is a JSON list even for one page; a bare object counts as unreadable.
 */
const page = (title: string, content: string) => JSON.stringify([{ title, content }]);

/**
 * A fake server: each page request waits until the test answers it. The start-up load's own
 * requests (the route table starts it) are refused at once.
 */
function pendingAnswers() {
  // One release function per held request, in the order the requests arrived; the urls list
  // records the same requests for the checks.
  const waiting: ((reply: Response | Error) => void)[] = [];
  const urls: string[] = [];
  FormTransport.setFetch((url) => {
    // Refused means a 404 with an empty body, not a network error. These requests stay out of both
    // lists, so the counts cover page requests only.
    if (!url.includes('get-page-details/'))
      return Promise.resolve(new Response('', { status: 404 }));
    urls.push(url);
    return new Promise<Response>((resolve, reject) => {
      // An Error rejects like a lost connection, while a Response resolves as an arrived answer.
      waiting.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)));
    });
  });
  return {
    urls,
    answer: async (reply: Response | Error) => {
      // The page sends its request only after the first render. Without this wait the queue could
      // still be empty, and the optional call below would drop the reply silently.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      // The oldest request is answered first. The async act lets the promise handlers and the
      // state change they cause finish before the test goes on.
      await act(async () => waiting.shift()?.(reply));
    },
  };
}

beforeAll(() => loadTexts());

beforeEach(async () => {
  // The header's welcome sheet counts as shown: it would cover the page.
  await openPrefs({ restaurant_address: '12 Market Road', welcomeSheet: true });
  installStore();
  setWidth(390);
  // The screen's state reads the flag once, when it is created, so a test that needs another value
  // must set it before rendering.
  setBrowserFlagForTest(false);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
});

describe('PagesScreen', () => {
  it('shows the first page of the answer, with its hostile parts removed', async () => {
    const server = pendingAnswers();
    renderRouter(startRouter('/store/pages/7'));
    await server.answer(
      new Response(
        JSON.stringify([
          {
            title: 'Delivery',
            content:
              '<p>We deliver.</p><script>window.hacked=1</script><img src=x onerror="window.hacked=1">',
          },
          { title: 'Second', content: '<p>Not shown</p>' },
        ]),
      ),
    );
    expect(await screen.findByText('We deliver.')).toBeInTheDocument();
    expect(server.urls[0]).toMatch(/\/get-page-details\/7$/);
    expect(screen.getByRole('heading', { name: 'Delivery' })).toBeInTheDocument();
    expect(screen.queryByText('Not shown')).toBeNull();
    // Looks at the built elements rather than the text: the paragraph has survived, while the
    // script element and the onerror attribute must be gone.
    const body = screen.getByTestId('content-page');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
  });

  it('shows nothing below the bar on the first page, a spinner on a later one', async () => {
    const server = pendingAnswers();
    // Both renders share these providers. The spinner appears only when rows from an earlier load
    // are present, so fresh providers for the second render would never show it.
    const providers = installProviders();
    const first = renderRouter(startRouter('/store/pages/1'), providers);
    // Makes sure the request is under way; otherwise the missing spinner would prove nothing about
    // the loading state.
    await waitFor(() => expect(server.urls).toHaveLength(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await server.answer(new Response(page('About', '<p>About text</p>')));
    await screen.findByText('About text');
    // Drops the screen and its state, but the loaded rows stay in the shared providers.
    first.unmount();

    renderRouter(startRouter('/store/pages/2'), providers);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await server.answer(new Response(page('Terms', '<p>Terms text</p>')));
    expect(await screen.findByText('Terms text')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // An absent or null field reaches the screen as the text "null", which it must turn into
  // nothing. The row itself exists, so the HTML area is still rendered, just empty.
  it.each([
    ['no title', { content: '<p>Body only</p>' }, '', 'Body only'],
    ['no content', { title: 'Title only' }, 'Title only', ''],
    ['neither', {}, '', ''],
    ['null for both', { title: null, content: null }, '', ''],
  ])('shows nothing where the answer has %s, never "null"', async (_case, row, title, body) => {
    const server = pendingAnswers();
    renderRouter(startRouter('/store/pages/5'));
    await server.answer(new Response(JSON.stringify([row])));
    const html = await screen.findByTestId('safe-html');
    expect(html.textContent).toBe(body);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(document.body.textContent).not.toContain('null');
  });

  // The three replies fail at different points: no answer at all, JSON of the wrong shape, and
  // text that cannot be parsed. All must end in the same message.
  it.each([
    ['a failed request', new TypeError('offline')],
    ['an answer that is not a list', new Response('{"title":"x"}')],
    ['an answer that is not JSON', new Response('<html>')],
  ])('ends loading with a message after %s', async (_case, reply) => {
    const server = pendingAnswers();
    // The first page is loaded only to leave a row behind, so that the second page shows a spinner
    // whose disappearance can be checked.
    const providers = installProviders();
    const first = renderRouter(startRouter('/store/pages/1'), providers);
    await server.answer(new Response(page('About', '<p>About text</p>')));
    await screen.findByText('About text');
    first.unmount();

    renderRouter(startRouter('/store/pages/9'), providers);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await server.answer(reply);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for the page once under development double rendering', async () => {
    const server = pendingAnswers();
    const router = startRouter('/store/pages/4');
    // Rendered by hand because StrictMode has to wrap the whole tree. In development it repeats
    // renders and effects, which would show up as a second request if loading were tied to each
    // run.
    render(
      <StrictMode>
        <ProviderScope registry={installProviders()}>
          <RouterProvider router={router} />
        </ProviderScope>
      </StrictMode>,
    );
    await server.answer(new Response(page('Help', '<p>Help text</p>')));
    expect(await screen.findByText('Help text')).toBeInTheDocument();
    expect(server.urls).toHaveLength(1);
  });

  it('frames the page with header and footer in a wide browser window', async () => {
    setWidth(1280);
    // The frame needs both conditions, a wide window and the browser flag; the next test keeps the
    // width and leaves the flag off.
    setBrowserFlagForTest(true);
    const server = pendingAnswers();
    renderRouter(startRouter('/store/pages/1'));
    await server.answer(new Response(page('About', '<p>About text</p>')));
    await screen.findByText('About text');
    expect(screen.getByRole('banner')).toBeInTheDocument();
    // The address comes from the preferences opened before each test.
    expect(screen.getByText('12 Market Road')).toBeInTheDocument();
    // The app bar is for small screens only.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows neither header nor footer on a phone, whatever the width', async () => {
    setWidth(1280);
    const server = pendingAnswers();
    renderRouter(startRouter('/store/pages/1'));
    await server.answer(new Response(page('About', '<p>About text</p>')));
    await screen.findByText('About text');
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByText('12 Market Road')).toBeNull();
  });
});

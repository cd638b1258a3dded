/*
 * Checks what stands under a product list: nothing while it goes on, then either the footer
 * banners or the closing text, as the product-request flag decides. The shop helper fills the
 * store and sets the flag, and has to finish before the render that reads them. The tap tests
 * follow the banners' button to its two outcomes, sign-in for a guest and the request box for a
 * signed-in shopper.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { loadTexts } from '../../test/appHarness';
import { homeOf, recordMoves, setUpShopper } from '../../test/homeKit';
import { NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { askProductRequest } from '../productrequest/askProductRequest';
import { ListEndBlock } from './ListEndBlock';

// The request box is replaced by a function that answers false, so a tap can be counted without a
// box opening.
vi.mock('../productrequest/askProductRequest', () => ({
  askProductRequest: vi.fn(() => Promise.resolve(false)),
}));

/**
 * Builds a home page whose footer has one banner per id, so footer('55', '59') gives two.
 */
const footer = (...ids: string[]) =>
  homeOf({ FooterImage: ids.map((id) => ({ id, banner_image: `f${id}.png`, display_for: '1' })) });

async function shop({ signedIn = false, banners = ['55'], suggest = true } = {}) {
  const store = await setUpShopper({ signedIn });
  store.homescreen = footer(...banners);
  // Written on each call, since the flag is shared by the tests and would otherwise keep the last
  // value.
  (Features as { suggestproduct: boolean }).suggestproduct = suggest;
  return store;
}

beforeAll(() => loadTexts());
afterEach(() => {
  // The mocked function lives as long as the module, so its calls are cleared for the next test's
  // count.
  vi.mocked(askProductRequest).mockClear();
  vi.restoreAllMocks();
});

describe('ListEndBlock', () => {
  it('shows nothing while the list goes on', async () => {
    await shop();
    const { container } = render(<ListEndBlock ended={false} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('with product requests off: "That\'s all folks!", even with footer banners', async () => {
    await shop({ suggest: false });
    render(<ListEndBlock ended />);
    expect(screen.getByTestId('list-end-block')).toHaveTextContent("That's all folks!");
    // The shop has its default banner here, so the missing image is due to the flag alone.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it.each([
    ['no footer banners', [], 0],
    ['one footer banner', ['55'], 1],
    ['two footer banners', ['55', '59'], 2],
  ])('with product requests on and %s: that many tiles', async (_what, banners, tiles) => {
    await shop({ banners });
    render(<ListEndBlock ended />);
    const block = screen.getByTestId('list-end-block');
    expect(block).not.toHaveTextContent("That's all folks!");
    expect(block.querySelectorAll('[data-phase]')).toHaveLength(tiles);
  });

  it('with no home page loaded the block is empty', async () => {
    const store = await shop();
    // The banner set up by shop goes with the data, and the block falls back to an empty list.
    store.homescreen.data = undefined;
    render(<ListEndBlock ended />);
    expect(screen.getByTestId('list-end-block')).toBeEmptyDOMElement();
  });

  it('a guest tapping the banners goes to sign in, no box opens', async () => {
    await shop({ banners: ['55', '59'] });
    const moves = recordMoves();
    render(<ListEndBlock ended />);
    // getByRole fails on more than one match, so two banners also have to make up a single button.
    fireEvent.click(screen.getByRole('button', { name: 'Request a Product' }));
    expect(moves.mock.calls).toEqual([[NavigatoreTyp.Push, { name: Routename.SignUpScreen }]]);
    expect(askProductRequest).not.toHaveBeenCalled();
  });

  it('a signed-in shopper gets the request box, whichever banner was tapped', async () => {
    await shop({ signedIn: true, banners: ['55', '59'] });
    const moves = recordMoves();
    render(<ListEndBlock ended />);
    const strip = screen.getByRole('button', { name: 'Request a Product' });
    // Taps the second tile, not the button around it; the click bubbles up to the button.
    fireEvent.click(strip.querySelectorAll('[data-phase]')[1] as HTMLElement);
    expect(askProductRequest).toHaveBeenCalledTimes(1);
    expect(moves).not.toHaveBeenCalled();
  });
});

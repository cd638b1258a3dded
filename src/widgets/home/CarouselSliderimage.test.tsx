/*
 * Checks the banner carousel and the single banner tile against a fake carousel api and a prepared
 * shopper. The fake counts the moves asked of it and tells its select listeners, which lets the
 * tests follow the dots without any layout. Timing tests drive the interval with fake timers,
 * while tap tests read the recorded navigation calls. The fake is shared by all tests, so it is
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { banner, homeOf, recordMoves, setUpShopper, setWidth } from '../../test/homeKit';
import { Routename } from '../../navigation/Navigations';
import { Advertise1Items, advertiseWidth } from './Advertise1Items';
import { CAROUSEL_INTERVAL_MS, CarouselSliderimage } from './CarouselSliderimage';

// The carousel library needs a real layout; a stand-in reports the moves asked of it.
const embla = vi.hoisted(() => {
  // vi.mock is lifted above the imports, so the object its factory names has to be hoisted too.
  const handlers = new Map<string, Set<() => void>>();
  let selected = 0;
  const api = {
    scrollNext: vi.fn(() => {
      // The position only counts up and does not wrap. It changes before the listeners run,
      // because they read selectedScrollSnap to learn the new page.
      selected += 1;
      for (const handler of handlers.get('select') ?? []) handler();
    }),
    selectedScrollSnap: () => selected,
    on(event: string, handler: () => void) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)?.add(handler);
      // Returning the api allows chained calls, as the carousel library does.
      return api;
    },
    off(event: string, handler: () => void) {
      handlers.get(event)?.delete(handler);
      return api;
    },
    // mockClear drops the recorded calls but keeps the implementation, so scrollNext still moves
    // the selection in the next test.
    reset() {
      selected = 0;
      handlers.clear();
      api.scrollNext.mockClear();
    },
  };
  return api;
});
// The hook gives a pair: a ref callback that does nothing, and the same api object on every
// render.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, embla] }));

/**
 * Ids and titles count from 1 and data from 40, so slider(2)[1] is "Banner 2" with data "41".
 */
const slider = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    banner({ id: String(i + 1), banner_for: '3', data: String(40 + i), title: `Banner ${i + 1}` }),
  );

beforeEach(async () => {
  embla.reset();
  setWidth(390);
  await setUpShopper();
});
// Closing dialogs can update mounted components, hence act. Real timers come back here even when a
// test fails halfway.
afterEach(() => {
  act(() => closeAllDialogsForTest());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the banner carousel', () => {
  it('shows the default slider picture for an empty main slider, nothing for no testimonials', () => {
    const home = homeOf({ mainslider: '[]', Testimonials: '[]' });
    // The testimonial case is rendered first, so its container can be checked before the default
    // picture is put on the page.
    const { container } = render(<CarouselSliderimage homeData={home} kind="testimonial" />);
    expect(container).toBeEmptyDOMElement();
    render(<CarouselSliderimage homeData={home} kind="mainslider" />);
    expect(screen.getByTestId('carousel-default')).toBeInTheDocument();
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
  });

  it('runs a main-slider banner with the tag "carousel"; a testimonial page is no button', () => {
    const moves = recordMoves();
    // Taking the second of two banners gives data "41", which must come out as the catId below.
    const home = homeOf({
      mainslider: [slider(2)[1]?.toJson()],
      Testimonials: [slider(1)[0]?.toJson()],
    });
    render(<CarouselSliderimage homeData={home} kind="mainslider" />);
    fireEvent.click(screen.getByRole('button', { name: 'Banner 2' }));
    expect(moves.mock.calls[0]?.[1]).toMatchObject({
      name: Routename.ItemScreen,
      qparms: { catId: '41', prev: 'carousel' },
    });
    render(<CarouselSliderimage homeData={home} kind="testimonial" />);
    // Both carousels are on the page now. The one button belongs to the main slider, so the
    // testimonial page added none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Banner 1' })).toBeInTheDocument();
  });

  it('moves on every 8 seconds with three pages, the dots following', () => {
    // Fake timers go in before the render, so the carousel's own timer is started on the fake
    // clock.
    vi.useFakeTimers();
    const home = homeOf({ mainslider: slider(3).map((b) => b.toJson()) });
    const { container } = render(<CarouselSliderimage homeData={home} kind="mainslider" />);
    // One millisecond short of the interval nothing may move; the single millisecond added later
    // must trigger exactly one move.
    act(() => {
      vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 1);
    });
    expect(embla.scrollNext).not.toHaveBeenCalled();
    // A function, so that each check reads the page marked at that moment.
    const current = () =>
      container.querySelector('[aria-current="true"]')?.getAttribute('data-page');
    expect(current()).toBe('0');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(embla.scrollNext).toHaveBeenCalledTimes(1);
    expect(current()).toBe('1');
    act(() => {
      vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
    });
    expect(embla.scrollNext).toHaveBeenCalledTimes(2);
  });

  it('never moves by itself with one page, nor while it has the focus or the pointer', () => {
    vi.useFakeTimers();
    const single = homeOf({ mainslider: [slider(1)[0]?.toJson()] });
    // The kind "x" is neither known name and falls through to the main slider, here with one page.
    const first = render(<CarouselSliderimage homeData={single} kind="x" />);
    act(() => {
      vi.advanceTimersByTime(3 * CAROUSEL_INTERVAL_MS);
    });
    expect(embla.scrollNext).not.toHaveBeenCalled();
    // Removed so that the region and "Banner 1" queries below find one carousel only.
    first.unmount();

    const home = homeOf({ mainslider: slider(3).map((b) => b.toJson()) });
    render(<CarouselSliderimage homeData={home} kind="mainslider" />);
    const region = screen.getByRole('region', { name: 'Banner' });
    fireEvent.focus(screen.getByRole('button', { name: 'Banner 1' }));
    act(() => {
      vi.advanceTimersByTime(2 * CAROUSEL_INTERVAL_MS);
    });
    expect(embla.scrollNext).not.toHaveBeenCalled();
    // The focus is given up before the pointer enters, so the next two intervals test the pointer
    // alone.
    fireEvent.blur(screen.getByRole('button', { name: 'Banner 1' }));
    fireEvent.pointerEnter(region);
    act(() => {
      vi.advanceTimersByTime(2 * CAROUSEL_INTERVAL_MS);
    });
    expect(embla.scrollNext).not.toHaveBeenCalled();
    // With both holds gone, one full interval brings the first move; nothing is made up for the
    // time spent waiting.
    fireEvent.pointerLeave(region);
    act(() => {
      vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
    });
    expect(embla.scrollNext).toHaveBeenCalledTimes(1);
  });
});

describe('the banner tile', () => {
  it('runs its banner with the tag "advertise"', () => {
    const moves = recordMoves();
    render(<Advertise1Items banner={slider(1)[0]!} kind="top" />);
    fireEvent.click(screen.getByRole('button', { name: 'Banner 1' }));
    expect(moves.mock.calls[0]?.[1]).toMatchObject({ qparms: { catId: '40', prev: 'advertise' } });
  });

  it('keeps answering with the survey message once it has seen a free survey product', async () => {
    const store = await setUpShopper({ signedIn: true, cartModes: ['3'] });
    const moves = recordMoves();
    const survey = banner({ banner_for: '9', title: 'Survey' });
    // The first render sees the cart with the survey product. The cart is then emptied and the
    // same mounted tile rendered again, so only what the tile remembered can still bring the
    // message.
    const { rerender } = render(<Advertise1Items banner={survey} kind="home" />);
    store.CartItemList = [];
    rerender(<Advertise1Items banner={survey} kind="home" />);
    fireEvent.click(screen.getByRole('button', { name: 'Survey' }));
    // The message dialog, not the survey page.
    expect(moves).not.toHaveBeenCalled();
  });

  it.each([
    ['top', 160],
    ['bottom', 184],
    ['horizontal', 400],
  ])('a "%s" tile on a screen 400 wide is %i wide', (kind, width) => {
    // The expected widths are 0.4, 0.46 and 1 times the screen width of 400. toBeCloseTo absorbs
    // floating-point rounding in such products.
    expect(advertiseWidth(kind, 400)).toBeCloseTo(width);
  });
});

/*
 * Drives the grid with real PagedProductList objects and checks loading, paging, and which rows
 * and cells are drawn at what moment. The first group re-renders the grid from the list's onChange
 * and moves the page by faking its scroll numbers. The second group loads the list before
 * rendering and looks at drawing alone: rows are found by data-index, their places are read from
 * the inline transform, and a drawn cell is known by the element its card makes. Tests of slow and
 * fast devices replace performance.now with a clock that moves only when a card is drawn, so the
 * cost the grid measures is exact.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import cardStyles from '../../components/cards/SellingItemsv2.module.css';
import { Features } from '../../constants/Features';
import { ItemData } from '../../models/ItemData';
import { loadTexts } from '../../test/appHarness';
import { setUpShopper, setWidth } from '../../test/homeKit';
import { PagedProductGrid } from './PagedProductGrid';
import { PagedProductList, type PageSource } from './PagedProductList';

/**
 * Ids and names count up from the first number: items(4, 2) gives p4 and p5, which lets pages
 * follow on without duplicate ids.
 */
const items = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new ItemData({ id: `p${from + i}`, itemName: `P${from + i}` }),
  );

/** Puts the page at its very end. */
function atPageEnd(): void {
  // The three numbers belong together: 1000 scrolled plus 800 visible equals the page height of
  // 1800, so nothing is left below.
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 1000 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  Object.defineProperty(document.documentElement, 'scrollHeight', {
    configurable: true,
    value: 1800,
  });
}

function grid(list: PagedProductList) {
  return render(
    <PagedProductGrid
      list={list}
      member="categoryProducts"
      fromScreen="item_screen"
      renderCard={(item) => <p>{item.itemName}</p>}
    />,
  );
}

/** A list that re-renders the grid on every change. */
function renderedList() {
  // The list needs its onChange before there is a view to re-render, so it calls through this
  // variable, which does nothing until the grid has been rendered and the real function is put in.
  let rerender: () => void = () => undefined;
  const list = new PagedProductList({ onChange: () => rerender(), tag: 'grid test' });
  const view = grid(list);
  rerender = () =>
    view.rerender(
      <PagedProductGrid
        list={list}
        member="categoryProducts"
        fromScreen="item_screen"
        renderCard={(item) => <p>{item.itemName}</p>}
      />,
    );
  return list;
}

beforeAll(() => loadTexts());
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await setUpShopper();
  setWidth(1280);
});
afterEach(() => {
  // Puts the page back at its top, as the next grid chooses its rows by this value.
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
  vi.restoreAllMocks();
});

describe('PagedProductGrid', () => {
  it('shows the placeholder while the first page loads, then the rows of five', async () => {
    let answer: (page: ItemData[]) => void = () => undefined;
    const list = renderedList();
    let loading!: Promise<boolean>;
    act(() => {
      // The page stays pending until the test calls answer, which keeps the placeholder on screen
      // long enough to be checked.
      loading = list.firstPage(() => new Promise((resolve) => (answer = resolve)));
    });
    expect(screen.getByRole('status')).toHaveAttribute('aria-busy', 'true');
    await act(async () => {
      answer(items(1, 7));
      await loading;
    });
    expect(screen.queryByRole('status')).toBeNull();
    const rows = document.querySelectorAll('[data-index]');
    // Seven products at five a row make one full row and a last row of two, with no filler cells.
    expect([...rows].map((row) => row.children.length)).toEqual([5, 2]);
    expect(screen.getByText('P7')).toBeInTheDocument();
  });

  it.each([
    ['an empty first page', () => Promise.resolve([]), 'No Product Found'],
    ['a failed first page', () => Promise.reject(new Error('status 500')), ''],
  ])('%s: the area shows only %j', async (_what, source, text) => {
    const list = renderedList();
    await act(() => list.firstPage(source as PageSource));
    // A given text only has to open the body's text, while the failed page, with an empty expected
    // text, must leave the body with none at all.
    expect(document.body.textContent).toMatch(text ? new RegExp(`^${text}`) : /^$/);
  });

  it('asks for the next page at the exact end, shows the spinner, then the end block', async () => {
    // With product requests off, the end block shows its text and needs no footer banners.
    (Features as { suggestproduct: boolean }).suggestproduct = false;
    // Three products, then two, then an empty page, which is what ends the list.
    const pages = [items(1, 3), items(4, 2), []];
    const starts: number[] = [];
    let hold: (() => void) | undefined;
    const list = renderedList();
    await act(() =>
      list.firstPage((start) => {
        starts.push(start);
        const page = pages.shift();
        // The second page, the one starting at 3, is held back so that the spinner can be seen;
        // the others answer at once.
        if (start === 3) return new Promise((resolve) => (hold = () => resolve(page)));
        return Promise.resolve(page);
      }),
    );
    atPageEnd();
    act(() => {
      fireEvent.scroll(window);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      hold?.();
      await Promise.resolve();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => {
      fireEvent.scroll(window);
      await Promise.resolve();
    });
    // Each start is the number of products already loaded: 0, then 3, then 3 + 2 = 5.
    expect(starts).toEqual([0, 3, 5]);
    expect(screen.getByTestId('list-end-block')).toHaveTextContent("That's all folks!");
    await act(async () => {
      fireEvent.scroll(window);
      await Promise.resolve();
    });
    // Still at the page's end, another scroll asks for nothing, since the empty page has ended the
    // list.
    expect(starts).toEqual([0, 3, 5]);
  });

  it('a list that comes in one answer never pages and shows no end block', async () => {
    const source = vi.fn<PageSource>(() => Promise.resolve(items(1, 2)));
    let rerender: () => void = () => undefined;
    const list = new PagedProductList({ onChange: () => rerender(), tag: 'one shot' });
    const view = render(
      <PagedProductGrid list={list} member="bannerProducts" fromScreen="x" paging={false} />,
    );
    rerender = () =>
      view.rerender(
        <PagedProductGrid list={list} member="bannerProducts" fromScreen="x" paging={false} />,
      );
    await act(() => list.firstPage(source));
    atPageEnd();
    act(() => {
      fireEvent.scroll(window);
    });
    // The page is at its very end, where a paging grid would ask again; the one call is the first
    // page.
    expect(source).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('list-end-block')).toBeNull();
  });
});

describe('PagedProductGrid while scrolling', () => {
  // A browser's size observer, which reports nothing here (nothing is laid out).
  beforeEach(() =>
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  /** A grid of `count` products whose cells `draw` makes; resolves once the first page shows. */
  async function longGrid(count: number, draw?: (item: ItemData) => ReactNode) {
    const list = new PagedProductList({ onChange: () => undefined, tag: 'long grid' });
    // Loaded before the render, so the grid has its products from its first drawing and the list's
    // onChange has nothing to do.
    await list.firstPage(() => Promise.resolve(items(1, count)));
    render(
      <PagedProductGrid
        list={list}
        member="categoryProducts"
        fromScreen="item_screen"
        paging={false}
        {...(draw ? { renderCard: draw } : {})}
      />,
    );
  }
  const rows = () => [...document.querySelectorAll('[data-index]')];
  // True as soon as one cell has drawn its paragraph, so it suits only cards that make one; a test
  // that needs the full row counts the paragraphs itself.
  const drawnRow = (row: Element) => row.querySelector('p') !== null;
  /** Waits until every row the grid has placed has drawn its cells (they come in turns). */
  const allRowsDrawn = () => waitFor(() => expect(rows().every(drawnRow)).toBe(true));

  it('draws the rows in the window at once and the cells ahead of it in turns, after frames', async () => {
    await longGrid(60, (item) => <p>{item.itemName}</p>);
    const drawn = () => rows().map(drawnRow);
    expect(drawn()[0]).toBe(true);
    // Sixty products make twelve rows at this width, and some of those placed must still be
    // waiting after the first drawing.
    expect(drawn()).toContain(false);
    // A row still waiting keeps its cells, at the height known for it.
    expect(rows().every((row) => row.children.length === 5)).toBe(true);
    await allRowsDrawn();
  });

  it('a scroll step reads no layout and draws no cell it drew before', async () => {
    const draw = vi.fn((item: ItemData) => <p>{item.itemName}</p>);
    await longGrid(60, draw);
    await allRowsDrawn();
    // Forgets the draws made while the grid filled, so that only those caused by the scroll count.
    draw.mockClear();
    const layout = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 40 });
    act(() => {
      fireEvent.scroll(window);
    });
    expect(layout).not.toHaveBeenCalled();
    expect(draw).not.toHaveBeenCalled();
  });

  it.each([390, 1000, 1280])(
    'at %i px rows are placed at whole pixels, as the rows the browser measures are',
    async (width) => {
      setWidth(width);
      await longGrid(60);
      const tops = rows().map((row) =>
        Number(/translateY\(([\d.]+)px\)/.exec((row as HTMLElement).style.transform)?.[1]),
      );
      // The first row sits at 0 whatever the row height is; a fraction in the height would only
      // show from the second row on. A transform that does not match gives NaN, which fails the
      // whole-number check as well.
      expect(tops.length).toBeGreaterThan(2);
      expect(tops.every(Number.isInteger)).toBe(true);
    },
  );

  it('its first drawing draws every cell of the window at once, however slow the cards', async () => {
    // Time stands still except when a card adds to it, so the measured cost does not depend on the
    // machine running the test.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // Cells ahead teach the turns that a card takes 40 ms; then a new grid.
    await longGrid(60, (item) => {
      clock += 40;
      return <p>{item.itemName}</p>;
    });
    await allRowsDrawn();
    // Takes the first grid off the page, as rows() searches the whole document.
    cleanup();
    await longGrid(60, (item) => <p>{item.itemName}</p>);
    const inWindow = rows().slice(0, 3);
    // These are fifteen cells, 600 ms at the learned 40 ms each, and still none may be put off in
    // a first drawing.
    expect(inWindow.every((row) => row.querySelectorAll('p').length === 5)).toBe(true);
  });

  it('a scroll step places no row anew: the rows far from the window are not looked at', async () => {
    const list = new PagedProductList({ onChange: () => undefined, tag: 'long grid' });
    const products = items(1, 1_000);
    // The first product of the last row names its row's key: count each time it is read.
    let reads = 0;
    // At five a row, 1,000 products make 200 rows; index 995 is the first cell of the last one,
    // far below the window.
    const far = products[995]!;
    const id = far.id;
    Object.defineProperty(far, 'id', {
      get: () => {
        reads += 1;
        return id;
      },
    });
    await list.firstPage(() => Promise.resolve(products));
    render(
      <PagedProductGrid list={list} member="categoryProducts" fromScreen="x" paging={false} />,
    );
    await waitFor(() => expect(rows().every((row) => row.querySelector('article'))).toBe(true));
    // Placing the rows the first time may read the key; only reads made by the scroll steps are
    // counted.
    reads = 0;
    for (const y of [40, 80, 120]) {
      Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
      act(() => {
        fireEvent.scroll(window);
      });
    }
    expect(reads).toBe(0);
  });

  /**
   * A grid whose cards take `ms` each to draw, as the turns learn it, with every row drawn; then
   * the browser's own scroll events, with no act() drawing at once. Gives the row's height, the
   * rows' indexes and a scroll to a place.
   */
  async function gridOfCost(ms: number, drew?: (item: ItemData) => void) {
    // The same hand-moved clock as above: drawing a card is the only thing that takes time, always
    // ms.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    await longGrid(300, (item) => {
      clock += ms;
      drew?.(item);
      return <p>{item.itemName}</p>;
    });
    await allRowsDrawn();
    const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const acting = actFlag.IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React expects updates to come inside act(); switched off, it schedules
    // them itself, which is the timing under test.
    actFlag.IS_REACT_ACT_ENVIRONMENT = false;
    onTestFinished(() => {
      actFlag.IS_REACT_ACT_ENVIRONMENT = acting;
    });
    // The grid starts at 0, so the top of row 1 is the height one row takes up.
    const second = rows().find((row) => row.getAttribute('data-index') === '1') as HTMLElement;
    return {
      row: Number(/translateY\(([\d.]+)px\)/.exec(second.style.transform)?.[1]),
      indexes: () => rows().map((row) => Number(row.getAttribute('data-index'))),
      scrollTo: (y: number) => {
        Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
        // A bare event, since fireEvent from the testing library wraps its work in act() and would
        // flush the drawing at once.
        window.dispatchEvent(new Event('scroll'));
      },
    };
  }

  it('on a slow device draws a jump in its scroll event, and a step within the rows on the page after it: its new rows in a task, the rows it left in the next', async () => {
    const { row, indexes, scrollTo } = await gridOfCost(40);
    const top = Math.max(...indexes());
    scrollTo(row * 30);
    // Read straight after the event, with nothing awaited: the lowest row placed now lies beyond
    // the highest one before, so the whole set was replaced within the event.
    expect(Math.min(...indexes())).toBeGreaterThan(top);
    await allRowsDrawn();
    // Faked only after allRowsDrawn, so the grid's earlier turns run on real timers; from here on
    // the test decides when each task runs.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const drawn = indexes();
    // One row's height further: within the rows drawn beyond the window.
    scrollTo(row * 31 + 1);
    // The scroll event itself has changed no row yet.
    expect(indexes()).toEqual(drawn);
    // Runs only the task that is already due: rows are added at the bottom while the old top rows
    // stay.
    vi.advanceTimersByTime(0);
    expect(Math.max(...indexes())).toBeGreaterThan(Math.max(...drawn));
    expect(Math.min(...indexes())).toBe(Math.min(...drawn));
    // One more millisecond lets the following task run, which drops the rows left behind at the
    // top.
    vi.advanceTimersByTime(1);
    expect(Math.min(...indexes())).toBeGreaterThan(Math.min(...drawn));
  });

  it("on a slow device a jump draws the cell at the window's middle at once, and the others in turns from the middle out", async () => {
    const order: string[] = [];
    const { row, scrollTo } = await gridOfCost(40, (item) => order.push(item.id ?? ''));
    // Emptied in place, because the draw callback keeps pushing to this same array.
    order.length = 0;
    scrollTo(row * 30);
    // The grid starts at the page's top; five products a row, their ids p1, p2, …
    const middleRow = Math.floor((row * 30 + innerHeight / 2) / row);
    // Ids count from 1 while rows and columns count from 0: row 32, column 2 is 32 * 5 + 2 + 1, so
    // p163.
    const cellId = (column: number) => `p${middleRow * 5 + column + 1}`;
    // A single cell in the event itself: column 2, the middle of columns 0 to 4.
    expect(order).toEqual([cellId(2)]);
    // The turns draw the rest of that row next, nearest the middle column first.
    await waitFor(() => expect(order.length).toBeGreaterThanOrEqual(5));
    // The order follows the distance from column 2, which is 0, 1, 1, 2, 2, with the left cell
    // first when two are equally far.
    expect(order.slice(0, 5)).toEqual([2, 1, 3, 0, 4].map(cellId));
    await allRowsDrawn();
  });

  it('on a fast device draws a scroll step in its scroll event', async () => {
    const { row, indexes, scrollTo } = await gridOfCost(1);
    const before = Math.max(...indexes());
    scrollTo(row + 1);
    // The same kind of small step as on the slow device, but at 1 ms a card the new row is there
    // as soon as the event returns.
    expect(Math.max(...indexes())).toBeGreaterThan(before);
  });

  it('after a jump draws the window in two turns: the rows nearest its middle at once, the rest in the next', async () => {
    await longGrid(300, (item) => <p>{item.itemName}</p>);
    await allRowsDrawn();
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 6_000 });
    act(() => {
      fireEvent.scroll(window);
    });
    // The rows the window crosses, by where the grid puts them (it starts at the page's top).
    const inWindow = () => {
      const tops = rows().map((row) =>
        Number(/translateY\(([\d.]+)px\)/.exec((row as HTMLElement).style.transform)?.[1]),
      );
      // A row's bottom is taken from the next row's top, so the last placed row, which has no
      // next, is left out. A row counts when its bottom is below 6,000 and its top is above the
      // window's lower edge.
      return rows().filter(
        (_row, i) =>
          tops[i + 1] !== undefined && tops[i + 1]! > 6_000 && tops[i]! < 6_000 + innerHeight,
      );
    };
    const drawn = () => inWindow().map(drawnRow);
    expect(drawn()).toContain(true);
    // Together with the line before, this proves a split: part of the window is drawn in the first
    // turn and part is still waiting.
    expect(drawn()).toContain(false);
    // The rows left for the next turn keep their cells, at the height known for them.
    expect(inWindow().every((row) => row.children.length === 5)).toBe(true);
    await waitFor(() => expect(drawn().every(Boolean)).toBe(true));
  });

  // At 390 px the card is 390 - 10 = 380 px wide, a hundredth of which is 3.8. The widest page has
  // the narrowest card, about 243.6 px in one of five columns, so narrow follows the card's width
  // and not the page's.
  it.each([
    // width, columns: the card's width is the cell's less its margins (5 px each side)
    [390, 3.8, false],
    [1000, 3.2133, false],
    [1280, 2.436, true],
  ])(
    'at %i px each card is told its width (a hundredth: %f px), narrow: %s',
    async (width, cqi, narrow) => {
      setWidth(width);
      await longGrid(3);
      // Cells a slow drawing could not fit in its share come in the next turn.
      await waitFor(() => expect(document.querySelectorAll('article')).toHaveLength(3));
      const cards = [...document.querySelectorAll('article')];
      expect(cards).toHaveLength(3);
      for (const card of cards) {
        // The property is set inline on the card, so it can be read without any layout; parseFloat
        // drops the unit.
        expect(
          Number.parseFloat((card as HTMLElement).style.getPropertyValue('--cqi')),
        ).toBeCloseTo(cqi, 4);
        expect(card.classList.contains(cardStyles.narrow!)).toBe(narrow);
      }
    },
  );
});

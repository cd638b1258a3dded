/*
 * Drives the window's drag listeners with made-up pointer events and reads the scroll positions
 * and the number of clicks that got through. Each test installs the listeners afresh and takes
 * them off afterwards, along with the page's elements. The helpers build a scrolling list and play
 * a press, its moves, the release and the click that a browser would add.
 */
import { DRAGGING_CLASS, installMouseDragScroll, OWN_DRAG } from './mouseDragScroll';

let stop: () => void;
let clicks: number;

/** A list that scrolls along `axis`, holding a button and the given element. */
function scrollingList(axis: 'x' | 'y', inner: HTMLElement = document.createElement('button')) {
  const element = document.createElement('div');
  element.style[axis === 'x' ? 'overflowX' : 'overflowY'] = 'auto';
  const size = axis === 'x' ? ['scrollWidth', 'clientWidth'] : ['scrollHeight', 'clientHeight'];
  // Fixed sizes replace real layout: 1000 of content in a box of 200 makes the list count as
  // scrolling, while the other axis has no scrolling overflow and falls through to the page.
  Object.defineProperty(element, size[0] as string, { value: 1000 });
  Object.defineProperty(element, size[1] as string, { value: 200 });
  element.scrollLeft = 0;
  element.scrollTop = 300;
  inner.addEventListener('click', () => (clicks += 1));
  element.append(inner);
  document.body.append(element);
  return { element, inner };
}

function pointer(type: string, target: Element, x: number, y: number, init: PointerEventInit = {}) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 1,
      pointerType: 'mouse',
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
      clientX: x,
      clientY: y,
      ...init,
    }),
  );
}

/** Presses at (100, 100), moves by each step in turn, releases, and clicks as a browser does. */
function drag(target: Element, steps: [number, number][], init: PointerEventInit = {}) {
  pointer('pointerdown', target, 100, 100, init);
  let [x, y] = [100, 100];
  for (const [dx, dy] of steps) {
    [x, y] = [x + dx, y + dy];
    pointer('pointermove', target, x, y, init);
  }
  pointer('pointerup', target, x, y, init);
  // Sent in the same task as the release, before the zero timer that removes the click dropper can
  // run.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

beforeEach(() => {
  clicks = 0;
  stop = installMouseDragScroll();
  document.documentElement.scrollTop = 0;
});

afterEach(() => {
  // A second install on the same window returns the first one's stop step, so without this the
  // listeners and a half-finished press would carry over into the next test.
  stop();
  document.body.replaceChildren();
});

describe('mouse drag scrolling', () => {
  it('scrolls the list under a drag with the pointer, then drops the click that ends it', async () => {
    const { element, inner } = scrollingList('y');
    // The first step is 4 pixels, under the 6 that start a drag, and leaves the press point where
    // it was. The second is therefore measured from the press: 34 pixels up, taking the list from
    // 300 to 334.
    drag(inner, [
      [0, -4],
      [0, -30],
    ]);
    expect(element.scrollTop).toBe(334);
    expect(clicks).toBe(0);
    expect(document.documentElement.classList.contains(DRAGGING_CLASS)).toBe(false);
    // The next plain click taps again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    drag(inner, []);
    expect(clicks).toBe(1);
  });

  it('a press that moves less than a few pixels is a tap and scrolls nothing', () => {
    const { element, inner } = scrollingList('y');
    // The distance is the straight line, about 3.6 pixels for 3 across and 2 down.
    drag(inner, [[3, 2]]);
    expect([element.scrollTop, clicks]).toEqual([300, 1]);
  });

  it('moves a sideways list along its axis and the page along the other', () => {
    const { element, inner } = scrollingList('x');
    drag(inner, [[-40, 0]]);
    expect(element.scrollLeft).toBe(40);
    // The list does not scroll vertically, so the walk up from the button ends at the page, which
    // takes the 25 pixels.
    drag(inner, [[0, -25]]);
    expect(document.documentElement.scrollTop).toBe(25);
  });

  it('a drag on a layer moves nothing under it; a list inside the layer still scrolls', () => {
    const barrier = document.createElement('div');
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    const text = document.createElement('p');
    dialog.append(text);
    barrier.append(dialog);
    document.body.append(barrier);
    // From the text, the walk up stops at the modal dialog. From the barrier it meets no layer on
    // the way, but the open dialog found in the document still keeps the page from moving.
    drag(text, [[0, -25]]);
    drag(barrier, [[0, -25]]);
    expect(document.documentElement.scrollTop).toBe(0);

    const { element, inner } = scrollingList('y');
    // Inside the dialog, the list is reached before the layer, so it scrolls from 300 to 325.
    dialog.append(element);
    drag(inner, [[0, -25]]);
    expect(element.scrollTop).toBe(325);
  });

  const own =
    (attrs: Record<string, string>, tag = 'div') =>
    () => {
      const element = document.createElement(tag);
      for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
      // A press lands on something inside the region.
      if (tag === 'div') element.append(document.createElement('span'));
      return element;
    };
  it.each([
    ['inside a carousel, map or pager', own(OWN_DRAG), {}],
    ['inside a sheet', own({ 'data-vaul-drawer': '' }), {}],
    ['in a text field', own({}, 'input'), {}],
    ['in a note field', own({}, 'textarea'), {}],
    ['on a slider (the rating bar)', own({ role: 'slider' }), {}],
    ['by a finger', own({}, 'button'), { pointerType: 'touch' }],
    ['with the other button', own({}, 'button'), { button: 2, buttons: 2 }],
    ['with shift held (extending a selection)', own({}, 'button'), { shiftKey: true }],
  ])('never starts %s', (_where, make, init: PointerEventInit) => {
    const { element, inner } = scrollingList('y', make());
    const target = inner.firstElementChild ?? inner;
    // Forty pixels would start a drag if the press were allowed, so an unmoved list and a counted
    // click show that it was refused at the press.
    drag(target, [[0, -40]], init);
    expect([element.scrollTop, clicks]).toEqual([300, 1]);
  });
});

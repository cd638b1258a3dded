// A mouse drags lists and pages as a finger does: a press that moves beyond a few pixels scrolls
// the list (or the page) under it, and the click that would end it is dropped. A press that
// does not move still taps. Parts with a drag of their own, text fields and sliders never start
// one, so their drags, text selection and copy and paste work as before.

/** How far a pressed mouse moves before the press becomes a drag. */
export const DRAG_START_PX = 6;

/**
 * Spread on an element whose content has a drag of its own (a carousel, a map, a pager): a
 * mouse drag that starts inside it is left to it.
 */
export const OWN_DRAG = { 'data-own-drag': '' } as const;

// Where a drag scroll never starts.
const KEEPS_ITS_DRAG = [
  '[data-own-drag]',
  // The sheets' drag-to-close.
  '[data-vaul-drawer]',
  'input',
  'textarea',
  'select',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="slider"]',
  '[draggable="true"]',
].join(',');

// The class the document carries while a drag scrolls, which stops text selection meanwhile.
export const DRAGGING_CLASS = 'mouse-drag-scrolling';

type Axis = 'x' | 'y';

function scrollsOn(element: Element, axis: Axis): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x'
    ? element.scrollWidth > element.clientWidth
    : element.scrollHeight > element.clientHeight;
}

// A layer above the pages (a dialog, a loading layer, a sheet's dimmed back): what lies under it
// does not move while it is up.
const LAYER = '[aria-modal="true"]';
const OPEN_LAYER = `${LAYER}, [data-vaul-overlay]`;

/**
 * The nearest list under `start` that scrolls along `axis`; the page when none does and no
 * layer is up; none when the press is on a layer that does not scroll itself.
 */
function scrollerOf(start: Element, axis: Axis): Element | undefined {
  for (let at: Element | null = start; at && at !== document.body; at = at.parentElement) {
    if (at === document.documentElement) break;
    if (scrollsOn(at, axis)) return at;
    if (at.matches(LAYER)) return undefined;
  }
  if (document.querySelector(OPEN_LAYER)) return undefined;
  return document.scrollingElement ?? document.documentElement;
}

/** True for a press on an element's own scroll bar (outside its client box, on either side). */
function onScrollBar(target: Element, event: PointerEvent): boolean {
  if (!(target instanceof HTMLElement) || target === document.documentElement) return false;
  const bars =
    target.offsetWidth - target.clientWidth + (target.offsetHeight - target.clientHeight);
  if (bars <= 0) return false;
  const box = target.getBoundingClientRect();
  // The client box starts after the start border and, on a right-to-left page, the bar.
  const left = box.left + target.clientLeft;
  const top = box.top + target.clientTop;
  return (
    event.clientX < left ||
    event.clientX > left + target.clientWidth ||
    event.clientY < top ||
    event.clientY > top + target.clientHeight
  );
}

/** Whether a mouse press on `target` may become a drag scroll. */
export function mayDragScroll(target: EventTarget | null, event: PointerEvent): boolean {
  if (event.pointerType !== 'mouse' || event.button !== 0) return false;
  if (event.shiftKey || event.ctrlKey || event.metaKey || event.altKey) return false;
  if (!(target instanceof Element) || target.closest(KEEPS_ITS_DRAG)) return false;
  return !onScrollBar(target, event);
}

// One listener set per window, however often the app's start runs (tests start it many times).
const installations = new WeakMap<Window, () => void>();

interface Press {
  id: number;
  target: Element;
  x: number;
  y: number;
  /** Set once the press has moved far enough: the list scrolled on each axis. */
  scrollers?: Record<Axis, Element | undefined>;
}

/**
 * Listens on `root` (the window) for mouse drags; gives back the step that stops listening.
 * Installed by the app's start; a second call keeps the first listeners.
 */
export function installMouseDragScroll(root: Window = window): () => void {
  const installed = installations.get(root);
  if (installed) return installed;
  let press: Press | undefined;
  let dropClick: (() => void) | undefined;

  const end = () => {
    if (press?.scrollers) {
      document.documentElement.classList.remove(DRAGGING_CLASS);
      // The click that ends a drag is no tap; a release that makes no click drops nothing later.
      const drop = (event: MouseEvent) => {
        event.preventDefault();
        event.stopPropagation();
        stopDropping();
      };
      const stopDropping = () => {
        root.removeEventListener('click', drop, true);
        dropClick = undefined;
      };
      dropClick?.();
      root.addEventListener('click', drop, true);
      dropClick = stopDropping;
      setTimeout(stopDropping, 0);
    }
    press = undefined;
  };

  const onDown = (event: PointerEvent) => {
    press = undefined;
    if (!mayDragScroll(event.target, event)) return;
    press = {
      id: event.pointerId,
      target: event.target as Element,
      x: event.clientX,
      y: event.clientY,
    };
  };

  const onMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.id) return;
    if ((event.buttons & 1) === 0) {
      end();
      return;
    }
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (!press.scrollers) {
      if (Math.hypot(dx, dy) < DRAG_START_PX) return;
      press.scrollers = { x: scrollerOf(press.target, 'x'), y: scrollerOf(press.target, 'y') };
      document.documentElement.classList.add(DRAGGING_CLASS);
      root.getSelection()?.removeAllRanges();
    }
    // The content follows the pointer, as under a finger.
    if (press.scrollers.x) press.scrollers.x.scrollLeft -= dx;
    if (press.scrollers.y) press.scrollers.y.scrollTop -= dy;
    press.x = event.clientX;
    press.y = event.clientY;
    event.preventDefault();
  };

  const onUp = (event: PointerEvent) => {
    if (press && event.pointerId === press.id) end();
  };

  // A pressed image or link would start the browser's own drag and take the moves away.
  const onNativeDrag = (event: DragEvent) => {
    if (press) event.preventDefault();
  };

  const options = { capture: true } as const;
  root.addEventListener('pointerdown', onDown, options);
  root.addEventListener('pointermove', onMove, options);
  root.addEventListener('pointerup', onUp, options);
  root.addEventListener('pointercancel', onUp, options);
  root.addEventListener('dragstart', onNativeDrag, options);
  const stop = () => {
    installations.delete(root);
    root.removeEventListener('pointerdown', onDown, options);
    root.removeEventListener('pointermove', onMove, options);
    root.removeEventListener('pointerup', onUp, options);
    root.removeEventListener('pointercancel', onUp, options);
    root.removeEventListener('dragstart', onNativeDrag, options);
    dropClick?.();
    document.documentElement.classList.remove(DRAGGING_CLASS);
  };
  installations.set(root, stop);
  return stop;
}

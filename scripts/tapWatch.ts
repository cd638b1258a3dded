// A tap on a page that is already shown, timed from the finger's press: when the frame that
// shows the next page's address was painted, and when the frame that shows that page's heading
// was. Watched from before the page's first script; shared by the benches.
import type { Locator, Page } from 'playwright-core';

/** What the page keeps of the tap being measured. */
interface TapWatch {
  armed: boolean;
  /** The heading's level and text the next page is done at. */
  heading?: { level: number; text: string };
  /** The path that tells the next page's frame. */
  path?: string;
  pressed?: number;
  moved?: number;
  headed?: number;
}

/**
 * Before any script of the page: notes the press of an armed tap, and after it when the page's
 * address became the awaited one and when its heading was in the page and shown, each as the
 * frame that drew it was painted.
 */
function watchTaps(): void {
  const tap: TapWatch = { armed: false };
  Object.assign(window, { benchPress: tap });
  // The frame that draws a change is painted before the first task after that frame's animation
  // callbacks, which a user-blocking task runs ahead of the page's own timers.
  const afterFrame = (run: () => void) => {
    const scheduler = (
      window as { scheduler?: { postTask?: (task: () => void, options: object) => unknown } }
    ).scheduler;
    requestAnimationFrame(() => {
      if (scheduler?.postTask) scheduler.postTask(run, { priority: 'user-blocking' });
      else setTimeout(run, 0);
    });
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (!tap.armed) return;
      tap.armed = false;
      tap.pressed = event.timeStamp;
    },
    true,
  );
  let moveSeen = false;
  let headingSeen = false;
  const look = () => {
    if (tap.pressed === undefined) return;
    if (!moveSeen && tap.path !== undefined && location.pathname.startsWith(tap.path)) {
      moveSeen = true;
      afterFrame(() => (tap.moved = performance.now()));
    }
    const wanted = tap.heading;
    if (headingSeen || !wanted) return;
    const shown = Array.from(document.querySelectorAll(`h${wanted.level}`)).some(
      (h) =>
        h.textContent?.trim() === wanted.text &&
        (!h.checkVisibility || h.checkVisibility({ visibilityProperty: true })),
    );
    if (!shown) return;
    headingSeen = true;
    afterFrame(() => (tap.headed = performance.now()));
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
}

/** Adds the tap watch to `page`; call before its first navigation. */
export async function watchTapsOn(page: Page): Promise<void> {
  await page.addInitScript({ content: `var __name = (f) => f; (${watchTaps.toString()})();` });
}

export interface PressTimes {
  /** From the press to the frame that showed the next page's address (ms). */
  frame: number;
  /** From the press to the frame that showed the next page's heading (ms). */
  heading: number;
}

/**
 * Taps `target` as a finger would (a press and a release where it is) and waits for the heading
 * `heading` of the page whose path starts with `path`; the times from the press.
 */
export async function timedTap(
  page: Page,
  target: Locator,
  path: string,
  heading: { level: number; text: string },
): Promise<PressTimes> {
  await target.scrollIntoViewIfNeeded();
  // The pictures the scroll brought into view come and are drawn before the finger does.
  await page.waitForTimeout(2000);
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap for ${heading.text}`);
  await page.evaluate(
    ({ path, heading }) => {
      const tap = (window as unknown as { benchPress: TapWatch }).benchPress;
      Object.assign(tap, { armed: true, path, heading });
    },
    { path, heading },
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => (window as unknown as { benchPress: TapWatch }).benchPress.headed !== undefined,
    undefined,
    // Asked now and then, not at every frame: the asking would slow the page it measures.
    { timeout: 30_000, polling: 100 },
  );
  return page.evaluate(() => {
    const tap = (window as unknown as { benchPress: TapWatch }).benchPress;
    const pressed = tap.pressed!;
    return {
      frame: (tap.moved ?? Number.NaN) - pressed,
      heading: tap.headed! - pressed,
    };
  });
}

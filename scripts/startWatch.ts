// What a fresh start of the shop shows the browser, watched from before the page's first script:
// the splash page's first paint, the move to the home page, the first product card of a home row
// painted, every long task (with the scripts of the long frames around it), what the page fetched
// before the move, and an ADD tap on a home card (to the progress face and to the stepper's "1").
// Shared by the start benches.
import type { Page } from 'playwright-core';

/** A product card of a home row; its text starts with the product's name. */
export const HOME_CARD = '[data-row] article[data-item]';

export interface LongTask {
  start: number;
  duration: number;
  scripts: string[];
}

interface Marks {
  home?: number;
  named?: number;
  painted?: number;
}

/** What the page keeps of the tap being measured. */
interface TapWatch {
  armed: boolean;
  card?: Element;
  clicked?: number;
  face?: number;
  one?: number;
  events: { name: string; start: number; duration: number }[];
}

/**
 * Before any script of the page: notes when the page moves to the home page, when the first
 * product card `name` of a home row is in the page and when the frame that draws it was painted,
 * and keeps every long task with the scripts of the long frames around it; for an armed tap, when
 * the frames that draw the tapped card's progress face and then its "1" were painted.
 */
function watchPage(name: string): void {
  const marks: Marks = {};
  const tasks: LongTask[] = [];
  const frames: { start: number; end: number; scripts: string[] }[] = [];
  const tap: TapWatch = { armed: false, events: [] };
  Object.assign(window, { benchMarks: marks, benchTasks: tasks, benchFrames: frames });
  Object.assign(window, { benchTap: tap });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration, scripts: [] });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tap.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const scripts =
          (
            entry as unknown as {
              scripts?: { sourceURL?: string; invoker?: string; duration: number }[];
            }
          ).scripts ?? [];
        frames.push({
          start: entry.startTime,
          end: entry.startTime + entry.duration,
          scripts: scripts
            .filter((s) => s.duration >= 5)
            .map(
              (s) =>
                `${(s.sourceURL ?? '').replace(/^.*\//, '')} ${s.invoker ?? ''} ${Math.round(s.duration)} ms`,
            ),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // A browser without long-frame entries names no scripts.
  }
  const noteMove = () => {
    if (marks.home === undefined && location.pathname.endsWith('/home')) {
      marks.home = performance.now();
    }
  };
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      noteMove();
    };
  }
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
    'click',
    (event) => {
      if (!tap.armed || !(event.target instanceof Element)) return;
      tap.armed = false;
      tap.card = event.target.closest(name) ?? undefined;
      tap.clicked = event.timeStamp;
    },
    true,
  );
  let faceSeen = false;
  let oneSeen = false;
  new MutationObserver(() => {
    noteMove();
    const tapped = tap.card;
    if (tapped && !faceSeen && tapped.querySelector('[role="progressbar"]')) {
      faceSeen = true;
      afterFrame(() => (tap.face = performance.now()));
    }
    if (tapped && !oneSeen && tapped.querySelector('[role="group"][aria-label="1"]')) {
      oneSeen = true;
      afterFrame(() => (tap.one = performance.now()));
    }
    if (marks.home === undefined || marks.named !== undefined) return;
    // A card drawn ahead, hidden, counts once it is shown (also one kept invisible meanwhile).
    const card = document.querySelector(name);
    if (
      !card?.textContent?.trim() ||
      (card.checkVisibility && !card.checkVisibility({ visibilityProperty: true }))
    ) {
      return;
    }
    marks.named = performance.now();
    afterFrame(() => (marks.painted = performance.now()));
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    // A hidden part of the page is shown by a change of its style.
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'role', 'aria-label'],
  });
}

/** Adds the start watch to `page`; call before its first navigation. */
export async function watchStart(page: Page, card = HOME_CARD): Promise<void> {
  // The transform may wrap the function's inner functions in a naming helper the page lacks.
  await page.addInitScript({
    content: `var __name = (f) => f; (${watchPage.toString()})(${JSON.stringify(card)});`,
  });
}

export interface StartTimes {
  /** Navigation to the splash page's first contentful paint (ms). */
  fcp: number;
  /** Navigation to the move home (ms). */
  move: number;
  /** The move home to the first product name painted (ms). */
  after: number;
  /** JS and CSS files asked for after the move home, until the name was painted. */
  lateFiles: string[];
  /** Long tasks from navigation until the name was painted. */
  tasks: LongTask[];
  /** JS and CSS files that had arrived by the move, and their bytes over the line. */
  codeFiles: number;
  codeBytes: number;
  /** Bytes over the line of everything that had arrived by the move (the page included). */
  bytes: number;
}

/** Waits (up to `timeout`) for the page's first product name painted; its times. */
export async function startTimes(page: Page, timeout = 60_000): Promise<StartTimes> {
  await page.waitForFunction(
    () => (window as unknown as { benchMarks: Marks }).benchMarks.painted !== undefined,
    undefined,
    { timeout, polling: 100 },
  );
  return page.evaluate(() => {
    const w = window as unknown as {
      benchMarks: Required<Marks>;
      benchTasks: LongTask[];
      benchFrames: { start: number; end: number; scripts: string[] }[];
    };
    const { home, painted } = w.benchMarks;
    const codeFile = /\.(m?js|css)$/;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const lateFiles = resources
      .filter(
        (e) =>
          e.startTime >= home && e.startTime <= painted && codeFile.test(new URL(e.name).pathname),
      )
      .map((e) => new URL(e.name).pathname.replace(/^.*\//, ''));
    const arrived = [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
      ...resources,
    ].filter((e) => e.responseEnd <= home);
    const codeArrived = arrived.filter((e) => codeFile.test(new URL(e.name).pathname));
    const tasks = w.benchTasks
      .filter((t) => t.start <= painted)
      .map((t) => ({
        ...t,
        scripts: w.benchFrames
          .filter((f) => f.start <= t.start && f.end >= t.start + t.duration)
          .flatMap((f) => f.scripts),
      }));
    const fcp =
      performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
        ?.startTime ?? Number.NaN;
    return {
      fcp,
      move: home,
      after: painted - home,
      lateFiles,
      tasks,
      codeFiles: codeArrived.length,
      codeBytes: codeArrived.reduce((total, e) => total + e.transferSize, 0),
      bytes: arrived.reduce((total, e) => total + e.transferSize, 0),
    };
  });
}

export interface TapTimes {
  /** From the tap to the frame that drew the progress face (none: never drawn). */
  face: number | undefined;
  /** From the server's answer to the frame that drew the "1". */
  answerToOne: number;
  /** From the tap to the frame that drew the "1". */
  tapToOne: number;
  /** The click's event duration (input delay, handlers and the next frame). */
  event: number;
}

/**
 * Taps ADD on the first card of a home row that adds at once (none of `skip`, the products whose
 * ADD opens the add-on sheet), brought into view first; its times once the "1" is drawn, or
 * undefined when no such card is there.
 */
export async function homeAddTap(
  page: Page,
  skip: readonly string[],
  card = HOME_CARD,
): Promise<TapTimes | undefined> {
  const marked = await page.evaluate(
    ({ card, skip }) => {
      for (const article of Array.from(document.querySelectorAll(card))) {
        if (skip.includes(article.getAttribute('data-item') ?? '')) continue;
        const add = Array.from(article.querySelectorAll('button')).find(
          (button) => button.textContent?.trim() === 'ADD',
        );
        if (!add) continue;
        add.setAttribute('data-bench-add', '');
        return true;
      }
      return false;
    },
    { card, skip },
  );
  if (!marked) return undefined;
  const button = page.locator('[data-bench-add]');
  await button.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    (window as unknown as { benchTap: TapWatch }).benchTap.armed = true;
  });
  // A plain press and release where the button is, as a finger's tap.
  const box = (await button.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => (window as unknown as { benchTap: TapWatch }).benchTap.one !== undefined,
    undefined,
    // Asked now and then, not at every frame: the asking would slow the page it measures.
    { timeout: 30_000, polling: 100 },
  );
  return page.evaluate(() => {
    const tap = (window as unknown as { benchTap: TapWatch }).benchTap;
    const clicked = tap.clicked!;
    // The add's answer: the last add request that ended after the tap.
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('add-to-cart') && e.startTime >= clicked - 1)
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .at(-1);
    const event = tap.events.find((e) => e.name === 'click' && Math.abs(e.start - clicked) < 1);
    return {
      face: tap.face === undefined ? undefined : tap.face - clicked,
      answerToOne: tap.one! - (answer ?? clicked),
      tapToOne: tap.one! - clicked,
      event: event?.duration ?? 0,
    };
  });
}

import { inTurn } from '../../utils/idleTurns';
import { preloadRoute } from './lazyScreen';
import { Routename } from '../../navigation/Routename';

/** The element in which the page names the code to fetch once the start has settled. */
const LIST_ID = 'code-after-start';

let asked = false;

/**
 * The addresses the page names for after the start: those of the screens a shopper most often
 * opens from the first page (the build writes them; each a path on this site). Anything else in
 * the list is left out; a page without the list names none.
 */
export function codeAfterStart(): string[] {
  const text = document.getElementById(LIST_ID)?.textContent;
  if (!text) return [];
  let named: unknown;
  try {
    named = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(named)) return [];
  return named.filter(
    (file): file is string => typeof file === 'string' && /^\/(?!\/)[\w./-]+\.(js|css)$/.test(file),
  );
}

/**
 * Fetches that code ahead, once for the page's life: a tap on the header's
 * cart or on a product card then waits for no download. The modules are preloaded (the page
 * keeps them, ready to run, whatever the server says of caching them) and the style sheets
 * too (kept until the screen's loader asks for them). A file that fails is fetched again when
 * its screen is opened, as before.
 */
export function fetchCodeAfterStart(): void {
  if (asked) return;
  asked = true;
  for (const file of codeAfterStart()) {
    const link = document.createElement('link');
    if (file.endsWith('.js')) {
      link.rel = 'modulepreload';
    } else {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    }
    // Fetched as the screen's loader asks for it, so that it finds this copy.
    link.crossOrigin = '';
    link.href = file;
    document.head.append(link);
  }
  // Then, once the shopper has left the page alone for a moment, the screens' code is run, as a
  // screen once visited is: a tap then draws its screen at once, without the route's
  // placeholder in between (whose showing holds the screen that follows it back for a moment).
  // One file at each idle moment, each after the files it imports, so that no moment runs much
  // of it; a file that fails is left to its screen.
  whenStill(() => {
    for (const file of codeAfterStart().filter((name) => name.endsWith('.js'))) {
      inTurn(() => void import(/* @vite-ignore */ file).catch(() => undefined));
    }
    for (const route of [Routename.Cart, Routename.SingleProduct]) {
      inTurn(() => void preloadRoute(route).catch(() => undefined));
    }
  });
}

/** How long the page must be left alone before code that nothing waits for runs. */
const STILL_MS = 1000;
const INPUTS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;

/** Runs `run` once no tap, key, wheel or scroll has come for `STILL_MS`. */
function whenStill(run: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    for (const input of INPUTS) window.removeEventListener(input, again, true);
    run();
  };
  const again = () => {
    clearTimeout(timer);
    timer = setTimeout(done, STILL_MS);
  };
  for (const input of INPUTS) {
    window.addEventListener(input, again, { capture: true, passive: true });
  }
  again();
}

/** Tests: the code may be asked for again. */
export function resetCodeAfterStartForTest(): void {
  asked = false;
}

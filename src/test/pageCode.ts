// The code of the page a test's router shows. Screens load their code lazily, and on a busy
// machine the first import of a screen can take seconds: the test setup makes every query and
// `waitFor` wait for that code first, so their time bound covers only what the page does.
import { act } from '@testing-library/react';

let shownPageCode: (() => Promise<unknown> | undefined) | undefined;
// The loads known to have ended: a wait after them starts at once, as it always did.
const arrived = new WeakSet<Promise<unknown>>();

/** The test's router hands over how to get the code of the page it shows; none for none. */
export function followPageCode(code: (() => Promise<unknown> | undefined) | undefined): void {
  shownPageCode = code;
}

/**
 * Settles once the code of the page on show has arrived and the page is drawn in place of its
 * loading stand-in; at once when no router is followed, the page has no code of its own or its
 * code is known to be in. A failed load settles too: the page then shows what it does for a
 * failure, which is the test's to see.
 */
export async function pageCodeArrived(): Promise<void> {
  const code = shownPageCode?.();
  if (code === undefined || arrived.has(code)) return;
  await act(async () => {
    try {
      await code;
    } catch {
      // The page's own failure shows; the test reads it.
    }
  });
  arrived.add(code);
}

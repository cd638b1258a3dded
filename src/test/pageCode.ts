// The code of the page a test's router shows. Screens load their code lazily, and on a busy
// machine the first import of a screen can take seconds: the test setup makes every query and
// `waitFor` wait for that code first, so their time bound covers only what the page does.
import { act } from '@testing-library/react';
import { onTestFinished } from 'vitest';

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
 * failure, which is the test's to see. A test that ends first (its time ran out) ends the wait,
 * so that no `act` scope outlives it and holds back the next test's updates.
 */
export async function pageCodeArrived(): Promise<void> {
  const code = shownPageCode?.();
  if (code === undefined || arrived.has(code)) return;
  let loaded = false;
  const settled = code.then(
    () => (loaded = true),
    () => (loaded = true),
  );
  const ended = new Promise<void>((resolve) => {
    try {
      onTestFinished(() => resolve());
    } catch {
      // Outside a test (a hook): the wait ends with the code alone.
    }
  });
  await act(async () => {
    await Promise.race([settled, ended]);
  });
  if (loaded) arrived.add(code);
}

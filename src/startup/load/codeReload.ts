/**
 * What the app does when a file of its own code fails to arrive (a dropped request on a phone's
 * line). The browser keeps a failed module import for the life of the page and never asks the
 * network again, so asking for the same module later fails at once: the page is loaded anew
 * instead, which fetches every module afresh. The reloads are counted in the tab's session, so
 * a file that keeps failing cannot make the page reload for ever: past a few tries, or when the
 * shop's server does not answer at all, the shopper is told the shop could not load and can try
 * again.
 */
import { showCodeFailure } from './codeFailureView';
import { log } from '../../utils/Log';

/** Reloads allowed within RELOAD_WINDOW_MS before the failure is shown instead. */
export const MOST_RELOADS = 3;
/** A reload older than this no longer counts against the next failure (ms). */
export const RELOAD_WINDOW_MS = 60_000;
/** Before a reload, how often the page's address is asked for and the waits between (ms). */
const PROBE_WAITS_MS = [0, 1_000, 3_000];
/** The bound of one such request (ms). */
const PROBE_TIMEOUT_MS = 8_000;
/** Where the reloads of this tab are counted (the tab's session storage). */
const RELOADS_KEY = 'codeReloads';

interface Reloads {
  count: number;
  /** When the last one was made (ms since the epoch). */
  at: number;
}

/** What the recovery needs of the page; tests give their own. */
export interface CodeReloadHost {
  now(): number;
  read(): string | null;
  /** Stores the count (none: forgets it); false when the tab's storage cannot keep it. */
  write(value: string | null): boolean;
  /** True when the page's own address answers (the server is reachable). */
  probe(): Promise<boolean>;
  wait(ms: number): Promise<void>;
  reload(): void;
  /** Shows that the shop could not load, with a way to try again (`retry`). */
  showFailure(retry: () => void): void;
}

function readReloads(host: CodeReloadHost): Reloads {
  try {
    const value = JSON.parse(host.read() ?? 'null') as Partial<Reloads> | null;
    const count = Number(value?.count);
    const at = Number(value?.at);
    if (Number.isInteger(count) && count > 0 && Number.isFinite(at)) return { count, at };
  } catch {
    // An unreadable count counts as none.
  }
  return { count: 0, at: 0 };
}

let recovering: Promise<void> | undefined;

/**
 * Recovers from code that failed to load: reloads the page (once the server answers) unless this
 * tab has reloaded MOST_RELOADS times within RELOAD_WINDOW_MS, and otherwise shows the failure.
 * Several failures at once make one recovery.
 */
export function recoverFromFailedCode(
  error: unknown,
  host: CodeReloadHost = pageHost(),
): Promise<void> {
  recovering ??= recover(error, host);
  return recovering;
}

async function recover(error: unknown, host: CodeReloadHost): Promise<void> {
  log.error('app code', "the app's code could not load", error);
  const retry = () => {
    host.write(null);
    host.reload();
  };
  const last = readReloads(host);
  const count = host.now() - last.at > RELOAD_WINDOW_MS ? 0 : last.count;
  if (count < MOST_RELOADS) {
    for (const waitMs of PROBE_WAITS_MS) {
      if (waitMs > 0) await host.wait(waitMs);
      if (await host.probe()) {
        // Without a count that outlives the reload, a reload could repeat for ever.
        if (!host.write(JSON.stringify({ count: count + 1, at: host.now() }))) break;
        host.reload();
        return;
      }
    }
  }
  host.showFailure(retry);
}

/** Tests: forget the recovery under way. */
export function resetCodeReloadForTest(): void {
  recovering = undefined;
}

/** The page's own host: its session storage, its address, its reload and its failure view. */
function pageHost(): CodeReloadHost {
  const storage = (): Storage | undefined => {
    try {
      return window.sessionStorage;
    } catch {
      return undefined;
    }
  };
  return {
    now: () => Date.now(),
    read: () => storage()?.getItem(RELOADS_KEY) ?? null,
    write: (value) => {
      const kept = storage();
      try {
        if (value === null) kept?.removeItem(RELOADS_KEY);
        else kept?.setItem(RELOADS_KEY, value);
        return kept !== undefined;
      } catch {
        return false;
      }
    },
    probe: async () => {
      try {
        const answer = await fetch(window.location.href, {
          cache: 'no-store',
          signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
        });
        return answer.ok;
      } catch {
        return false;
      }
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    reload: () => window.location.reload(),
    showFailure: showCodeFailure,
  };
}

/*
 * Drives the recovery against a fake page whose state lives in one object, so a test can read back
 * what was stored, reloaded or shown. Each simulated failure first clears the module's recovery
 * under way, then awaits a new one, while the stored count carries over from one to the next. Time
 * moves only when the recovery waits, so with a server that answers at once, repeated failures all
 * fall within the window.
 */
import {
  MOST_RELOADS,
  RELOAD_WINDOW_MS,
  recoverFromFailedCode,
  resetCodeReloadForTest,
  type CodeReloadHost,
} from './codeReload';

interface TestHost extends CodeReloadHost {
  clock: number;
  stored: string | null;
  reloads: number;
  probes: number;
  retry: (() => void) | undefined;
}

/** A page whose clock, storage, server and reloads the test holds. */
function testHost({ answers = true, stored = null as string | null } = {}): TestHost {
  const host: TestHost = {
    clock: 1_000_000,
    stored,
    reloads: 0,
    probes: 0,
    retry: undefined as (() => void) | undefined,
    now: () => host.clock,
    read: () => host.stored,
    write: (value: string | null) => {
      host.stored = value;
      return true;
    },
    probe: async () => {
      host.probes += 1;
      return answers;
    },
    wait: async (ms: number) => {
      host.clock += ms;
    },
    reload: () => (host.reloads += 1),
    showFailure: (retry: () => void) => (host.retry = retry),
  };
  return host;
}

/** One failure of the code, as a new page of the same tab meets it. */
async function fail(host: TestHost) {
  // A real reload would start the module afresh; without this reset the second call would get the
  // first one's settled promise and do nothing.
  resetCodeReloadForTest();
  await recoverFromFailedCode(new TypeError('Failed to fetch dynamically imported module'), host);
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

describe('recoverFromFailedCode', () => {
  it('reloads the page up to the limit within the window, then shows the failure; retry starts over', async () => {
    const host = testHost();
    for (let reload = 1; reload <= MOST_RELOADS; reload++) {
      await fail(host);
      expect(host.reloads).toBe(reload);
      expect(host.retry).toBeUndefined();
    }
    await fail(host);
    expect(host.reloads).toBe(MOST_RELOADS);
    expect(host.retry).toBeDefined();
    host.retry!();
    expect(host.reloads).toBe(MOST_RELOADS + 1);
    expect(host.stored).toBeNull();
    // Retry cleared the count, so this failure starts from 0 and reloads instead of showing the
    // view.
    await fail(host);
    expect(host.reloads).toBe(MOST_RELOADS + 2);
  });

  it('a failure long after the last reloads reloads again', async () => {
    const host = testHost({
      stored: JSON.stringify({ count: MOST_RELOADS, at: 1_000_000 - RELOAD_WINDOW_MS - 1 }),
    });
    await fail(host);
    expect(host.reloads).toBe(1);
    expect(JSON.parse(host.stored!)).toMatchObject({ count: 1 });
  });

  it('a server that does not answer is asked a few times, then the failure shows without a reload', async () => {
    const host = testHost({ answers: false });
    await fail(host);
    expect(host.probes).toBeGreaterThan(1);
    expect(host.reloads).toBe(0);
    expect(host.retry).toBeDefined();
  });

  it('a tab that cannot keep the count is not reloaded: the failure shows', async () => {
    const host = testHost();
    // The refused write ends the recovery before its reload, though the server answers.
    host.write = () => false;
    await fail(host);
    expect(host.reloads).toBe(0);
    expect(host.retry).toBeDefined();
  });

  it('failures at once make one recovery', async () => {
    const host = testHost();
    resetCodeReloadForTest();
    await Promise.all([
      recoverFromFailedCode(new Error('one'), host),
      recoverFromFailedCode(new Error('two'), host),
    ]);
    expect(host.reloads).toBe(1);
  });
});

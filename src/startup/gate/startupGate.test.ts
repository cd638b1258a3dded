/*
 * Drives the start-up gate through its life on a fake clock: open before it is armed, shut while
 * answers are missing, and opened by the last answer, by its time bound or by giving up. A second
 * group follows single answers, which keep their own wait after the gate has opened. The gate's
 * state lives in its module, so it is reset before each test.
 */
import {
  resetStartupGateForTest,
  STARTUP_ANSWER_LIMIT_MS,
  STARTUP_GATE_BOUND_MS,
  startupGate,
  type StartupAnswer,
} from './startupGate';

/** Whether `promise` has settled once the pending steps have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by 0 runs the pending promise steps without moving the clock, so asking never uses
  // up any of the bound.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

const ALL: StartupAnswer[] = ['settings', 'profile', 'cart', 'texts'];

beforeEach(() => {
  vi.useFakeTimers();
  // arm works once per run; without the reset a later test's arm would do nothing and its gate
  // would stay open.
  resetStartupGateForTest();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the start-up gate', () => {
  it('is open until the app arms it: a test or a page without the start waits for nothing', async () => {
    expect(startupGate.isOpen).toBe(true);
    expect(await settled(startupGate.opened)).toBe(true);
    expect(await settled(startupGate.arrived('profile'))).toBe(true);
  });

  it.each(ALL)('stays shut while %s is missing, and opens with the last answer', async (last) => {
    startupGate.arm();
    startupGate.requestsSent();
    // Three of the four answers are in, which must not be enough.
    startupGate.answered(...ALL.filter((answer) => answer !== last));
    expect(await settled(startupGate.opened)).toBe(false);
    startupGate.answered(last);
    expect(await settled(startupGate.opened)).toBe(true);
  });

  it('opens at its bound after the requests went out, not before, and not before they went', async () => {
    startupGate.arm();
    startupGate.answered('texts');
    // Four bounds pass, 10 seconds, yet no timer runs, because requestsSent has not been called.
    await vi.advanceTimersByTimeAsync(STARTUP_GATE_BOUND_MS * 4);
    expect(await settled(startupGate.opened)).toBe(false);
    startupGate.requestsSent();
    // 2499 ms after the send the gate is still shut; the next millisecond opens it.
    await vi.advanceTimersByTimeAsync(STARTUP_GATE_BOUND_MS - 1);
    expect(await settled(startupGate.opened)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(startupGate.opened)).toBe(true);
  });

  it('opens at once when nothing can come (the data layer could not load)', async () => {
    startupGate.arm();
    // Taken before giveUp, so this wait is pending and must be released by it.
    const profile = startupGate.arrived('profile');
    startupGate.giveUp();
    expect(await settled(startupGate.opened)).toBe(true);
    expect(await settled(profile)).toBe(true);
  });
});

describe('one answer past the gate', () => {
  it('settles when its answer comes, after the gate opened at its bound', async () => {
    startupGate.arm();
    startupGate.requestsSent();
    const settings = startupGate.arrived('settings');
    await vi.advanceTimersByTimeAsync(STARTUP_GATE_BOUND_MS);
    expect(await settled(startupGate.opened)).toBe(true);
    expect(await settled(settings)).toBe(false);
    // The gate is already open, so this call only releases the waits for these two answers; the
    // cart's stays pending.
    startupGate.answered('profile', 'settings');
    expect(await settled(settings)).toBe(true);
    expect(await settled(startupGate.arrived('settings'))).toBe(true);
    expect(await settled(startupGate.arrived('cart'))).toBe(false);
  });

  it('settles at its limit when the answer never comes', async () => {
    startupGate.arm();
    const cart = startupGate.arrived('cart');
    // The limit counts from the call to arrived, and needs no requestsSent.
    await vi.advanceTimersByTimeAsync(STARTUP_ANSWER_LIMIT_MS - 1);
    expect(await settled(cart)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(cart)).toBe(true);
  });
});

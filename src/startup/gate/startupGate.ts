import { log } from '../../utils/Log';

/**
 * The start-up's answers a page may read when it is made: the run's first settings answer (the
 * shop's mode and switches), the signed-in customer's profile, the start-up cart read and the
 * texts of the language in use.
 */
export type StartupAnswer = 'settings' | 'profile' | 'cart' | 'texts';

const ALL_ANSWERS: readonly StartupAnswer[] = ['settings', 'profile', 'cart', 'texts'];

/**
 * How long after the start-up requests were sent the gate opens at the latest. On a slow phone
 * line (1.6 Mbit/s, 150 ms round trips, a phone's CPU) the settings answer, the guest
 * registration or profile and the cart read that follows it are all in within about 1.8 s of
 * the send; 2.5 s leaves room for a slower moment without holding a shopper whose server does
 * not answer much past the splash page's own 2 seconds.
 */
export const STARTUP_GATE_BOUND_MS = 2500;

/**
 * How long `startupGate.arrived` waits for one answer at most: the device token's wait (3 s) and
 * the read limit of the request (30 s), with room for the requests before it.
 */
export const STARTUP_ANSWER_LIMIT_MS = 35_000;

// The answers still awaited; none while the gate is open.
let awaited = new Set<StartupAnswer>();
// The answers not yet in, each with its arrival and the step that tells it; none when the gate
// is not armed.
const arrivals = new Map<StartupAnswer, { arrived: Promise<void>; arrive: () => void }>();
let opened: Promise<void> = Promise.resolve();
let openGate: () => void = () => undefined;
let armed = false;
let sentAt: number | undefined;
let bound: ReturnType<typeof setTimeout> | undefined;
const NEVER = new Promise<void>(() => undefined);

function open(): void {
  if (awaited.size > 0) {
    const waited = sentAt === undefined ? 0 : Date.now() - sentAt;
    log.info('start-up', `pages go on after ${waited} ms without: ${[...awaited].join(', ')}`);
  }
  awaited = new Set();
  clearTimeout(bound);
  bound = undefined;
  openGate();
}

function arrive(answer: StartupAnswer): void {
  arrivals.get(answer)?.arrive();
  arrivals.delete(answer);
}

/**
 * The one place pages learn that the start-up's answers are in. Pages are made, and the splash
 * page moves, only once `startupGate.opened` has settled. The gate is open until the app arms
 * it at its start (tests that make no app objects never wait on it).
 */
export const startupGate = {
  /** The app's start: shuts the gate until the start-up's answers are in. Once per run. */
  arm(): void {
    if (armed) return;
    armed = true;
    awaited = new Set(ALL_ANSWERS);
    opened = new Promise((resolve) => (openGate = resolve));
    for (const answer of ALL_ANSWERS) {
      let arrive: () => void = () => undefined;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      arrivals.set(answer, { arrived, arrive });
    }
  },

  /** The start-up requests have gone out: the bound runs from now. */
  requestsSent(): void {
    if (awaited.size === 0 || bound !== undefined) return;
    sentAt = Date.now();
    bound = setTimeout(open, STARTUP_GATE_BOUND_MS);
  },

  /** `answer` is in, or has failed, or is not due in this run. */
  answered(...answers: StartupAnswer[]): void {
    for (const answer of answers) arrive(answer);
    if (awaited.size === 0) return;
    for (const answer of answers) awaited.delete(answer);
    if (awaited.size === 0) open();
  },

  /** Opens at once: nothing the gate waits for can come (the data layer could not load). */
  giveUp(): void {
    for (const answer of ALL_ANSWERS) arrive(answer);
    if (awaited.size > 0) open();
  },

  /**
   * Settles once `answer` is in (or has failed), past the gate's bound too, and after
   * `STARTUP_ANSWER_LIMIT_MS` at the latest. For the few decisions a page must not take without
   * it (a signed-in customer taken for one without addresses or a referral code); every other
   * step follows what lands after the gate through its own redraws.
   */
  arrived(answer: StartupAnswer): Promise<void> {
    const arrival = arrivals.get(answer)?.arrived;
    if (arrival === undefined) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, STARTUP_ANSWER_LIMIT_MS);
      void arrival.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  },

  /**
   * `arrived(answer)` while the start-up's `answer` is on its way, else none: a request whose
   * form follows that answer waits for it, and otherwise goes out in the same task.
   */
  whileAwaited(answer: StartupAnswer): Promise<void> | undefined {
    return arrivals.has(answer) ? startupGate.arrived(answer) : undefined;
  },

  /** Settles once the gate is open. */
  get opened(): Promise<void> {
    return opened;
  },

  /**
   * Settles once the gate the app armed has opened (its answers in, or its bound passed); never
   * in a run whose gate was not armed (tests that make no app objects follow the load alone).
   */
  get passed(): Promise<void> {
    return armed ? opened : NEVER;
  },

  get isOpen(): boolean {
    return awaited.size === 0;
  },
};

/** Tests: a new run whose gate is open until armed. */
export function resetStartupGateForTest(): void {
  clearTimeout(bound);
  bound = undefined;
  awaited = new Set();
  arrivals.clear();
  opened = Promise.resolve();
  openGate = () => undefined;
  armed = false;
  sentAt = undefined;
}

/**
 * Tests: a start whose gate let the pages go at its bound, before any start-up answer came: the
 * pages are made, and `startupGate.arrived` waits for each answer to be told.
 */
export function passStartupBoundForTest(): void {
  startupGate.arm();
  open();
}

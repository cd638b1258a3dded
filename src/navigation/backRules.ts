/** A page's own back rule. */
export interface BackRule {
  run: () => void;
  /**
   * True while the rule closes the app (a page at the bottom of the app). A browser page has no
   * app to close: there the browser's back leaves the page as browsers do.
   */
  exitsApp?: () => boolean;
}

/** The pages' own back rules, by history entry. */
export const backRules = new Map<string, BackRule>();

/** A back press on a page whose rule has not been given yet (its code is still arriving). */
let waitingBack: { entry: string; timer: ReturnType<typeof setTimeout> } | undefined;

// How long a back press waits for the page's rule before it makes a plain back step.
const RULE_WAIT_MS = 10_000;

/** What the waits for a page's rule do when they end; the facade gives them. */
export interface RuleWaits {
  /** The history entry shown now. */
  currentEntry(): string;
  /** Runs `rule` as a back press. */
  asBack(rule: () => void): void;
  /** The move of a page without a rule of its own. */
  pop(): void;
}

/** Runs the page's rule once the page on `entry` gives it, if it is still shown then. */
export function awaitRule(entry: string, waits: RuleWaits): void {
  if (waitingBack) clearTimeout(waitingBack.timer);
  const timer = setTimeout(() => {
    if (waitingBack?.timer !== timer) return;
    waitingBack = undefined;
    if (waits.currentEntry() === entry) waits.asBack(() => waits.pop());
  }, RULE_WAIT_MS);
  waitingBack = { entry, timer };
}

/** Runs the rule a back press waits for, once the page on `entry` gives it. */
export function ruleArrived(entry: string, rule: BackRule, waits: RuleWaits): void {
  if (waitingBack?.entry !== entry) return;
  clearTimeout(waitingBack.timer);
  waitingBack = undefined;
  // After the page's effects have run: the rule may read what they set up.
  queueMicrotask(() => {
    if (waits.currentEntry() === entry && backRules.get(entry) === rule) waits.asBack(rule.run);
  });
}

/** Tests: no page holds a back rule. */
export function clearBackRules(): void {
  backRules.clear();
  if (waitingBack) clearTimeout(waitingBack.timer);
  waitingBack = undefined;
}

import { ChangeNotifier } from './ChangeNotifier';

/**
 * Base of a screen's state class: holds the screen's state and logic, and tells the screen to
 * re-render through `setState`. `initState` runs once per instance, however often the screen
 * mounts (development double mounting included); `dispose` ends it.
 */
export abstract class ScreenState extends ChangeNotifier {
  private started = false;
  private isEnded = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts re-render requests; the screen compares it to know it must render again. */
  version = 0;

  /** True between the start and the end of the state. */
  get mounted(): boolean {
    return this.started && !this.isEnded;
  }

  /** True once the state has ended. */
  get hasEnded(): boolean {
    return this.isEnded;
  }

  /** Starts the state; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  /** The state's set-up; runs once. */
  protected initState(): void {}

  /** Applies a change and re-renders the screen; ignored once the state has ended. */
  setState(change?: () => void): void {
    if (this.isEnded) return;
    change?.();
    this.version += 1;
    this.notifyListeners();
  }

  /**
   * Runs `fn` after `ms` milliseconds unless the state has ended by then; the timer is owned by
   * the state and cleared at dispose. Gives back a function that cancels it.
   */
  later(ms: number, fn: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isEnded) fn();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  override dispose(): void {
    this.isEnded = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}

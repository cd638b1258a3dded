import { ChangeNotifier } from './ChangeNotifier';

/**
 * Base of a screen's state class: holds the screen's state and logic, and tells the screen to
 * re-render through `setState`. `initState` runs once per instance, however often the screen
 * mounts (development double mounting included); `dispose` ends it.
 */
export abstract class ScreenState extends ChangeNotifier {
  private started = false;
  private ended = false;
  /** Counts re-render requests; the screen compares it to know it must render again. */
  version = 0;

  /** True between the start and the end of the state. */
  get mounted(): boolean {
    return this.started && !this.ended;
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
    if (this.ended) return;
    change?.();
    this.version += 1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.ended = true;
    super.dispose();
  }
}

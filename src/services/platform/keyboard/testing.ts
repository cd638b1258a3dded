import type { KeyboardService } from './index';

/** A keyboard layer the test shows and hides by hand. */
export class TestKeyboard implements KeyboardService {
  private readonly listeners = new Set<(showing: boolean) => void>();

  /** How many watchers are listening now. */
  get watchers(): number {
    return this.listeners.size;
  }

  watch(listener: (showing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(): void {
    for (const listener of this.listeners) listener(true);
  }

  hide(): void {
    for (const listener of this.listeners) listener(false);
  }
}

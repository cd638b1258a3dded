import type { AppExitService } from './index';

/** An app-exit layer that counts exits and lets a test press the back button. */
export class TestAppExit implements AppExitService {
  exits = 0;
  private readonly handlers = new Set<() => void>();

  exit(): void {
    this.exits += 1;
  }

  onBack(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.add(entry);
    return () => this.handlers.delete(entry);
  }

  /** The number of back handlers set now. */
  get listening(): number {
    return this.handlers.size;
  }

  /** Presses the system back button. */
  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

import type { LinkListener, LinksService } from './index';

/** A link layer the test drives: it sets the first link and sends later ones by `arrive`. */
export class TestLinks implements LinksService {
  private readonly listeners = new Set<LinkListener>();

  constructor(public first: string | undefined = undefined) {}

  /** How many listeners are attached now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  initialLink(): Promise<string | undefined> {
    return Promise.resolve(this.first);
  }

  addListener(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link reaches the app. */
  arrive(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}

/** A listener of a stream's events. */
export type StreamListener<T> = (event: T) => void;

/** What `listen` gives back: cancelling it stops the listener's events. */
export interface StreamSubscription {
  cancel(): void;
}

/** The side of a stream that listeners see. */
export interface EventStream<T> {
  listen(listener: StreamListener<T>): StreamSubscription;
}

/** The side of a stream that producers add events to. */
export interface EventSink<T> {
  add(event: T): void;
}

/**
 * A broadcast stream: each event goes, synchronously and in the order they subscribed, to the
 * listeners of that moment; nothing is kept for later listeners.
 */
export class BroadcastStream<T> implements EventStream<T>, EventSink<T> {
  private readonly listeners = new Set<StreamListener<T>>();

  listen(listener: StreamListener<T>): StreamSubscription {
    // A wrapper, so the same function can listen twice and cancel each subscription apart.
    const entry: StreamListener<T> = (event) => listener(event);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(event: T): void {
    // A copy, so a listener that cancels or subscribes during delivery does not disturb it.
    for (const listener of [...this.listeners]) listener(event);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** The input side alone, for producers. */
  get sink(): EventSink<T> {
    return { add: (event) => this.add(event) };
  }

  /** The listening side alone, for consumers. */
  get stream(): EventStream<T> {
    return { listen: (listener) => this.listen(listener) };
  }
}

/**
 * A replay-latest stream: like `BroadcastStream`, and it keeps its latest event, which every new
 * listener receives at once when it subscribes. It starts with no event.
 */
export class LatestValueStream<T> extends BroadcastStream<T> {
  private latest: { event: T } | undefined;

  override listen(listener: StreamListener<T>): StreamSubscription {
    const subscription = super.listen(listener);
    if (this.latest !== undefined) listener(this.latest.event);
    return subscription;
  }

  override add(event: T): void {
    this.latest = { event };
    super.add(event);
  }

  /** Whether an event has been added yet. */
  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest event; none before the first. */
  get value(): T | undefined {
    return this.latest?.event;
  }
}

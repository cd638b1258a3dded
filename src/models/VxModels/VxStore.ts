import { useState, useSyncExternalStore } from 'react';
import { log } from '../../utils/Log';
import type { RizodIrodi } from './RizodIrodi';

/** The life of a mutation: none until it runs, loading while its work waits, then the outcome. */
export const VxStatus = {
  none: 'none',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type VxStatus = (typeof VxStatus)[keyof typeof VxStatus];

/** A mutation of any store type; the facility only reads its status and class. */
export type AnyVxMutation = VxMutation<object>;
/** A mutation class, as builders and listeners name it. */
// The arguments differ per mutation and are never called through this type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type VxMutationClass = abstract new (...args: any[]) => AnyVxMutation;
export type VxListener = (mutation: AnyVxMutation) => void;

interface Delivery {
  /** Running number of the delivery, to tell a builder's first announcement. */
  seq: number;
  /** The mutation's status when it was delivered. */
  status: VxStatus;
  mutation: AnyVxMutation;
}

let currentStore: object | undefined;
let deliveries = 0;
// The last delivery of each mutation class.
const lastDelivery = new Map<unknown, Delivery>();
const listeners = new Set<VxListener>();

function deliver(mutation: AnyVxMutation): void {
  deliveries += 1;
  lastDelivery.set(mutation.constructor, { seq: deliveries, status: mutation.status, mutation });
  for (const listener of [...listeners]) {
    try {
      listener(mutation);
    } catch (error) {
      // One failing listener must not keep the others from hearing; the error stays visible.
      setTimeout(() => {
        throw error;
      });
    }
  }
}

// Listeners hear of a mutation after the current step, and see its status at that moment.
function announce(mutation: AnyVxMutation): void {
  queueMicrotask(() => deliver(mutation));
}

function subscribe(listener: () => void): () => void {
  const wrapped: VxListener = () => listener();
  listeners.add(wrapped);
  return () => listeners.delete(wrapped);
}

/** How many announcements the store has made so far; each one adds one. */
export function deliveryCount(): number {
  return deliveries;
}

/** Calls `listener` after every announcement of any mutation; gives back its stop. */
export function listenToDeliveries(listener: () => void): () => void {
  return subscribe(listener);
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The holder of the one application store and of its announcements. */
export class VxStore {
  /** Hands the store to the facility; the entry point does this once, before the root view. */
  static init(store: RizodIrodi): void {
    if (currentStore !== undefined && currentStore !== store) {
      throw new Error('The application store is already set');
    }
    currentStore = store;
  }

  static get isReady(): boolean {
    return currentStore !== undefined;
  }

  /** The one store. Reading it before `init` throws, so a mutation made too early fails. */
  static get store(): RizodIrodi {
    if (currentStore === undefined) throw new Error('The application store does not exist yet');
    return currentStore as RizodIrodi;
  }

  /**
   * Calls `listener` with every announced mutation of the given classes (exact class), after
   * the step that announced it. Returns the function that stops listening.
   */
  static listen(classes: readonly VxMutationClass[], listener: VxListener): () => void {
    const wrapped: VxListener = (mutation) => {
      if (classes.includes(mutation.constructor as VxMutationClass)) listener(mutation);
    };
    listeners.add(wrapped);
    return () => listeners.delete(wrapped);
  }

  /** Tests: forget the store, the listeners and past announcements. */
  static resetForTest(): void {
    currentStore = undefined;
    deliveries = 0;
    lastDelivery.clear();
    listeners.clear();
  }
}

/**
 * Base of the store mutations. Start one with `SubClass.run(...inputs)`: it is constructed, its
 * `perform` runs at once up to its first await, and the object comes back with `done`.
 *
 * Order: the work runs, then listeners are told. Synchronous work ends in success with one
 * announcement. Asynchronous work is announced with status loading, and again with success or
 * error when it ends. An exception is caught: status error, the error kept in `error` and logged,
 * listeners told all the same, nothing rethrown; what the work wrote before the failing step
 * stays, and nothing after it runs.
 */
export abstract class VxMutation<S extends object = RizodIrodi> {
  status: VxStatus = VxStatus.none;
  /** Settles (never rejects) when the work has ended and its last announcement is queued. */
  done: Promise<void> = Promise.resolve();
  private caught: unknown = undefined;

  /** What the work threw when the status is error; none otherwise. */
  get error(): unknown {
    return this.caught;
  }

  /** The one application store; throws when it does not exist yet. */
  get store(): S {
    if (currentStore === undefined) throw new Error('The application store does not exist yet');
    return currentStore as S;
  }

  /** The mutation's work. Asynchronous work gives a promise; its value is not used here. */
  abstract perform(): void | Promise<unknown>;

  /** Constructs the mutation with the given inputs and starts its work. */
  static run<T extends AnyVxMutation, A extends unknown[]>(
    this: new (...args: A) => T,
    ...args: A
  ): T {
    const mutation = new this(...args);
    mutation.start();
    return mutation;
  }

  private start(): void {
    let outcome: unknown;
    try {
      outcome = this.perform();
    } catch (error) {
      this.fail(error);
      return;
    }
    if (!isPromiseLike(outcome)) {
      this.finish(VxStatus.success);
      return;
    }
    this.status = VxStatus.loading;
    announce(this);
    this.done = Promise.resolve(outcome).then(
      () => this.finish(VxStatus.success),
      (error: unknown) => this.fail(error),
    );
  }

  private fail(error: unknown): void {
    this.caught = error;
    log.warn('store', `${this.constructor.name} failed`, error);
    this.finish(VxStatus.error);
  }

  private finish(status: VxStatus): void {
    this.status = status;
    announce(this);
  }
}

/**
 * Follows the store: the component re-renders when a mutation of one of `classes` is announced,
 * and gets the store with the status of the last such announcement it has seen (none before
 * the first one since it mounted).
 */
export function useVxBuilder(classes: readonly VxMutationClass[]): {
  store: RizodIrodi;
  status: VxStatus;
} {
  const [mountedAt] = useState(() => deliveries);
  const latest = useSyncExternalStore(subscribe, () => latestDelivery(classes, mountedAt));
  return { store: VxStore.store, status: latest?.status ?? VxStatus.none };
}

/**
 * Follows the store as `useVxBuilder` does, but re-renders only when an announcement leaves
 * `key`, the text of what the component shows of the store, changed: a card of one product
 * passes by the cart changes of every other. `key` is read at each announcement and drawing.
 */
export function useVxFollow(key: () => string): RizodIrodi {
  useSyncExternalStore(subscribe, key);
  return VxStore.store;
}

function latestDelivery(classes: readonly VxMutationClass[], after: number): Delivery | undefined {
  let latest: Delivery | undefined;
  for (const cls of classes) {
    const delivery = lastDelivery.get(cls);
    if (delivery && delivery.seq > after && (!latest || delivery.seq > latest.seq)) {
      latest = delivery;
    }
  }
  return latest;
}

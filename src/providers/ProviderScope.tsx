import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from '../utils/ChangeNotifier';

/** A provider class, as screens name it to find its one instance. */
// Providers are made with their default constructors; the arguments are never used here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The app's change-notifying providers, one instance per class, in the order they were made. */
export class ProviderRegistry {
  private readonly byClass = new Map<unknown, ChangeNotifier>();
  private readonly made: ChangeNotifier[] = [];

  /**
   * The registry of `instances`. The app's registry is made empty and filled by `adopt` once
   * the providers' code has loaded (screens wait for it).
   */
  constructor(instances: readonly ChangeNotifier[] = []) {
    this.adopt(instances);
  }

  /** The providers, in the order they were made. */
  get instances(): readonly ChangeNotifier[] {
    return this.made;
  }

  /** Adds providers; a second instance of a class is a programming error. */
  adopt(instances: readonly ChangeNotifier[]): void {
    for (const instance of instances) {
      if (this.byClass.has(instance.constructor)) {
        throw new Error(`Two ${instance.constructor.name} providers`);
      }
      this.byClass.set(instance.constructor, instance);
      this.made.push(instance);
    }
  }

  /** The instance of `cls`; a missing provider is a programming error. */
  get<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
    const found = this.byClass.get(cls);
    if (found === undefined) throw new Error(`No ${cls.name} provider above this screen`);
    return found as T;
  }
}

const ProviderContext = createContext<ProviderRegistry | undefined>(undefined);
let appRegistry: ProviderRegistry | undefined;

/** Makes `registry` the app's providers for code outside components (`readProvider`). */
export function setAppProviders(registry: ProviderRegistry | undefined): void {
  appRegistry = registry;
}

/** Offers the providers to every component below. */
export function ProviderScope({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return <ProviderContext.Provider value={registry}>{children}</ProviderContext.Provider>;
}

/** The app's instance of `cls`, without following its changes; usable outside components. */
export function readProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  if (appRegistry === undefined) throw new Error('The app providers do not exist yet');
  return appRegistry.get(cls);
}

// Each provider's change count, so a component can tell that it notified. Providers live as
// long as the app, so the counting listener stays.
const versions = new WeakMap<ChangeNotifier, { value: number }>();

function versionOf(notifier: ChangeNotifier): { value: number } {
  let version = versions.get(notifier);
  if (version === undefined) {
    const created = { value: 0 };
    notifier.addListener(() => {
      created.value += 1;
    });
    versions.set(notifier, created);
    version = created;
  }
  return version;
}

/** The instance of `cls` from the nearest scope; the component re-renders when it notifies. */
export function useProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  const registry = useContext(ProviderContext) ?? appRegistry;
  if (registry === undefined) throw new Error('useProvider outside the app providers');
  const provider = registry.get(cls);
  const version = versionOf(provider);
  const subscribe = useCallback(
    (onChange: () => void) => provider.addListener(onChange),
    [provider],
  );
  useSyncExternalStore(subscribe, () => version.value);
  return provider;
}

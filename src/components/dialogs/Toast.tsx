import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../utils/ChangeNotifier';
import { logFailure } from '../../utils/Log';

export interface ToastOptions {
  /** Shown longer (3.5 s instead of 2 s). */
  long?: boolean;
}

// The toast library is not part of the first load: it is fetched a moment after the shell is
// up (so that a message still shows once the connection is gone) and its view is placed when
// the first message is shown.
type ToastModule = typeof import('./ToastView');
let loading: Promise<ToastModule> | undefined;

function loadToasts(): Promise<ToastModule> {
  return (loading ??= import('./ToastView').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
}

const LazyToastView = lazy(async () => ({ default: (await loadToasts()).ToastView }));

/** True once a message has been asked for: the app shell then places the toast view. */
const wanted = new ValueNotifier(false);
let markPlaced: () => void = () => {};
/** Settles once the toast view is on the page (messages sent before it would be lost). */
const placed = new Promise<void>((resolve) => {
  markPlaced = resolve;
});

/** Shows a short message at the bottom of the screen. */
export function showToast(message: string, { long = false }: ToastOptions = {}): void {
  wanted.value = true;
  Promise.all([loadToasts(), placed]).then(
    ([toasts]) => void toasts.toast(message, { duration: long ? 3500 : 2000 }),
    logFailure('toast', 'a message could not be shown'),
  );
}

/**
 * After this pause the toast code is fetched: the app shell is up only once the splash page has
 * painted, so it arrives while the splash still shows, before the first page that may toast.
 */
const PREFETCH_DELAY_MS = 500;

function subscribe(onChange: () => void): () => void {
  return wanted.addListener(onChange);
}

function isWanted(): boolean {
  return wanted.value;
}

/** Where toasts appear; the app shell places it once. */
export function AppToaster({ dir }: { dir: 'ltr' | 'rtl' }) {
  const show = useSyncExternalStore(subscribe, isWanted, isWanted);
  useEffect(() => {
    const timer = setTimeout(
      () => void loadToasts().catch(logFailure('toast', 'the toast code could not be fetched')),
      PREFETCH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  if (!show) return null;
  return (
    <Suspense fallback={null}>
      <LazyToastView dir={dir} onPlaced={markPlaced} />
    </Suspense>
  );
}

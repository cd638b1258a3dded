import { useEffect, useSyncExternalStore } from 'react';
import { Toaster, toast } from 'sonner';
import { toastLift } from './toastLift';

export { toast };

/** The library's gaps from the bottom edge: wide windows, and those of 600 pixels or less. */
const EDGE_GAP = 24;
const EDGE_GAP_NARROW = 16;

const subscribeLift = (onChange: () => void) => toastLift.addListener(onChange);
const liftNow = () => toastLift.value;

/**
 * The toast library's view, placed by `AppToaster` once the first message is asked for; the
 * toasts stand above the page's bottom bar.
 */
export function ToastView({ dir, onPlaced }: { dir: 'ltr' | 'rtl'; onPlaced: () => void }) {
  // The library's own view subscribes in its effects, which run before this one.
  useEffect(onPlaced, [onPlaced]);
  const lift = useSyncExternalStore(subscribeLift, liftNow, liftNow);
  return (
    <Toaster
      position="bottom-center"
      offset={{ bottom: EDGE_GAP + lift }}
      mobileOffset={{ bottom: EDGE_GAP_NARROW + lift }}
      dir={dir}
      visibleToasts={3}
      toastOptions={{
        style: {
          background: 'var(--toastColor)',
          color: 'var(--whiteColor)',
          border: 'none',
          justifyContent: 'center',
          textAlign: 'center',
          fontFamily: 'inherit',
        },
      }}
    />
  );
}

import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';

export { toast };

/** The toast library's view, placed by `AppToaster` once the first message is asked for. */
export function ToastView({ dir, onPlaced }: { dir: 'ltr' | 'rtl'; onPlaced: () => void }) {
  // The library's own view subscribes in its effects, which run before this one.
  useEffect(onPlaced, [onPlaced]);
  return (
    <Toaster
      position="bottom-center"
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

import { Toaster, toast } from 'sonner';

export interface ToastOptions {
  /** Shown longer (3.5 s instead of 2 s). */
  long?: boolean;
}

/** Shows a short message at the bottom of the screen. */
export function showToast(message: string, { long = false }: ToastOptions = {}): void {
  toast(message, { duration: long ? 3500 : 2000 });
}

/** Where toasts appear; the app shell places it once. */
export function AppToaster({ dir }: { dir: 'ltr' | 'rtl' }) {
  return (
    <Toaster
      position="bottom-center"
      dir={dir}
      visibleToasts={3}
      toastOptions={{
        style: {
          background: '#323232',
          color: '#fff',
          border: 'none',
          justifyContent: 'center',
          textAlign: 'center',
          fontFamily: 'inherit',
        },
      }}
    />
  );
}

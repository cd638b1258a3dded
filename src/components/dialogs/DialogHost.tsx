import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import styles from './DialogHost.module.css';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { OverlayStack } from './OverlayStack';

/** Closes the dialog or sheet it was handed to, with the result its opener receives. */
export type CloseDialog<T> = (result?: T) => void;
/** Builds a dialog's content; `close` ends it. */
export type DialogBuilder<T> = (close: CloseDialog<T>) => ReactNode;

export interface DialogOptions {
  /** A tap on the dimmed area around the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** The back key (Escape, the browser's back button) closes it (default true). */
  dismissOnBack?: boolean;
  /** Accessible name of the dialog, when its content has no heading to name it. */
  label?: string;
}

export interface SheetOptions {
  /** A drag down, a tap outside and the back key close the sheet (default true). */
  isDismissible?: boolean;
  label?: string;
}

type Kind = 'dialog' | 'sheet' | 'loading';

interface Entry {
  id: number;
  kind: Kind;
  render: (close: CloseDialog<unknown>) => ReactNode;
  close: CloseDialog<unknown>;
  barrierDismissible: boolean;
  label: string | undefined;
  /** Sheets stay mounted, closed, for their closing slide. */
  open: boolean;
}

const SHEET_CLOSE_MS = 500;
let nextId = 1;
let entries: readonly Entry[] = [];
const changes = new ChangeNotifier();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  changes.notifyListeners();
}

interface OpenOptions {
  barrierDismissible: boolean;
  dismissOnBack: boolean;
  label: string | undefined;
}

function open<T>(
  kind: Kind,
  builder: DialogBuilder<T>,
  options: OpenOptions,
): { result: Promise<T | undefined>; close: CloseDialog<T> } {
  const id = nextId++;
  let closed = false;
  let resolve: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((done) => {
    resolve = done;
  });
  const close: CloseDialog<T> = (value) => {
    if (closed) return;
    closed = true;
    unregister();
    if (kind === 'sheet') {
      setEntries(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
      setTimeout(() => setEntries(entries.filter((e) => e.id !== id)), SHEET_CLOSE_MS);
    } else {
      setEntries(entries.filter((e) => e.id !== id));
    }
    resolve(value);
  };
  const unregister = OverlayStack.push(() => close(undefined), {
    dismissOnBack: options.dismissOnBack,
    handlesEscape: kind === 'sheet',
  });
  setEntries([
    ...entries,
    {
      id,
      kind,
      render: builder as (close: CloseDialog<unknown>) => ReactNode,
      close: close as CloseDialog<unknown>,
      barrierDismissible: options.barrierDismissible,
      label: options.label,
      open: true,
    },
  ]);
  return { result, close };
}

/**
 * Shows a dialog above everything and gives a promise of its result: the value handed to
 * `close`, or undefined when it was dismissed (tap outside, back key, a back step made by code).
 */
export function showDialog<T = unknown>(
  builder: DialogBuilder<T>,
  { barrierDismissible = true, dismissOnBack = true, label }: DialogOptions = {},
): Promise<T | undefined> {
  return open('dialog', builder, { barrierDismissible, dismissOnBack, label }).result;
}

/** Shows a bottom sheet; the promise gives the value handed to `close`, or undefined. */
export function showBottomSheet<T = unknown>(
  builder: DialogBuilder<T>,
  { isDismissible = true, label }: SheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', builder, {
    barrierDismissible: isDismissible,
    dismissOnBack: isDismissible,
    label,
  }).result;
}

/** The handle of a shown loading overlay. */
export interface LoadingHandle {
  close(): void;
}

const loadingHandles: LoadingHandle[] = [];

/**
 * Shows the full-screen loading overlay (a spinner over a dimmed page) that blocks input until
 * it is closed: by its handle, by `hideLoadingDialog`, or by a back step made by code.
 */
export function showLoadingDialog(label = 'Loading'): LoadingHandle {
  const shown = open<never>('loading', () => null, {
    barrierDismissible: false,
    dismissOnBack: false,
    label,
  });
  const handle: LoadingHandle = { close: () => shown.close() };
  loadingHandles.push(handle);
  void shown.result.then(() => {
    const index = loadingHandles.indexOf(handle);
    if (index >= 0) loadingHandles.splice(index, 1);
  });
  return handle;
}

/** Closes the newest loading overlay, when one is shown. */
export function hideLoadingDialog(): void {
  loadingHandles[loadingHandles.length - 1]?.close();
}

/** Tests: closes everything at once. */
export function closeAllDialogsForTest(): void {
  for (const entry of [...entries]) entry.close(undefined);
  entries = [];
  changes.notifyListeners();
}

function subscribe(onChange: () => void): () => void {
  return changes.addListener(onChange);
}

function currentEntries(): readonly Entry[] {
  return entries;
}

function DialogLayer({ entry }: { entry: Entry }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus();
  }, []);
  const content = entry.render(entry.close);
  return (
    <div
      className={styles.barrier}
      data-testid="dialog-barrier"
      onClick={() => {
        if (entry.barrierDismissible) entry.close(undefined);
      }}
    >
      <div
        ref={box}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        {content}
      </div>
    </div>
  );
}

function LoadingLayer({ entry }: { entry: Entry }) {
  return (
    <div
      className={styles.barrier}
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={entry.label}
    >
      <CircularProgress label={entry.label} />
    </div>
  );
}

function SheetLayer({ entry }: { entry: Entry }) {
  return (
    <Drawer.Root
      open={entry.open}
      dismissible={entry.barrierDismissible}
      onOpenChange={(isOpen) => {
        if (!isOpen) entry.close(undefined);
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.sheetOverlay} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
          <Drawer.Title className={styles.hidden}>{entry.label ?? ''}</Drawer.Title>
          {entry.render(entry.close)}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Renders the open dialogs, sheets and loading overlays; the app shell places it once. */
export function DialogHost() {
  const shown = useSyncExternalStore(subscribe, currentEntries, currentEntries);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && OverlayStack.backTop(true)) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      {shown.map((entry) => {
        if (entry.kind === 'sheet') return <SheetLayer key={entry.id} entry={entry} />;
        if (entry.kind === 'loading') return <LoadingLayer key={entry.id} entry={entry} />;
        return <DialogLayer key={entry.id} entry={entry} />;
      })}
    </>
  );
}

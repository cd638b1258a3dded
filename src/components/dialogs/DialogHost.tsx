import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { S } from '../../generated/l10n';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import styles from './DialogHost.module.css';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { trapTab } from './focusTrap';
import { OverlayStack } from './OverlayStack';

// The sheet library is loaded with the first sheet, not at start-up (or ahead, for a page that
// opens a sheet as it shows).
type SheetLayerModule = typeof import('./SheetLayer');
let sheetCode: Promise<SheetLayerModule> | undefined;
let sheetModule: SheetLayerModule | undefined;

/** Fetches the sheets' code, once; a page that opens a sheet as it shows asks for it ahead. */
export function fetchSheetsAhead(): Promise<SheetLayerModule> {
  sheetCode ??= import('./SheetLayer').then(
    (module) => (sheetModule = module),
    (error: unknown) => {
      sheetCode = undefined;
      throw error;
    },
  );
  return sheetCode;
}

type SheetLayerComponent = { default: SheetLayerModule['SheetLayer'] };
const SheetLayer = lazy((): Promise<SheetLayerComponent> => {
  if (sheetModule) {
    // Fetched ahead: handed over at once, so the first sheet shows in the frame it opens in.
    const ready: SheetLayerComponent = { default: sheetModule.SheetLayer };
    return {
      then: (resolve: (value: SheetLayerComponent) => void) => resolve(ready),
    } as Promise<SheetLayerComponent>;
  }
  return fetchSheetsAhead().then((module) => ({ default: module.SheetLayer }));
});

/** Closes the dialog or sheet it was handed to, with the result its opener receives. */
export type CloseDialog<T> = (result?: T) => void;
/** Builds a dialog's content; `close` ends it. */
export type DialogBuilder<T> = (close: CloseDialog<T>) => ReactNode;

export interface DialogOptions {
  /** A tap on the dimmed area around the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** The back key (Escape, the browser's back button) closes it (default true). */
  dismissOnBack?: boolean;
  /** What the back key does instead while a dialog it does not close is on top. */
  onBack?: () => void;
  /** That `onBack` closes the app: a browser's back leaves the dialog up and runs nothing. */
  exitsApp?: boolean;
  /** Accessible name of the dialog, when its content has no heading to name it. */
  label?: string;
  /** "alertdialog" for a question that interrupts the shopper (a delete confirmation). */
  role?: 'dialog' | 'alertdialog';
}

export interface SheetOptions {
  /** A drag down, a tap outside and the back key close the sheet (default true). */
  isDismissible?: boolean;
  label?: string;
  /** Top corners of 15 and room up to the screen's full height. */
  tall?: boolean;
}

type Kind = 'dialog' | 'sheet' | 'loading';

interface Entry {
  id: number;
  kind: Kind;
  render: (close: CloseDialog<unknown>) => ReactNode;
  close: CloseDialog<unknown>;
  barrierDismissible: boolean;
  label: string | undefined;
  role: 'dialog' | 'alertdialog';
  /** Sheets stay mounted, closed, for their closing slide. */
  open: boolean;
  /** A sheet with corners of 15 that may take the full height. */
  tall: boolean;
  /** What had the focus when the layer opened; it gets it back when the layer closes. */
  opener: Element | null;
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
  onBack?: (() => void) | undefined;
  exitsApp?: boolean | undefined;
  passesBack?: boolean;
  label: string | undefined;
  role?: 'dialog' | 'alertdialog';
  tall?: boolean;
}

function open<T>(
  kind: Kind,
  builder: DialogBuilder<T>,
  options: OpenOptions,
): { result: Promise<T | undefined>; close: CloseDialog<T> } {
  const id = nextId++;
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  let closed = false;
  let resolve: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((done) => {
    resolve = done;
  });
  const close: CloseDialog<T> = (value) => {
    if (closed) return;
    closed = true;
    unregister();
    // Sheets give the focus back themselves, once their closing slide ends.
    const giveFocusBack = kind === 'sheet' ? undefined : focusReturn(opener, id);
    if (kind === 'sheet') {
      setEntries(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
      setTimeout(() => setEntries(entries.filter((e) => e.id !== id)), SHEET_CLOSE_MS);
    } else {
      setEntries(entries.filter((e) => e.id !== id));
    }
    giveFocusBack?.();
    resolve(value);
  };
  const unregister = OverlayStack.push(() => close(undefined), {
    dismissOnBack: options.dismissOnBack,
    handlesEscape: kind === 'sheet',
    onBack: options.onBack,
    exitsApp: options.exitsApp === true,
    passesBack: options.passesBack === true,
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
      role: options.role ?? 'dialog',
      open: true,
      tall: options.tall === true,
      opener,
    },
  ]);
  return { result, close };
}

/**
 * Read as a dialog closes, while it is still on the page: gives back a step that returns the
 * focus to the element that had it when the dialog opened. Nothing moves when the focus had
 * already gone elsewhere (into a layer above), or when the opener has left the page.
 */
function focusReturn(opener: Element | null, closing: number): (() => void) | undefined {
  const active = document.activeElement;
  const layer = document.querySelector(`[data-layer-id="${closing}"]`);
  const focusWasInside = active === null || active === document.body || !!layer?.contains(active);
  if (!focusWasInside || !(opener instanceof HTMLElement)) return undefined;
  return () => {
    if (opener.isConnected) opener.focus();
  };
}

/**
 * Shows a dialog above everything and gives a promise of its result: the value handed to
 * `close`, or undefined when it was dismissed (tap outside, back key, a back step made by code).
 */
export function showDialog<T = unknown>(
  builder: DialogBuilder<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialog(builder, options).result;
}

/**
 * As `showDialog`, and also gives the dialog's `close`, for a dialog that the code which opened
 * it closes when its step ends (a progress dialog).
 */
export function openDialog<T = unknown>(
  builder: DialogBuilder<T>,
  { barrierDismissible = true, dismissOnBack = true, ...rest }: DialogOptions = {},
): { result: Promise<T | undefined>; close: CloseDialog<T> } {
  return open('dialog', builder, { barrierDismissible, dismissOnBack, ...rest, label: rest.label });
}

/** Shows a bottom sheet; the promise gives the value handed to `close`, or undefined. */
export function showBottomSheet<T = unknown>(
  builder: DialogBuilder<T>,
  { isDismissible = true, label, tall }: SheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', builder, {
    barrierDismissible: isDismissible,
    dismissOnBack: isDismissible,
    label,
    tall,
  }).result;
}

/**
 * As `showBottomSheet`, and also gives the sheet's `close`, for a sheet that the code which
 * opened it closes when its step ends (a pick that starts a request).
 */
export function openBottomSheet<T = unknown>(
  builder: DialogBuilder<T>,
  { isDismissible = true, label, tall }: SheetOptions = {},
): { result: Promise<T | undefined>; close: CloseDialog<T> } {
  return open('sheet', builder, {
    barrierDismissible: isDismissible,
    dismissOnBack: isDismissible,
    label,
    tall,
  });
}

/** The handle of a shown loading overlay. */
export interface LoadingHandle {
  close(): void;
}

const loadingHandles: LoadingHandle[] = [];

/**
 * What the back key does to a loading overlay: nothing (it stays until its step ends), close
 * it, or pass on to the page's own back rule.
 */
export type LoadingBack = 'stays' | 'closes' | 'toPage';

/**
 * Shows the full-screen loading overlay (a spinner over a dimmed page) that blocks input until
 * it is closed: by its handle, by `hideLoadingDialog`, by a back step made by code, or by the
 * back key when `back` lets it.
 */
export function showLoadingDialog(
  label = S.maybeOf()?.loading ?? 'Loading',
  back: LoadingBack = 'stays',
): LoadingHandle {
  const shown = open<never>('loading', () => null, {
    barrierDismissible: false,
    dismissOnBack: back === 'closes',
    passesBack: back === 'toPage',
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

/**
 * Keeps the focus inside the top layer while it is open: it moves into the layer when the layer
 * opens, Tab wraps around inside it, and focus that lands outside (a click on the page behind,
 * a screen reader's cursor) is brought back.
 */
function useFocusInside(box: RefObject<HTMLDivElement | null>, id: number): void {
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The top open layer (a sheet above a dialog keeps the focus itself).
    const isTop = () => entries.filter((e) => e.open).at(-1)?.id === id;
    if (!element.contains(document.activeElement)) element.focus();
    const onKey = (event: KeyboardEvent) => {
      if (isTop()) trapTab(event, element);
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!isTop() || !(target instanceof Node) || element.contains(target)) return;
      element.focus();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [box, id]);
}

function DialogLayer({ entry }: { entry: Entry }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusInside(box, entry.id);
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
        role={entry.role}
        aria-modal="true"
        aria-label={entry.label}
        data-layer-id={entry.id}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        {content}
      </div>
    </div>
  );
}

function LoadingLayer({ entry }: { entry: Entry }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusInside(box, entry.id);
  return (
    <div
      ref={box}
      className={styles.barrier}
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={entry.label}
      data-layer-id={entry.id}
      tabIndex={-1}
    >
      <CircularProgress label={entry.label} />
    </div>
  );
}

/** Renders the open dialogs, sheets and loading overlays; the app shell places it once. */
export function DialogHost() {
  const shown = useSyncExternalStore(subscribe, currentEntries, currentEntries);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && OverlayStack.backTop('escape')) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      {shown.map((entry) => {
        if (entry.kind === 'sheet') {
          return (
            <Suspense key={entry.id} fallback={null}>
              <SheetLayer
                open={entry.open}
                dismissible={entry.barrierDismissible}
                label={entry.label}
                onClose={() => entry.close(undefined)}
                opener={entry.opener}
                tall={entry.tall}
              >
                {entry.render(entry.close)}
              </SheetLayer>
            </Suspense>
          );
        }
        if (entry.kind === 'loading') return <LoadingLayer key={entry.id} entry={entry} />;
        return <DialogLayer key={entry.id} entry={entry} />;
      })}
    </>
  );
}

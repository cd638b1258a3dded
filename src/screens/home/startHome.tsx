import {
  Activity,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Features } from '../../constants/Features';
import { deliveryCount, listenToDeliveries, VxStore } from '../../models/VxModels/VxStore';
import { notePictureRatio } from '../../components/image/pictureRatios';
import { routeRefresh } from '../../navigation/Navigations';
import { nUri, Routename, STORE_PREFIX } from '../../navigation/Routename';
import { firstPicturesVersion, listenFirstPictures } from './firstPictures';
import styles from './startHome.module.css';

/**
 * The home page drawn ahead during the splash timer. An app started at the splash page draws
 * its home page hidden while the splash shows (its effects wait, so nothing of the page starts),
 * and shows that drawing when the timer moves to the home page: the first home page appears at
 * once instead of being drawn after the move. The drawing belongs to that first home entry
 * only; any other page ends it for good, and later visits home draw the page as usual.
 */
type Phase =
  | { kind: 'start' }
  | { kind: 'splash' }
  | { kind: 'home'; entry: string; drawing: string; refreshed: number }
  | { kind: 'over' };

let phase: Phase = { kind: 'start' };

/** Only a single-store shop's home page is drawn ahead (a marketplace moves to its store list). */
const drawsAhead = () => VxStore.isReady && !Features.ismultivendor;

const splashPath = () => STORE_PREFIX + nUri(Routename.Splash).path;
const homePath = () => STORE_PREFIX + nUri(Routename.Home).path;

/**
 * Follows the router's location: true while the early drawing is in use (the splash page, then
 * the first home entry). Called as the store's pages render; the same location always gives
 * the same answer.
 */
export function followStartHome(pathname: string, entry: string): boolean {
  const path = pathname.replace(/\/+$/, '');
  if (phase.kind === 'start') phase = path === splashPath() ? { kind: 'splash' } : { kind: 'over' };
  if (phase.kind === 'over') return false;
  if (path === splashPath() && phase.kind === 'splash') return true;
  if (path === homePath()) {
    // The drawing shown is the one made after the store's last announcement or picture; a
    // rebuild asked for before the move is the move's own, which the drawing already is.
    if (phase.kind === 'splash' && drawsAhead()) {
      phase = { kind: 'home', entry, drawing: drawingKey(), refreshed: routeRefresh.value };
    }
    if (phase.kind === 'home' && phase.entry === entry) return true;
  }
  phase = { kind: 'over' };
  return false;
}

/** Which drawing the hidden page is: one per announcement of the store and arrived picture. */
function drawingKey(): string {
  return `${deliveryCount()}:${firstPicturesVersion()}`;
}

/** True when the home page of `entry` is the early drawing, which the route must not draw. */
export function startHomeDraws(entry: string): boolean {
  return phase.kind === 'home' && phase.entry === entry;
}

/** Tests: forget the early drawing's progress. */
export function resetStartHomeForTest(): void {
  phase = { kind: 'start' };
}

/**
 * The early drawing of `page` (the home page): hidden at the splash, shown on the first home
 * entry. While hidden it is drawn anew after every announcement of the store, and whenever a
 * picture the page waits for has arrived, as a page mounted then would be, so the drawing shown
 * is the page as the move would have drawn it.
 */
export function StartHome({ page }: { page: () => ReactNode }) {
  useSyncExternalStore(listenToDeliveries, deliveryCount, deliveryCount);
  useSyncExternalStore(listenFirstPictures, firstPicturesVersion, firstPicturesVersion);
  const latest = drawingKey();
  const refreshes = useSyncExternalStore(subscribeRefresh, refreshCount, refreshCount);
  const shown = phase.kind === 'home';
  const drawing = phase.kind === 'home' ? phase.drawing : latest;
  // Shown, the page rebuilds when the pages of the location are asked to, as a routed one does.
  const rebuilds = phase.kind === 'home' ? refreshes - phase.refreshed : 0;
  // The same element while nothing changes, so that showing the drawing draws nothing anew;
  // a new one for each rebuild asked for while shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `rebuilds` is what asks for a new one
  const element = useMemo(() => page(), [page, rebuilds]);
  const holder = useRef<HTMLDivElement>(null);
  const drawn = shown || drawsAhead();
  useEffect(() => (shown || !drawn ? undefined : warmPictures(holder.current)), [shown, drawn]);
  if (!drawn) return null;
  return (
    <div ref={holder} className={styles.holder}>
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <Suspense key={drawing} fallback={null}>
          {element}
        </Suspense>
      </Activity>
    </div>
  );
}

// The pictures fetched ahead; held, so that the browser keeps them until the page shows them.
let warmed = new Map<string, HTMLImageElement>();

/** How many pictures of the hidden drawing one task asks for. */
const PICTURES_PER_TASK = 8;

/**
 * Fetches the pictures of the hidden drawing as they appear in it: a hidden picture is not
 * fetched (the lazy ones) or not prepared, and each one left for the move would hold the first
 * frame of the home page up. Gives back the stop.
 */
function warmPictures(holder: HTMLElement | null): (() => void) | undefined {
  if (!holder || typeof MutationObserver === 'undefined') return undefined;
  const fetchOnce = (src: string, masked: boolean) => {
    const key = `${masked ? 'mask ' : ''}${src}`;
    if (src === '' || warmed.has(key)) return;
    const picture = new Image();
    // A mask picture is fetched in CORS mode; fetched alike, the page finds this one.
    if (masked) picture.crossOrigin = 'anonymous';
    picture.decoding = 'async';
    // Its proportions hold the box of a tile sized by its picture until the page has it.
    if (!masked) picture.onload = () => notePictureRatio(src, picture);
    picture.src = src;
    warmed.set(key, picture);
  };
  // The pictures found and not yet asked for. Asking for a picture costs the page a little work
  // of its own; a drawing names some sixty, so they are asked for a few at a time, a task each,
  // rather than in one long task while the splash page shows.
  const due: [string, boolean][] = [];
  let asking: ReturnType<typeof setTimeout> | undefined;
  const askSome = () => {
    asking = undefined;
    for (const [src, masked] of due.splice(0, PICTURES_PER_TASK)) fetchOnce(src, masked);
    if (due.length > 0) asking = setTimeout(askSome, 0);
  };
  const note = (src: string, masked: boolean) => {
    if (src !== '' && !warmed.has(`${masked ? 'mask ' : ''}${src}`)) due.push([src, masked]);
  };
  const warm = () => {
    for (const img of holder.querySelectorAll('img')) note(img.currentSrc || img.src, false);
    // Tinted icons are masks drawn from their style.
    for (const element of holder.querySelectorAll<HTMLElement>('[style*="url("]')) {
      const { maskImage, webkitMaskImage, backgroundImage } = element.style;
      for (const [value, masked] of [
        [maskImage || webkitMaskImage, true],
        [backgroundImage, false],
      ] as const) {
        for (const [, , src] of value.matchAll(/url\((['"]?)(.*?)\1\)/g)) {
          // A picture address the browser cannot read is left to the page.
          if (src && URL.canParse(src, document.baseURI)) {
            note(new URL(src, document.baseURI).href, masked);
          }
        }
      }
    }
    if (due.length > 0 && asking === undefined) askSome();
  };
  // The page's faces of its font, which the hidden drawing does not ask for.
  const family = getComputedStyle(document.body).fontFamily;
  for (const weight of [400, 700]) {
    document.fonts?.load(`${weight} 16px ${family}`).catch(() => undefined);
  }
  const observer = new MutationObserver(warm);
  observer.observe(holder, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  warm();
  return () => {
    observer.disconnect();
    clearTimeout(asking);
    // The page has its own pictures from now on.
    setTimeout(() => (warmed = new Map()), 10_000);
  };
}

function subscribeRefresh(onChange: () => void): () => void {
  return routeRefresh.addListener(onChange);
}

function refreshCount(): number {
  return routeRefresh.value;
}

/*
 * Draws a pannable grid and turns drags, arrow keys, typed coordinates and controller calls into
 * one centre point. Each of these sets the centre in both a ref and state, reports the move at
 * once and schedules the rest on a single shared timer. The ref serves handlers that may run
 * before the next render; the state drives the grid, the own-position mark and the coordinate
 * fields. The zoom stays as it was at mount.
 */
import {
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { useS } from '../../../generated/l10n';
import { panBy, toWorldPixels } from './mercator';
import type { MapController, MapPoint, MapViewProps } from './types';
import styles from './PlainMapView.module.css';
import { OWN_DRAG } from '../../../utils/mouseDragScroll';

/** How far one arrow key press moves the map, in screen pixels (four with Shift). */
const KEY_STEP_PX = 64;
/** The map counts as at rest this long after the last key press. */
const KEY_IDLE_MS = 400;
/** The grid's fine and coarse spacing, in world pixels. */
const FINE_GRID = 64;
/**
 * Four fine steps make one coarse step, so each coarse line falls on a fine one.
 */
const COARSE_GRID = 256;

/**
 * The signs tell how the map's content moves, as in a drag, not how the centre moves. The right
 * arrow pushes the content left, and panBy subtracts that -64, taking the centre 64 px east.
 */
const KEY_MOVES: Record<string, [number, number]> = {
  ArrowLeft: [1, 0],
  ArrowRight: [-1, 0],
  ArrowUp: [0, 1],
  ArrowDown: [0, -1],
};

/**
 * The % operator keeps the sign of its left side. Adding the step and reducing again gives a value
 * from 0 up to the step: -10 with step 64 becomes 54.
 */
function modulo(value: number, step: number): number {
  return ((value % step) + step) % step;
}

/**
 * Six decimals are roughly a tenth of a metre, and the fixed length keeps trailing zeros: 39.7817
 * shows as 39.781700.
 */
function coordinateText(value: number): string {
  return value.toFixed(6);
}

/** A position `offset` pixels from the middle of the surface. */
function fromCentre(offset: number): string {
  // A negative offset is written as a subtraction of its size: -17.4 gives calc(50% - 17.4px).
  return offset < 0 ? `calc(50% - ${-offset}px)` : `calc(50% + ${offset}px)`;
}

/** A typed coordinate: a finite number within `limit` degrees either way, else none. */
function typedCoordinate(text: string, limit: number): number | undefined {
  // Only the first comma becomes a point, so a text with two commas still fails the pattern.
  const trimmed = text.trim().replace(',', '.');
  // The pattern comes before the conversion because Number would turn an empty text into 0 and
  // accept forms such as "1e3". Digits are needed on both sides of a point, so ".5" and "5." are
  // refused.
  if (!/^[-+]?\d+(\.\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/**
 * The map surface used without a maps key: a plain grid that the shopper drags (or moves with
 * the arrow keys) under the page's fixed centre pin, with the point's coordinates shown and
 * typeable. It reports camera moves and rests like the maps service's view; it loads nothing.
 */
export function PlainMapView({
  initialCamera,
  label,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  ownPosition,
  className,
}: MapViewProps) {
  const s = useS();
  const [zoom] = useState(initialCamera.zoom);
  const [center, setCenter] = useState<MapPoint>(initialCamera.target);
  // Without a draft the fields follow the centre. With one they hold the typed text, even when it
  // is not a valid number yet.
  const [draft, setDraft] = useState<{ latitude: string; longitude: string } | undefined>();
  const [invalid, setInvalid] = useState<{ latitude: boolean; longitude: boolean }>({
    latitude: false,
    longitude: false,
  });
  // Holds the newest centre between renders. Two drag steps of 10 and 5 px handled before a render
  // add up to 15; reading the state instead would lose the first.
  const centerRef = useRef(center);
  // The controller and the timers outlive a render, so they call the handlers through this ref and
  // reach the latest ones.
  const events = useRef({ onCameraMove, onCameraIdle, onMapCreated });
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ pointer: number; x: number; y: number } | undefined>(undefined);

  // With no dependency list this runs after each render. It stands before the mount effect, so the
  // ref is refreshed first.
  useEffect(() => {
    events.current = { onCameraMove, onCameraIdle, onMapCreated };
  });

  const moveTo = (next: MapPoint) => {
    centerRef.current = next;
    setCenter(next);
    events.current.onCameraMove?.(next);
  };

  // Each call cancels the pending rest, so a run of key presses ends in one report. A delay of 0
  // still puts the rest after the current event, and so after the move.
  const restAfter = (ms: number) => {
    clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(() => events.current.onCameraIdle?.(), ms);
  };

  // Runs at mount only, which is sound as long as the controller touches nothing but refs and
  // state setters. It takes the target and leaves out the zoom, since this surface keeps its
  // scale. The cleanup stops a pending rest from reaching the page after unmount.
  useEffect(() => {
    const controller: MapController = {
      animateCamera(target) {
        centerRef.current = target;
        setCenter(target);
        setDraft(undefined);
        events.current.onCameraMove?.(target);
        clearTimeout(idleTimer.current);
        idleTimer.current = setTimeout(() => events.current.onCameraIdle?.(), 0);
      },
    };
    events.current.onMapCreated?.(controller);
    return () => clearTimeout(idleTimer.current);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Capture keeps the drag going when the pointer leaves the surface; the optional call copes
    // with environments that lack it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
    // A rest still pending from a key press must not be reported in the middle of a drag.
    clearTimeout(idleTimer.current);
    setDraft(undefined);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (dx === 0 && dy === 0) return;
    // The last position is replaced at each step, because the move below adds only the newest
    // difference to the current centre.
    drag.current = { ...current, x: event.clientX, y: event.clientY };
    moveTo(panBy(centerRef.current, dx, dy, zoom));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // Serves both release and cancel. A press without movement also ends in a rest, which makes up
    // for the timer cleared when it began.
    if (drag.current?.pointer !== event.pointerId) return;
    drag.current = undefined;
    restAfter(0);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    const move = KEY_MOVES[event.key];
    if (!move) return;
    // Keeps the arrow key from scrolling the page as well.
    event.preventDefault();
    const step = event.shiftKey ? KEY_STEP_PX * 4 : KEY_STEP_PX;
    setDraft(undefined);
    moveTo(panBy(centerRef.current, move[0] * step, move[1] * step, zoom));
    restAfter(KEY_IDLE_MS);
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Without a draft the shown centre is parsed in its place. The limit of 85 stays inside the
    // projection, which ends near 85.05.
    const latitude = typedCoordinate(draft?.latitude ?? coordinateText(center.latitude), 85);
    const longitude = typedCoordinate(draft?.longitude ?? coordinateText(center.longitude), 180);
    // Both flags are set before the early return, so a corrected field loses its mark. On refusal
    // the draft stays, and the shopper can go on editing it.
    setInvalid({ latitude: latitude === undefined, longitude: longitude === undefined });
    if (latitude === undefined || longitude === undefined) return;
    setDraft(undefined);
    moveTo({ latitude, longitude });
    restAfter(0);
  };

  const world = toWorldPixels(center, zoom);
  // Only the remainder matters for a repeating pattern, so the shift stays small while the grid
  // seems fixed to the ground. At world x 130 the fine shift is 2 px and the coarse one 130 px.
  const fine = `calc(50% - ${modulo(world.x, FINE_GRID)}px) calc(50% - ${modulo(world.y, FINE_GRID)}px)`;
  const coarse = `calc(50% - ${modulo(world.x, COARSE_GRID)}px) calc(50% - ${modulo(world.y, COARSE_GRID)}px)`;
  // The own-position dot sits where its point is from the centre, at the map's scale.
  const own = ownPosition && toWorldPixels(ownPosition, zoom);
  // Editing one field stores both texts in the draft, so the other keeps what it showed.
  const latitudeText = draft?.latitude ?? coordinateText(center.latitude);
  const longitudeText = draft?.longitude ?? coordinateText(center.longitude);

  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame}>
      <div
        className={styles.surface}
        role="region"
        aria-label={label}
        aria-roledescription="map"
        tabIndex={0}
        data-testid="plain-map"
        {...OWN_DRAG}
        style={{ backgroundPosition: `${coarse}, ${coarse}, ${fine}, ${fine}` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      />
      {own && (
        <span
          className={styles.ownPosition}
          role="img"
          aria-label={s.current_location}
          data-testid="own-position"
          style={{
            left: fromCentre(own.x - world.x),
            top: fromCentre(own.y - world.y),
          }}
        />
      )}
      <form className={styles.coordinates} onSubmit={onSubmit} noValidate>
        <label className={styles.field}>
          <span className={styles.fieldLabel}>{s.map_latitude}</span>
          <input
            className={styles.input}
            inputMode="decimal"
            autoComplete="off"
            value={latitudeText}
            aria-invalid={invalid.latitude}
            onChange={(e) => setDraft({ latitude: e.target.value, longitude: longitudeText })}
          />
        </label>
        <label className={styles.field}>
          <span className={styles.fieldLabel}>{s.map_longitude}</span>
          <input
            className={styles.input}
            inputMode="decimal"
            autoComplete="off"
            value={longitudeText}
            aria-invalid={invalid.longitude}
            onChange={(e) => setDraft({ latitude: latitudeText, longitude: e.target.value })}
          />
        </label>
        <button type="submit" className={styles.go}>
          {s.map_go}
        </button>
      </form>
    </div>
  );
}

import { Star } from 'lucide-react';
import { useState, type KeyboardEvent, type PointerEvent } from 'react';
import {
  clampRating,
  RATING_MAX,
  RATING_MIN,
  RATING_STEP,
  ratingAt,
  shownRating,
  starFill,
} from './ratingSteps';
import styles from './RatingBar.module.css';

export interface RatingBarProps {
  /** The rating shown, 1 to 5 in half stars (0 to 5 when the bar only shows it). */
  value: number;
  /**
   * Told of each value the shopper chooses: a tap, the end of a drag, a key. Without it the bar
   * only shows the value.
   */
  onChange?: (value: number) => void;
  /** The bar's accessible name. */
  label: string;
  /** The width of one star in CSS pixels (default 40). */
  size?: number;
}

const STARS = Array.from({ length: RATING_MAX }, (_, index) => index);

/** True when the element stands in a right-to-left part of the page. */
function isRightToLeft(element: Element): boolean {
  return element.closest('[dir]')?.getAttribute('dir') === 'rtl';
}

/** The distance of a pointer from the bar's start edge in the reading direction. */
function offsetOf(event: PointerEvent<HTMLElement>): { offset: number; width: number } {
  const element = event.currentTarget;
  const box = element.getBoundingClientRect();
  const rtl = isRightToLeft(element);
  return { offset: rtl ? box.right - event.clientX : event.clientX - box.left, width: box.width };
}

function Stars({ value, size }: { value: number; size: number }) {
  return STARS.map((index) => {
    const fill = starFill(value, index);
    return (
      <span key={index} className={styles.star} style={{ inlineSize: size, blockSize: size }}>
        <Star className={styles.empty} size={size} aria-hidden="true" focusable="false" />
        {fill > 0 && (
          <span className={styles.fill} style={{ inlineSize: `${fill * 100}%` }}>
            <Star
              className={styles.full}
              size={size}
              fill="currentColor"
              aria-hidden="true"
              focusable="false"
            />
          </span>
        )}
      </span>
    );
  });
}

/**
 * Five stars, 1 to 5 in half stars. A tap on the first half of a star gives that star less a
 * half, on its second half the whole star (the first star gives at least 1); a drag across the
 * stars shows where it is and reports the value where it ends; the arrow keys step by a half
 * (mirrored in a right-to-left language), Home and End go to 1 and 5. Without `onChange` the bar
 * is a picture of the value.
 */
export function RatingBar({ value, onChange, label, size = 40 }: RatingBarProps) {
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  if (!onChange) {
    const pictured = shownRating(value);
    return (
      <span className={styles.bar} role="img" aria-label={`${label}: ${pictured}`}>
        <Stars value={pictured} size={size} />
      </span>
    );
  }
  const shown = clampRating(dragValue ?? value);
  const report = (next: number) => {
    const chosen = clampRating(next);
    onChange(chosen);
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const { offset, width } = offsetOf(event);
    setDragValue(ratingAt(offset, width));
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (dragValue === undefined) return;
    const { offset, width } = offsetOf(event);
    setDragValue(ratingAt(offset, width));
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    if (dragValue === undefined) return;
    const { offset, width } = offsetOf(event);
    setDragValue(undefined);
    report(ratingAt(offset, width));
  };
  const onPointerCancel = () => {
    if (dragValue === undefined) return;
    // The gesture was taken away: it ends where it was last seen.
    setDragValue(undefined);
    report(dragValue);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const rtl = isRightToLeft(event.currentTarget);
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | undefined;
    if (event.key === forward || event.key === 'ArrowUp') next = value + RATING_STEP;
    else if (event.key === backward || event.key === 'ArrowDown') next = value - RATING_STEP;
    else if (event.key === 'Home') next = RATING_MIN;
    else if (event.key === 'End') next = RATING_MAX;
    if (next === undefined) return;
    event.preventDefault();
    report(next);
  };
  return (
    <div
      className={`${styles.bar} ${styles.input}`}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={RATING_MIN}
      aria-valuemax={RATING_MAX}
      aria-valuenow={shown}
      aria-valuetext={String(shown)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <Stars value={shown} size={size} />
    </div>
  );
}

/** The lowest value a rating bar gives: a tap on the first star's first half still gives 1. */
export const RATING_MIN = 1;
/** The highest value, and the number of stars. */
export const RATING_MAX = 5;
/** Ratings move in half stars. */
export const RATING_STEP = 0.5;

/**
 * The rating at a point of the bar: `offset` is the distance from the bar's start edge in the
 * reading direction (the right edge in a right-to-left language) and `width` the bar's width.
 * The first half of star n gives n − 0.5 and its second half n; never below 1, never above 5.
 */
export function ratingAt(offset: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(offset)) return RATING_MIN;
  const starWidth = width / RATING_MAX;
  const inside = Math.min(Math.max(offset, 0), width);
  const index = Math.min(RATING_MAX - 1, Math.floor(inside / starWidth));
  const within = inside - index * starWidth;
  return clampRating(index + (within < starWidth / 2 ? RATING_STEP : 1));
}

/** The value kept inside 1 to 5 and on a half step. */
export function clampRating(value: number): number {
  if (!Number.isFinite(value)) return RATING_MIN;
  const halves = Math.round(value / RATING_STEP) * RATING_STEP;
  return Math.min(RATING_MAX, Math.max(RATING_MIN, halves));
}

/** A value a read-only bar shows: 0 (five empty stars) to 5, on a half step. */
export function shownRating(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const halves = Math.round(value / RATING_STEP) * RATING_STEP;
  return Math.min(RATING_MAX, Math.max(0, halves));
}

/** How much of star `index` (0 for the first) a value fills: 0, 0.5 or 1. */
export function starFill(value: number, index: number): number {
  return Math.min(1, Math.max(0, value - index));
}

/** The words of whole-star ratings, by their catalogue keys. */
export const RATING_WORDS = {
  1: 'verybad',
  2: 'bad',
  3: 'average',
  4: 'good',
  5: 'excellent',
} as const;

export type RatingWordKey = (typeof RATING_WORDS)[keyof typeof RATING_WORDS];

/** The word key of a whole-star value; none for a half star. */
export function ratingWordKey(value: number): RatingWordKey | undefined {
  return (RATING_WORDS as Record<number, RatingWordKey | undefined>)[value];
}

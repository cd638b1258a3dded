import { clampRating, ratingWordKey, type RatingWordKey } from './ratingSteps';

/**
 * A rating being chosen: the stars (1 to 5 in half stars) and the word of the last whole number
 * of stars chosen. A half star keeps the word of the last whole choice; 4 then 4.5 gives 4.5
 * with "Good". The form decides the stars and word it starts with.
 */
export class RatingChoice {
  constructor(
    public rating: number,
    private wordKey: RatingWordKey,
  ) {}

  /** Takes a value the star bar reported. */
  choose(value: number): void {
    this.rating = clampRating(value);
    this.wordKey = ratingWordKey(this.rating) ?? this.wordKey;
  }

  /** The catalogue key of the word. */
  get commentKey(): RatingWordKey {
    return this.wordKey;
  }
}

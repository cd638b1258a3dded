import {
  clampRating,
  ratingWordKey,
  type RatingWordKey,
} from '../../components/rating/ratingSteps';

/** The stars a rating form starts with; its word is that of 3 stars, "Average". */
export const START_RATING = 3;

/**
 * What an order's rating form holds: the stars chosen (1 to 5 in half stars) and the whole
 * number of stars whose word goes with them as the comment. A half star keeps the word of the
 * last whole choice; 4 then 4.5 sends 4.5 with "Good". Both forms (the orders list's sheet and
 * the rating page) start at 3 stars with "Average".
 */
export class OrderRating {
  rating = START_RATING;
  private wordKey: RatingWordKey = 'average';

  /** Takes a value the star bar reported. */
  choose(value: number): void {
    this.rating = clampRating(value);
    this.wordKey = ratingWordKey(this.rating) ?? this.wordKey;
  }

  /** The catalogue key of the comment. */
  get commentKey(): RatingWordKey {
    return this.wordKey;
  }
}

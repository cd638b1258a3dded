import { RatingChoice } from '../../components/rating/RatingChoice';

/** The stars a rating form starts with; its word is that of 3 stars, "Average". */
export const START_RATING = 3;

/**
 * What an order's rating form holds: the stars chosen and the word that goes with them as the
 * comment. Both forms (the orders list's sheet and the rating page) start at 3 stars with
 * "Average".
 */
export class OrderRating extends RatingChoice {
  constructor() {
    super(START_RATING, 'average');
  }
}

import { IConstants } from '../../constants/IConstants';
import { Api } from '../../services/Api';
import { decimalText } from '../../utils/DecimalText';
import { callerIdentity, storedBranch } from '../../prefs/RequestIdentity';
import { postWrite, type OrderWriteOutcome } from '../orders/OrderRepo';

/**
 * Rates a product: `star` is sent with one fraction digit at least ("2.0", "3.5"; an average the
 * shopper kept goes with all its digits, "4.3"), the comment as typed. The shop holds the
 * review for approval. Gives "ok" when the answer's "status" is 200 (a number or a text),
 * "refused" for any other; fails without an answer or with one that is not JSON.
 */
export function addProductRating(
  itemId: string,
  star: number,
  comment: string,
): Promise<OrderWriteOutcome> {
  return postWrite(Api.addRatingsProduct, {
    user: callerIdentity('ftokenid'),
    itemId,
    star: decimalText(star),
    comment,
    branch: storedBranch(),
    ref: IConstants.refIdForMultiVendor,
  });
}

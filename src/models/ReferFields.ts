import { IConstants } from '../constants/IConstants';
import { moneyOf, moneyText } from '../utils/Money';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import {
  convertText,
  readConverted,
  readParsedInt,
  RecordReadError,
  type JsonMap,
} from './JsonReader';

export interface ReferFieldsArgs {
  amount: string;
  imageUrl: string;
  referralCount: number;
  earningAmount: string;
}

/** The customer's refer-and-earn figures. */
export class ReferFields extends ChangeNotifier {
  /** The reward amount as the server sent it; "0.00" when it sent none. */
  amount: string;
  /** Full address of the refer-and-earn picture. */
  imageUrl: string;
  referralCount: number;
  /** Earnings written with the shop's decimals; "0" when the server sent none. */
  earningAmount: string;

  constructor({ amount, imageUrl, referralCount, earningAmount }: ReferFieldsArgs) {
    super();
    this.amount = amount;
    this.imageUrl = imageUrl;
    this.referralCount = referralCount;
    this.earningAmount = earningAmount;
  }

  /**
   * Reads the answer's "data" object. A "referral_count" that is not a whole number, or an
   * "earning_amount" that is neither absent, null nor a number, fails the reading.
   */
  static fromJson(data: JsonMap): ReferFields {
    const imageUrl = IConstants.API_IMAGE + readConverted(data, 'image');
    const referralCount =
      readConverted(data, 'referral_count') === 'null' ? 0 : readParsedInt(data, 'referral_count');
    const earning: unknown = data['earning_amount'];
    let earningAmount: string;
    if (earning === undefined || earning === null) earningAmount = '0';
    else if (typeof earning === 'number') earningAmount = moneyText(moneyOf(earning));
    else throw new RecordReadError('earning_amount', 'a number', earning);
    const amountValue = convertText(data['amount']);
    const amount = amountValue === 'null' ? '0.00' : amountValue;
    return new ReferFields({ amount, imageUrl, referralCount, earningAmount });
  }
}

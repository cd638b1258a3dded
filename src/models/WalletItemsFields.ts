import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The named arguments of a wallet-log or payment-mode row. */
export interface WalletItemsFieldsArgs {
  title?: string;
  date?: string;
  time?: string;
  note?: string;
  amount?: string;
  balance?: string;
  paymentType?: string;
  paymentName?: string;
  paymentMode?: string;
}

/**
 * A wallet-log row (title to balance) or a payment-mode row (the three payment fields); each
 * kind leaves the other group unset. Payment-mode numbers: "0" card on delivery, "1" online
 * payment, "2" wallet, "4" loyalty points, "6" pay on delivery, "7" Sodexo, "" none.
 */
export class WalletItemsFields extends ChangeNotifier {
  /** "Credit" or "Debit". */
  title: string | undefined;
  date: string | undefined;
  time: string | undefined;
  /** The entry's note; "" when the server sent none. */
  note: string | undefined;
  /** The signed amount ready to show ("+  ", optional currency, fixed decimals). */
  amount: string | undefined;
  balance: string | undefined;
  /** The mode code as the server sent it ("online" in every row of a membership checkout). */
  paymentType: string | undefined;
  /** The mode's fixed English label. */
  paymentName: string | undefined;
  /** The mode number. */
  paymentMode: string | undefined;

  constructor(args: WalletItemsFieldsArgs = {}) {
    super();
    this.title = args.title;
    this.date = args.date;
    this.time = args.time;
    this.note = args.note;
    this.amount = args.amount;
    this.balance = args.balance;
    this.paymentType = args.paymentType;
    this.paymentName = args.paymentName;
    this.paymentMode = args.paymentMode;
  }
}

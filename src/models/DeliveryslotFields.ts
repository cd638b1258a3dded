import { ChangeNotifier } from '../utils/ChangeNotifier';

export interface DeliveryslotFieldsArgs {
  day?: string;
  date?: string;
  dateformat?: string;
  time?: string;
  id?: string;
  index?: string;
  status?: string;
}

/**
 * A checkout slot row: a delivery day (day, date, dateformat, id), a delivery time slot (time,
 * id of its day, index, status; status "1" is a full slot) or a pickup slot (date, time).
 * `isSelect` marks the shopper's choice on screen.
 */
export class DeliveryslotFields extends ChangeNotifier {
  /** Full weekday name in capitals, in the current language. */
  day: string | undefined;
  /** "d MMM, EEE" in the current language; the screens split it at the comma. */
  date: string | undefined;
  /** The server's "dd-MM-yyyy" date exactly as received. */
  dateformat: string | undefined;
  time: string | undefined;
  /** The day id: the answer position of the day's first entry, as text. */
  id: string | undefined;
  isSelect = false;
  /** The time row's answer position, as text. */
  index: string | undefined;
  status: string | undefined;

  constructor(args: DeliveryslotFieldsArgs = {}) {
    super();
    this.day = args.day;
    this.date = args.date;
    this.dateformat = args.dateformat;
    this.time = args.time;
    this.id = args.id;
    this.index = args.index;
    this.status = args.status;
  }
}

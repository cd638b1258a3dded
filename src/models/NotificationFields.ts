import { ChangeNotifier } from '../utils/ChangeNotifier';
import { convertText, type JsonMap } from './JsonReader';

/**
 * One entry of the shopper's notification log, each field the text of the answer key of the
 * same name ("null" when absent). Nothing notifies through it.
 */
export class NotificationFields extends ChangeNotifier {
  /** The notification's id, used to mark it read. */
  id: string | undefined;
  /** Read state; "0" and "2" are unread. */
  status: string | undefined;
  date: string | undefined;
  /** The kind of target the list screen routes a tap by. */
  notificationFor: string | undefined;
  /** Date and time shown under the message. */
  dateTime: string | undefined;
  /** The target's id or value (order, product, category or brand id). */
  data: string | undefined;
  message: string | undefined;

  /** The entry of one log element. */
  static fromJson(json: JsonMap): NotificationFields {
    const n = new NotificationFields();
    n.id = convertText(json['id']);
    n.status = convertText(json['status']);
    n.date = convertText(json['date']);
    n.notificationFor = convertText(json['notificationFor']);
    n.dateTime = convertText(json['dateTime']);
    n.data = convertText(json['data']);
    n.message = convertText(json['message']);
    return n;
  }
}

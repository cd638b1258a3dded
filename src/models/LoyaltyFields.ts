import { ChangeNotifier } from '../utils/ChangeNotifier';
import { readConverted, type JsonMap } from './JsonReader';

/** One loyalty rule of the branch; every field is the text form of the rule's member. */
export class LoyaltyFields extends ChangeNotifier {
  id: string | undefined;
  status: string | undefined;
  minimumOrderAmount: string | undefined;
  points: string | undefined;
  /** "null" when the rule has no note. */
  note: string | undefined;

  static fromJson(json: JsonMap): LoyaltyFields {
    const row = new LoyaltyFields();
    row.id = readConverted(json, 'id');
    row.status = readConverted(json, 'status');
    row.minimumOrderAmount = readConverted(json, 'minimum_order_amount');
    row.points = readConverted(json, 'points');
    row.note = readConverted(json, 'note');
    return row;
  }
}

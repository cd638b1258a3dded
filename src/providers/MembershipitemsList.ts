import { startupGate } from '../startup/gate/startupGate';
import { IConstants } from '../constants/IConstants';
import { asMap, readConverted, RecordReadError, type JsonMap } from '../models/JsonReader';
import { MembershipFields } from '../models/MembershipFields';
import { Api } from '../services/Api';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { PrefKey } from '../prefs/PrefKeys';
import { PrefUtils } from '../prefs/PrefUtils';
import { LoadSequence } from './LoadSequence';
import { asList, isEmptyAnswer, ProviderRequest } from './ProviderRequest';
import { refillRows } from './refillList';
import { branchIfStored } from '../prefs/RequestIdentity';

interface MembershipRows {
  plans: MembershipFields[];
  options: MembershipFields[];
}

/** The plan rows and, in plan order, every plan's price-option rows. */
export function membershipRows(answer: unknown): MembershipRows {
  const data = asMap(answer, 'answer')['data'];
  if (data === undefined || data === null) throw new RecordReadError('data', 'a list', data);
  const rows: MembershipRows = { plans: [], options: [] };
  asList(data, 'data').forEach((value, p) => {
    const plan = asMap(value, `data[${p}]`);
    rows.plans.push(MembershipFields.plan(plan));
    const types = plan['types'];
    if (types === undefined || types === null) return;
    asList(types, 'types').forEach((option, o) => {
      rows.options.push(MembershipFields.option(asMap(option, `types[${o}]`)));
    });
  });
  return rows;
}

/** The membership detail preferences: answer key, preference key. */
const DETAIL_PREFS: readonly [string, PrefKey][] = [
  ['post_image', 'post_image'],
  ['orderId', 'orderid'],
  ['orderDate', 'orderdate'],
  ['expiry_date', 'expirydate'],
  ['name', 'membershipname'],
  ['duration', 'duration'],
  ['price', 'membershipprice'],
  ['address', 'membershipaddress'],
  ['paymentType', 'memebershippaytype'],
  ['user', 'membershipuser'],
];

/** The preference values of a membership detail; every value except "name" must be a text. */
function detailValues(detail: JsonMap): [PrefKey, string][] {
  return DETAIL_PREFS.map(([key, pref]) => {
    if (key === 'name') {
      const name = readConverted(detail, key);
      return [pref, name === 'null' ? '' : name];
    }
    const value = detail[key];
    if (typeof value !== 'string') throw new RecordReadError(key, 'a text', value);
    return [pref, key === 'post_image' ? IConstants.API_IMAGE + value : value];
  });
}

/** The shop's membership plans with their price options, and the member's current membership. */
export class MembershipitemsList extends ChangeNotifier {
  private plans: MembershipFields[] = [];
  private options: MembershipFields[] = [];
  private readonly planLoads = new LoadSequence();

  /** The plan rows (a new list of the same records on every read). */
  get items(): MembershipFields[] {
    return [...this.plans];
  }

  /** The price options of all plans (a new list of the same records on every read). */
  get itemsTypes(): MembershipFields[] {
    return [...this.options];
  }

  /**
   * Reloads the plans. Both lists are empty while the request is out; on a failed or
   * unreadable answer they stay empty and no listener is told.
   */
  Getmembership(): Promise<void> {
    return refillRows(
      this.planLoads,
      () => ({ plans: [], options: [] }),
      (rows: MembershipRows) => {
        this.plans = rows.plans;
        this.options = rows.options;
      },
      async () => {
        // The branch follows the shop's mode: it waits for the start-up's settings answer.
        await startupGate.whileAwaited('settings');
        const answer = await ProviderRequest.postJson(Api.getMembership, {
          branchtype: String(IConstants.branchtype),
          branch: ProviderRequest.enterpriseBranch(),
          ref: IConstants.refIdForMultiVendor,
        });
        return membershipRows(answer);
      },
      () => this.notifyListeners(),
    );
  }

  /**
   * Stores the signed-in member's current membership. The answer "[]" stores nothing; an
   * answer with a value that is not a text stores nothing either, so the stored membership is
   * never half old, half new.
   */
  async Getmembershipdetails(): Promise<void> {
    const answer = await ProviderRequest.postJson(Api.getMembershipDetail, {
      userid: ProviderRequest.pref('apikey'),
      branch: branchIfStored(),
    });
    if (isEmptyAnswer(answer)) return;
    const values = detailValues(asMap(answer, 'answer'));
    for (const [pref, value] of values) PrefUtils.prefs.setString(pref, value);
  }
}

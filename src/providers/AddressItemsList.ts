import { IConstants } from '../constants/IConstants';
import { adressbloc } from '../blocs/AddressBloc';
import type { AddressIcon } from '../models/Address';
import { AddressFields, type AddressType } from '../models/AddressFields';
import { asMap, convertText, type JsonMap } from '../models/JsonReader';
import { Api } from '../services/Api';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { LoadSequence } from './LoadSequence';
import { asList, isEmptyAnswer, ProviderRequest } from './ProviderRequest';
import { refillList } from './refillList';
import { branchIfStored } from '../prefs/RequestIdentity';

// A map, so a type text such as "constructor" cannot reach an object's inherited members.
const TYPES = new Map<string, [AddressType, AddressIcon]>([
  ['work', ['Work', 'work']],
  ['home', ['Home', 'home']],
]);

/** The row of one address; a type other than work or home (or none) is "Other". */
function addressRow(entry: JsonMap): AddressFields {
  const [type, icon] = TYPES.get(convertText(entry['addresstype']).toLowerCase()) ?? [
    'Other',
    'location',
  ];
  return new AddressFields({
    userid: convertText(entry['id']),
    useraddtype: type,
    customername: convertText(entry['customername']),
    useraddress: convertText(entry['address']),
    addressicon: icon,
  });
}

/** The rows of an address answer: one per entry of its "data"; none for the answer "[]". */
export function addressRows(answer: unknown): AddressFields[] {
  if (isEmptyAnswer(answer)) return [];
  return asList(asMap(answer)['data'], 'data').map((element, index) =>
    addressRow(asMap(element, `data[${index}]`)),
  );
}

/**
 * The signed-in shopper's saved addresses, for the screens that offer a pickup or delivery
 * address without the full address book. `items` gives a new list of the same rows.
 */
export class AddressItemsList extends ChangeNotifier {
  // One list object for the provider's life, refilled in place: the address stream holds it,
  // so the stream always shows the present rows.
  private readonly rows: AddressFields[] = [];
  private readonly loads = new LoadSequence();

  get items(): AddressFields[] {
    return [...this.rows];
  }

  private replaceRows(rows: readonly AddressFields[]): void {
    this.rows.splice(0, this.rows.length, ...rows);
  }

  /**
   * Reloads the address book. The list is empty while the request is out and stays empty when
   * it fails or the answer cannot be read; a guest (no customer key) has no addresses and sends
   * no request. After a good answer the address stream receives the list once per row, then
   * the listeners are told.
   */
  fetchAddress(): Promise<void> {
    return refillList(
      this.loads,
      (rows) => this.replaceRows(rows),
      async () => {
        const customer = ProviderRequest.pref('apikey');
        if (customer === undefined) return [];
        const answer = await ProviderRequest.postJson(Api.getAddress, {
          customer,
          branch: branchIfStored(),
          ref: IConstants.refIdForMultiVendor,
        });
        return addressRows(answer);
      },
      () => {
        // One event per row read, each carrying the provider's own list.
        for (let i = 0; i < this.rows.length; i += 1) adressbloc.addressSink.add(this.rows);
        this.notifyListeners();
      },
    );
  }
}

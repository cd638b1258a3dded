import { type JsonMap, readBool, readList, readParsedInt, readText } from './JsonReader';

/** The outlined icon an address-book entry shows, chosen from its address type. */
export type AddressIcon = 'home' | 'work' | 'location';

function iconFor(addressType: string | undefined): AddressIcon {
  const type = (addressType ?? '').toLowerCase();
  if (type === 'home') return 'home';
  if (type === 'work') return 'work';
  return 'location';
}

/** One entry of the shopper's address book. */
export class Address {
  id: number | undefined;
  customer: string | undefined;
  addressType: string | undefined;
  fullName: string | undefined;
  address: string | undefined;
  /** Latitude in decimal degrees, as text (the server's spelling of the key). */
  lattitude: string | undefined;
  /** Longitude in decimal degrees, as text (the server's spelling of the key). */
  logingitude: string | undefined;
  /** "1" marks the default address. */
  isdefault: string | undefined;
  pincode: string | undefined;
  /** Chosen while reading; an address made empty and filled by the form has none. */
  addressicon: AddressIcon | undefined;

  static fromJson(json: JsonMap): Address {
    const a = new Address();
    a.id = readParsedInt(json, 'id');
    a.customer = readText(json, 'customer');
    a.addressType = readText(json, 'addressType');
    a.fullName = readText(json, 'fullName');
    a.address = readText(json, 'address');
    a.lattitude = readText(json, 'lattitude');
    a.logingitude = readText(json, 'logingitude');
    a.isdefault = readText(json, 'isdefault');
    a.pincode = readText(json, 'pincode');
    a.addressicon = iconFor(a.addressType);
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      customer: this.customer ?? null,
      addressType: this.addressType ?? null,
      fullName: this.fullName ?? null,
      address: this.address ?? null,
      lattitude: this.lattitude ?? null,
      logingitude: this.logingitude ?? null,
      isdefault: this.isdefault ?? null,
      pincode: this.pincode ?? null,
    };
  }
}

/** The address-list answer. */
export class AddressModle {
  status: boolean | undefined;
  data: Address[] | undefined;

  static fromJson(json: JsonMap): AddressModle {
    const m = new AddressModle();
    m.status = readBool(json, 'status');
    m.data = readList(json, 'data', Address.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null };
    if (this.data) json.data = this.data.map((a) => a.toJson());
    return json;
  }
}

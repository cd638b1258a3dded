/*
 * These tests fix how an address record is read from the server's JSON and written back. One
 * complete sample runs through the reader, and each case overrides a single key to show an id
 * conversion, an icon choice or a failure. The list record is then read with and without entries.
 */
import { Address, AddressModle } from './Address';
import { RecordReadError } from './JsonReader';

const home = {
  id: '12',
  customer: 'c1',
  addressType: 'Home',
  fullName: 'Sara',
  address: '5 Palm St',
  lattitude: '24.7',
  logingitude: '46.6',
  isdefault: '1',
  pincode: '11564',
};

describe('Address', () => {
  it('reads every field and writes the nine keys in order, id as a number', () => {
    const a = Address.fromJson(home);
    expect(a).toMatchObject({ id: 12, fullName: 'Sara', isdefault: '1', addressicon: 'home' });
    // The icon is derived while reading and is not written, so the output equals the sample except
    // for the id, which changes from text to a number.
    expect(a.toJson()).toEqual({ ...home, id: 12 });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(home));
  });

  it.each([
    [12, 12],
    ['12', 12],
  ])('reads the id %j as %d', (id, expected) => {
    expect(Address.fromJson({ ...home, id }).toJson().id).toBe(expected);
  });

  it.each([
    ['HOME', 'home'],
    ['wOrK', 'work'],
    ['office', 'location'],
    [undefined, 'location'],
  ])('type %j gives the %s icon', (addressType, icon) => {
    expect(Address.fromJson({ ...home, addressType }).addressicon).toBe(icon);
  });

  // A fraction is refused rather than cut to 1, and text keys do not convert numbers.
  it.each([
    ['no id', { ...home, id: undefined }, '"id"'],
    ['a fractional id', { ...home, id: '1.5' }, '"id"'],
    ['a number under a text key', { ...home, pincode: 11564 }, '"pincode"'],
  ])('fails on %s', (_what, json, key) => {
    expect(() => Address.fromJson(json)).toThrow(RecordReadError);
    expect(() => Address.fromJson(json)).toThrow(key);
  });

  it('makes an empty address without an icon', () => {
    expect(new Address().addressicon).toBeUndefined();
  });
});

describe('AddressModle', () => {
  it('keeps an absent list absent and writes only the status', () => {
    const m = AddressModle.fromJson({ status: true });
    expect(m.data).toBeUndefined();
    expect(m.toJson()).toEqual({ status: true });
  });

  it('reads the addresses in order', () => {
    const m = AddressModle.fromJson({ status: true, data: [home, { ...home, id: 13 }] });
    expect(m.data?.map((a) => a.id)).toEqual([12, 13]);
  });

  // A failed request carries a number under the key where the list answer has a boolean, so
  // reading stops there instead of yielding an empty list.
  it('cannot read the status object of a failed request', () => {
    expect(() => AddressModle.fromJson({ status: 500 })).toThrow('"status"');
  });
});

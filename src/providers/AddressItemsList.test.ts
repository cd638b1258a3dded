/*
 * Checks an address reload from the posted form to the rows, the stream events and the listener
 * calls. A case sets the preferences, queues the answers and only then awaits fetchAddress, which
 * reads the customer key and branch as it builds the request. The address stream is shared between
 * lists, so the stream case discards whatever arrives before its own load.
 */
import { adressbloc } from '../blocs/AddressBloc';
import type { AddressFields } from '../models/AddressFields';
import { IConstants } from '../constants/IConstants';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../test/providerKit';
import { AddressItemsList } from './AddressItemsList';

/**
 * Ids count up from 700 in argument order. An undefined type is left out by JSON.stringify, so
 * that entry has no addresstype at all.
 */
const answer = (...types: unknown[]) =>
  JSON.stringify({
    data: types.map((addresstype, i) => ({
      id: 700 + i,
      addresstype,
      customername: 'Sara Ali',
      address: `${i} Market Street`,
      lattitude: '40.7',
      logingitude: '-74.0',
      default: '0',
    })),
  });

afterEach(providerTestTeardown);

describe('AddressItemsList.fetchAddress', () => {
  it('posts the customer, branch and reference, and maps each type to its row', async () => {
    await providerTestSetup({ apikey: 'demo-key', branch: '89' });
    // 'hOmE' matches after lowercasing; an unlisted type, a missing one and the name of an
    // inherited object member must all end as "Other".
    const calls = serveAnswers(answer('WORK', 'hOmE', 'Office', undefined, 'constructor'));
    const list = new AddressItemsList();
    const told = vi.fn();
    list.addListener(told);
    await list.fetchAddress();
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'v3/get-address',
        form: [
          ['customer', 'demo-key'],
          ['branch', '89'],
          ['ref', IConstants.refIdForMultiVendor],
        ],
      },
    ]);
    expect(list.items.map((r) => [r.userid, r.useraddtype, r.addressicon])).toEqual([
      ['700', 'Work', 'work'],
      ['701', 'Home', 'home'],
      ['702', 'Other', 'location'],
      ['703', 'Other', 'location'],
      ['704', 'Other', 'location'],
    ]);
    expect(list.items[0]).toMatchObject({
      customername: 'Sara Ali',
      useraddress: '0 Market Street',
    });
    // Five rows still give one notification; only the stream gets an event per row.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('hands the provider’s list to the address stream once per row', async () => {
    await providerTestSetup({ apikey: 'demo-key', branch: '89' });
    serveAnswers(answer('home', 'work', 'other'));
    const events: AddressFields[][] = [];
    const subscription = adressbloc.addresses.listen((rows) => events.push(rows));
    events.length = 0; // a replayed earlier list is not this load's
    const list = new AddressItemsList();
    await list.fetchAddress();
    subscription.cancel();
    expect(events).toHaveLength(3);
    // The last event is enough to compare, as each one carries the provider's own list.
    expect(events[2]?.map((r) => r.userid)).toEqual(list.items.map((r) => r.userid));
  });

  it.each([
    ['a failed request', new TypeError('offline')],
    ['an answer whose data is no list', '{"data":"none"}'],
    ['an entry that is no object', '{"data":[{"id":1},5]}'],
  ])('on %s, leaves the list empty, tells no one and fails', async (_what, bad) => {
    await providerTestSetup({ apikey: 'demo-key', branch: '89' });
    // The good answer fills a row first, so the empty list at the end proves that the failed
    // reload removed it.
    serveAnswers(answer('home'), bad);
    const list = new AddressItemsList();
    await list.fetchAddress();
    // Added after the first load, so only the failing one could be counted.
    const told = vi.fn();
    list.addListener(told);
    await expect(list.fetchAddress()).rejects.toThrow();
    expect(list.items).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  // The answer "[]" has no "data" to read and is turned into no rows before that step. With no
  // rows the stream gets no event, yet the listeners are told once.
  it.each([
    ['an empty data list', '{"data":[]}'],
    ['the answer "[]"', '[]'],
  ])('tells the listeners of %s', async (_what, empty) => {
    await providerTestSetup({ apikey: 'demo-key', branch: '89' });
    serveAnswers(empty);
    const list = new AddressItemsList();
    const told = vi.fn();
    list.addListener(told);
    await list.fetchAddress();
    expect(list.items).toEqual([]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a guest, who has no addresses', async () => {
    // A guest id does not stand in for the customer key: without apikey the load ends with no rows
    // before anything is posted.
    await providerTestSetup({ tokenid: 'guest', branch: '89' });
    const calls = serveAnswers(answer('home'));
    const list = new AddressItemsList();
    await list.fetchAddress();
    expect(calls).toEqual([]);
    expect(list.items).toEqual([]);
  });
});

/*
 * Runs the app's own address, geocoding and places code against a single-store demo server held in
 * memory, so client parsing and route answers are checked together. Before each test the
 * preferences are rebuilt and FormTransport's fetch is pointed at a new app's request method, so
 * no port is opened. The expected zones and places come from the server's JSON data and must
 * change with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { AddressRepo } from '../../src/repository/AddressRepo.ts';
import { FormTransport } from '../../src/services/http/FormTransport.ts';
import { browserGeocoding } from '../../src/services/platform/geocoding/browser.ts';
import { browserPlaces } from '../../src/services/platform/places/browser.ts';
import { MemoryPreferences } from '../../src/services/platform/preferences/testing.ts';
import { PrefUtils } from '../../src/prefs/PrefUtils.ts';

beforeEach(async () => {
  await PrefUtils.initForTest(new MemoryPreferences({ branch: '89', apikey: 'demo-customer-key' }));
  const app = createDemoApp('single');
  FormTransport.setFetch((url, init) => Promise.resolve(app.request(url, init)));
});

describe('the delivery zones of the demo server', () => {
  // The last row lies about 27 km from the shop's point and 11 km from the second branch's,
  // outside both zones. A miss still names branch '89', so only the status separates it from a hit
  // at the shop.
  it.each([
    ['the shop', '39.7817', '-89.6501', 'yes', '89'],
    ['the second branch', '39.781', '-89.2', 'yes', '90'],
    ['far away', '12.0', '77.0', 'no', '89'],
    ['between the zones', '39.78', '-89.33', 'no', '89'],
  ])('answers a point near %s', async (_, lat, long, status, branch) => {
    const answer = await new AddressRepo().checkDeliveryLocation(lat, long);
    expect([answer.status, answer.branch, answer.ref]).toEqual([status, branch, '1138']);
  });
});

describe('the plain map lookups of the demo server', () => {
  it('names the place at a known point, and none in open country', async () => {
    expect(await browserGeocoding.placemarksAt(39.781, -89.2)).toEqual([
      { locality: 'Brookfield', subLocality: 'Lakeside' },
    ]);
    expect((await browserGeocoding.addressesAt(39.7817, -89.6501))[0]).toEqual({
      addressLine: '12 Market Street, Old Town, Springfield, Central State',
      featureName: '12 Market Street',
      subLocality: 'Old Town',
      locality: 'Springfield',
      adminArea: 'Central State',
    });
    // No known place is within 8 km of 0, 0, so the route sends one record with empty names, not
    // an empty list.
    expect(await browserGeocoding.placemarksAt(0, 0)).toEqual([{ locality: '', subLocality: '' }]);
  });

  it('suggests places for a typed text and gives their location', async () => {
    const found = await browserPlaces.autocomplete('harbor');
    expect(found).toEqual([
      { placeId: 'demo-harbor-road', description: 'Harbor Road, Lakeside, Brookfield' },
    ]);
    expect(await browserPlaces.autocomplete('   ')).toEqual([]);
    expect(await browserPlaces.details('demo-harbor-road')).toEqual({
      latitude: 39.781,
      longitude: -89.2,
    });
    await expect(browserPlaces.details('nowhere')).rejects.toThrow('404');
  });
});

/*
 * Checks the form ViewProduct.getData posts, the loading reports it makes and the group it reads.
 * Preferences are opened before the call because the branch and the user come from them. The
 * recorded reports show how far a call got: false alone means it stopped before an answer, false
 * then true means an answer arrived.
 */
import { IConstants } from '../../constants/IConstants';
import { openPrefs } from '../../test/appHarness';
import { serveWith } from '../../test/fakeServer';
import { ViewProduct, ViewProductOf } from './ViewProduct';

const group = JSON.stringify({
  label: 'Offers',
  data: [{ id: '1', type: '0', price_variation: [] }],
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ViewProduct.getData', () => {
  it.each([
    [ViewProductOf.featured, 'v3/restaurant/get-featured-by-cart'],
    [ViewProductOf.discount, 'v3/restaurant/get-discount-by-cart'],
    [ViewProductOf.itemData, 'v3/restaurant/get-items-data-by-cart'],
    [ViewProductOf.offer, 'v3/restaurant/get-offer-by-cart'],
  ])('%s posts to %s and reports false, then true', async (kind, path) => {
    // Both identities are stored to show which wins: apikey is present, so key-1 is sent as the
    // user and guest-1 is left out.
    await openPrefs({ branch: '201', apikey: 'key-1', tokenid: 'guest-1' });
    const reports: boolean[] = [];
    const sent = serveWith({ '': group });
    const viewProduct = new ViewProduct();
    const answer = await viewProduct.getData(kind, (loaded) => reports.push(loaded));
    expect(sent[0]?.url).toBe(IConstants.API_PATH + path);
    expect(sent[0]?.form).toEqual([
      ['rows', '0'],
      ['branch', '201'],
      ['user', 'key-1'],
      ['language_id', IConstants.languageId],
      ['ref', IConstants.refIdForMultiVendor],
      ['branchtype', String(IConstants.branchtype)],
    ]);
    expect(reports).toEqual([false, true]);
    expect([answer.label, answer.data?.map((p) => p.id)]).toEqual(['Offers', ['1']]);
    // The instance keeps the raw answer text, not the parsed group, so it is compared with the
    // served string.
    expect(viewProduct.data).toBe(group);
  });

  it('sends a guest without a guest id as "null"', async () => {
    await openPrefs({ branch: '201' });
    const sent = serveWith({ '': group });
    await new ViewProduct().getData(ViewProductOf.offer, () => undefined);
    // Index 2 is the user field, after rows and branch.
    expect(sent[0]?.form[2]).toEqual(['user', 'null']);
  });

  it('a non-200 answer gives a group without products or label, after both reports', async () => {
    await openPrefs({ branch: '201' });
    const reports: boolean[] = [];
    // getData does not test the status, so a 500 resolves and shows only as undefined fields.
    serveWith({ '': { text: '', status: 500 } });
    const answer = await new ViewProduct().getData(ViewProductOf.offer, (l) => reports.push(l));
    expect([answer.data, answer.label, reports]).toEqual([undefined, undefined, [false, true]]);
  });

  // The missing branch throws while the form is built, after the first report; the array arrives,
  // is reported, and then fails in asMap.
  it.each([
    ['no stored branch', {}, group, [false]],
    ['an answer that is not an object', { branch: '201' }, '[]', [false, true]],
  ])('fails on %s', async (_what, prefs, answer, expected) => {
    await openPrefs(prefs);
    const reports: boolean[] = [];
    serveWith({ '': answer });
    await expect(
      new ViewProduct().getData(ViewProductOf.featured, (l) => reports.push(l)),
    ).rejects.toThrow();
    expect(reports).toEqual(expected);
  });
});

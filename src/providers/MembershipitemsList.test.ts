/*
 * Checks that a plan reload fills both membership lists together or not at all, and that a
 * membership detail answer reaches the preferences complete or not at all. The shared setup stores
 * a customer key and a branch before each test, and these turn up again in the posted forms. A
 * test queues its answer with `serveAnswers` before calling the provider, then compares the
 * recorded calls, the lists, the notification count or the stored keys.
 */
import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { RecordReadError } from '../models/JsonReader';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../test/providerKit';
import { PrefUtils } from '../prefs/PrefUtils';
import { MembershipitemsList } from './MembershipitemsList';

beforeEach(async () => {
  await providerTestSetup({ apikey: 'key-501', branch: '89' });
});
afterEach(providerTestTeardown);

/**
 * Without `types` the key is left out altogether, so such a plan takes the early return in
 * `membershipRows` rather than looping over an empty list.
 */
const plan = (name: string, types?: unknown[]) => ({
  name,
  description: `${name} plan`,
  avator: `${name}.png`,
  ...(types ? { types } : {}),
});
const option = (id: number) => ({
  id,
  price: 100 * id,
  discounted_price: 90 * id,
  duration: `${id} months`,
});

describe('Getmembership', () => {
  it('posts branch type, branch and reference', async () => {
    const calls = serveAnswers('{"data":[]}');
    await new MembershipitemsList().Getmembership();
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'v3/get-membership',
        form: [
          ['branchtype', String(IConstants.branchtype)],
          ['branch', '89'],
          ['ref', IConstants.refIdForMultiVendor],
        ],
      },
    ]);
  });

  it('sends the marketplace reference as branch with marketplace mode and the enterprise plan', async () => {
    Features.ismultivendor = true;
    IConstants.isEnterprise = true;
    const calls = serveAnswers('{"data":[]}');
    await new MembershipitemsList().Getmembership();
    // Index 1 is the branch because the form keeps the order branchtype, branch, ref.
    expect(calls[0]?.form[1]).toEqual(['branch', IConstants.refIdForMultiVendor]);
  });

  // Silver has no options and adds none, so Bronze's option 3 directly follows Gold's 1 and 2.
  // Bronze also lacks `avator`, which puts the text "null" behind the image prefix.
  it('lists the plans, then every plan’s options in plan order', async () => {
    serveAnswers(
      JSON.stringify({
        data: [
          plan('Gold', [option(1), option(2)]),
          plan('Silver'),
          { name: 'Bronze', types: [option(3)] },
        ],
      }),
    );
    const provider = new MembershipitemsList();
    let told = 0;
    provider.addListener(() => (told += 1));
    await provider.Getmembership();
    expect(provider.items.map((p) => [p.name, p.planImageUrl])).toEqual([
      ['Gold', `${IConstants.API_IMAGE}Gold.png`],
      ['Silver', `${IConstants.API_IMAGE}Silver.png`],
      ['Bronze', `${IConstants.API_IMAGE}null`],
    ]);
    expect(
      provider.itemsTypes.map((o) => [
        o.typeId,
        o.typePrice,
        o.typeDiscountPrice,
        o.typeDuration,
        o.selectText,
        o.boxcolor,
        o.textcolor,
      ]),
    ).toEqual([
      ['1', '100', '90', '1 months', 'Select', 0xffe5f3f2, 0xff39827e],
      ['2', '200', '180', '2 months', 'Select', 0xffe5f3f2, 0xff39827e],
      ['3', '300', '270', '3 months', 'Select', 0xffe5f3f2, 0xff39827e],
    ]);
    expect(told).toBe(1);
  });

  // In the second case Gold and its option are read before Silver's 5 fails. They must not show
  // up, which holds because `membershipRows` collects into a local object and throws before
  // returning it.
  it.each([
    ['no "data"', '{"status":200}'],
    [
      'a later option that is not an object',
      JSON.stringify({ data: [plan('Gold', [option(1)]), plan('Silver', [5])] }),
    ],
    ['a body that is not JSON', 'Bad gateway'],
  ])('fails on %s with both lists empty', async (_name, answer) => {
    serveAnswers(answer);
    const provider = new MembershipitemsList();
    await expect(provider.Getmembership()).rejects.toBeInstanceOf(RecordReadError);
    expect([provider.items, provider.itemsTypes]).toEqual([[], []]);
  });
});

describe('Getmembershipdetails', () => {
  const detail = {
    post_image: 'gold.png',
    orderId: '9',
    orderDate: '01-01-2024',
    expiry_date: '01-01-2025',
    duration: '12',
    price: '999',
    address: 'Market St',
    paymentType: 'online',
    user: '501',
  };

  // `detail` has no "name", the one key that may be missing: it reads as "null" and is stored as
  // an empty text.
  it('stores the membership, the picture with the image prefix and a missing name as ""', async () => {
    const calls = serveAnswers(JSON.stringify(detail));
    await new MembershipitemsList().Getmembershipdetails();
    expect(calls[0]).toEqual({
      method: 'POST',
      path: 'get-membership_detail',
      form: [
        ['userid', 'key-501'],
        ['branch', '89'],
      ],
    });
    const prefs = PrefUtils.prefs;
    expect([
      prefs.getString('post_image'),
      prefs.getString('orderid'),
      prefs.getString('expirydate'),
      prefs.getString('membershipname'),
      prefs.getString('memebershippaytype'),
    ]).toEqual([`${IConstants.API_IMAGE}gold.png`, '9', '01-01-2025', '', 'online']);
  });

  // The number 999 stands seventh in `DETAIL_PREFS`, after six readable values. None of those six
  // may be stored, so all values have to be read before the first one is written.
  it('stores nothing for "[]", nor for an answer with a value that is not a text', async () => {
    serveAnswers('[]');
    await new MembershipitemsList().Getmembershipdetails();
    serveAnswers(JSON.stringify({ ...detail, price: 999 }));
    await expect(new MembershipitemsList().Getmembershipdetails()).rejects.toBeInstanceOf(
      RecordReadError,
    );
    // Only the two keys from the setup remain; sorting keeps the check independent of storage
    // order.
    expect(PrefUtils.prefs.getKeys().sort()).toEqual(['apikey', 'branch']);
  });
});

/*
 * Checks the promo-plan request from form to parsed answer against a faked fetch, so no server is
 * needed. answerWith sets the reply and returns the list of sent requests, which the tests inspect
 * for address and field order. A missing required field must reject before anything is sent, while
 * a failed request must resolve with its status alone.
 */
import { IConstants } from '../constants/IConstants';
import { answerWith } from '../test/fakeFetch';
import { MissingFieldError } from './RequestForm';
import { ParamBodyData, SubscriptionApi, SubscriptionPromoplan } from './SubscriptionPromoplanApi';

/**
 * Builds a new form on each call, because one test below clears a field and would otherwise spoil
 * the others.
 */
const body = () =>
  new ParamBodyData({
    branchtype: '0',
    branch: '12',
    ref: '1138',
    id: '55',
    price: '120',
    total: '120',
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SubscriptionPromoplanApi', () => {
  it('posts the form in order to the plain path and reads the plans', async () => {
    const sent = answerWith(
      '{"status":200,"data":[{"id":"1","planName":"Month","subscriptionamount":100,"days":"30","isdefault":"1","grandtotal":"95.5"}]}',
    );
    const answer = await SubscriptionApi.getSubscriptionPromoplan(body());
    expect(sent[0]?.url).toBe(`${IConstants.API_PATH}get-subscription-promoplan`);
    expect(sent[0]?.form).toEqual([
      ['branchtype', '0'],
      ['branch', '12'],
      ['ref', '1138'],
      ['id', '55'],
      ['price', '120'],
      ['total', '120'],
    ]);
    expect(answer.status).toBe(200);
    // The reply mixes the number 100 with the text "95.5"; both must come out as numbers.
    expect(answer.data?.[0]).toMatchObject({ grandtotal: 95.5, subscriptionamount: 100 });
  });

  it.each(['branch', 'price', 'total'] as const)(
    'fails without a request when %s is absent',
    async (key) => {
      const sent = answerWith('{"status":200}');
      const b = body();
      b[key] = undefined;
      await expect(SubscriptionApi.getSubscriptionPromoplan(b)).rejects.toThrow(MissingFieldError);
      // An empty list proves that the form failed before the request was made.
      expect(sent).toEqual([]);
    },
  );

  it('reads a failed request as its status without plans', async () => {
    answerWith('oops', 500);
    const answer = await SubscriptionApi.getSubscriptionPromoplan(body());
    // The unreadable 500 reply becomes a status, and the data key is left out.
    expect(answer.toJson()).toEqual({ status: 500 });
  });

  it('fails on a plan whose grand total is not a number', () => {
    expect(() =>
      SubscriptionPromoplan.fromJson({
        status: 200,
        data: [{ subscriptionamount: 1, grandtotal: 'x' }],
      }),
    ).toThrow('"grandtotal"');
  });
});

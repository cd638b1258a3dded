/*
 * Tests the survey request against a faked fetch and the reading of its questions without any
 * network. `answerWith` sets the reply and returns the list of requests sent, which the tests
 * inspect afterwards. The question tests go straight to the record reader.
 */
import { answerWith } from '../test/fakeFetch';
import {
  CustomerApi,
  CustomerEngagement,
  ParamBodyData,
  splittedanswers,
} from './CustomerEngagementApi';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CustomerEngagementApi', () => {
  it('posts branchtype then branch to the v3 path and reads a 500 as status without questions', async () => {
    const sent = answerWith('', 500);
    const answer = await CustomerApi.getCustomerEngagement(
      new ParamBodyData({ branchtype: '0', branch: '12' }),
    );
    expect(sent[0]?.url).toMatch(/\/get-functionality\/v3\/get-customerenagement-questions$/);
    // Pairs in a list make the order of the form fields part of the check.
    expect(sent[0]?.form).toEqual([
      ['branchtype', '0'],
      ['branch', '12'],
    ]);
    expect(answer.status).toBe(500);
    expect(answer.data).toBeUndefined();
  });

  // The form is built before the post, so the missing field rejects the promise while the list of
  // requests is still empty.
  it('fails without a request when the branch is absent', async () => {
    const sent = answerWith('{"status":200}');
    await expect(CustomerApi.getCustomerEngagement(new ParamBodyData())).rejects.toThrow('branch');
    expect(sent).toEqual([]);
  });
});

describe('survey questions', () => {
  // An empty text and an absent key both mean no choices; a list is kept in its order.
  it.each([
    ['""', '', []],
    ['absent', undefined, []],
    ['three texts', ['Yes', 'No', 'Maybe'], ['Yes', 'No', 'Maybe']],
  ])('answers %s give %j', (_what, answers, expected) => {
    const c = CustomerEngagement.fromJson({
      status: 200,
      data: [{ id: '1', question: 'Q', answers }],
    });
    expect(c.data?.[0]?.answers).toEqual(expected);
    // All six keys are written even though "type", "status" and "branch" were not given.
    expect(Object.keys(c.data?.[0]?.toJson() ?? {})).toEqual([
      'id',
      'type',
      'question',
      'answers',
      'status',
      'branch',
    ]);
  });

  it('fails on answers that are not texts', () => {
    expect(() => CustomerEngagement.fromJson({ data: [{ answers: [1] }] })).toThrow('"answers[0]"');
  });

  it('makes cleared selection marks', () => {
    expect(new splittedanswers().selected).toBe(false);
  });
});

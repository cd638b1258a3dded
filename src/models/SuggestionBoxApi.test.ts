/*
 * Checks the suggestion request against a faked fetch: the posted address and fields, the status
 * read back, and a rejection without any request for each absent field.
 */
import { answerWith } from '../test/fakeFetch';
import { MissingFieldError } from './RequestForm';
import { ParamBodyData, SuggestionApi } from './SuggestionBoxApi';

/**
 * Key order matters, since the posted form is compared with these entries in sequence.
 */
const fields = {
  branch: '12',
  ref: '1138',
  customerId: 'key-1',
  customerName: 'Sara',
  mobileNumber: '500000001',
  suggestion: 'Oat milk please',
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SuggestionBoxApi', () => {
  it('posts the six fields in order and reads the status', async () => {
    const sent = answerWith('{"status":200,"message":"ok"}');
    const answer = await SuggestionApi.getSuggeationBox(new ParamBodyData(fields));
    expect(sent[0]?.url).toMatch(/\/get-functionality\/add\/customer-suggestion$/);
    expect(sent[0]?.form).toEqual(Object.entries(fields));
    // The reply's "message" is dropped, because only the status is kept.
    expect(answer.toJson()).toEqual({ status: 200 });
  });

  // Takes the cases from the sample's own keys, so a field added there is tested for absence too.
  it.each(Object.keys(fields))('fails without a request when %s is absent', async (key) => {
    const sent = answerWith('{"status":200}');
    const body = new ParamBodyData({ ...fields, [key]: undefined });
    await expect(SuggestionApi.getSuggeationBox(body)).rejects.toThrow(MissingFieldError);
    expect(sent).toEqual([]);
  });
});

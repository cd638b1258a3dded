/*
 * Runs both subscription-box requests against a faked fetch. answerWith sets the text and status
 * to be answered and hands back the list of requests sent, so a test can check the posted address
 * and form as well as the decoded records. The cases cover the field order of the form, both
 * answer shapes, and failures before and after sending.
 */
import { IConstants } from '../constants/IConstants';
import { answerWith } from '../test/fakeFetch';
import { MissingFieldError } from './RequestForm';
import { ParamBodyDatabox, subscriptionApibox } from './SubscriptionBoxApi';

const body = () =>
  new ParamBodyDatabox({
    type: 'daily',
    branch: '12',
    languageId: 'en',
    user: 'guest-1',
    subscriptionType: 'Flexible',
    subscriptionId: 'b1',
  });
const box = (id: string) => ({ id, boxName: `Box ${id}`, featuredImage: `${id}.png` });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SubscriptionBoxApi', () => {
  it('posts "type" as "all" and the form in order to the plain path', async () => {
    const sent = answerWith('[]');
    await expect(subscriptionApibox.getSubsctiptionBoxIDNew(body())).resolves.toEqual([]);
    expect(sent[0]?.url).toBe(`${IConstants.API_PATH}get-subscription-box-by-id`);
    expect(sent[0]?.form).toEqual([
      ['type', 'all'],
      ['branch', '12'],
      ['language_id', 'en'],
      ['user', 'guest-1'],
      ['subscription_type', 'Flexible'],
      ['subscription_id', 'b1'],
    ]);
  });

  it.each([
    ['an array', JSON.stringify([box('1'), box('2')])],
    ['an object of boxes', JSON.stringify({ a: box('1'), b: box('2') })],
  ])('reads boxes given as %s, in order', async (_shape, text) => {
    answerWith(text);
    const byId = await subscriptionApibox.getSubsctiptionBoxIDNew(body());
    expect(byId.map((b) => b.id)).toEqual(['1', '2']);
    // Each request puts its own folder before the file name: box 1 read by id gets
    // items/images/1.png, box 2 from the list gets 2.png straight under the image base.
    expect(byId[0]?.featuredImage).toBe(`${IConstants.API_IMAGE}items/images/1.png`);
    const listed = await subscriptionApibox.getSubsctiptionBox(body());
    expect(listed[1]?.featuredImage).toBe(`${IConstants.API_IMAGE}2.png`);
  });

  it.each([
    ['a 404 answer', '', 404],
    ['an unreadable box', JSON.stringify([box('1'), { id: '2' }]), 200],
    ['a text that is not JSON', '<html>', 200],
  ])('fails on %s, with no partial list', async (_what, text, status) => {
    answerWith(text, status);
    await expect(subscriptionApibox.getSubsctiptionBox(body())).rejects.toThrow();
  });

  it.each([
    ['subscriptionType', MissingFieldError],
    ['subscriptionId', MissingFieldError],
    ['user', Error],
  ] as const)('fails before any request without %s', async (key, error) => {
    const sent = answerWith('[]');
    const b = body();
    // The two subscription fields are refused while the form is built, the user only when it is
    // encoded, so its row expects a plain Error; sent must stay empty for all three.
    b[key] = undefined;
    await expect(subscriptionApibox.getSubsctiptionBox(b)).rejects.toThrow(error);
    expect(sent).toEqual([]);
  });
});

/*
 * Checks how a content page's answer becomes rows, when the listeners are told, and that a failed
 * load leaves no rows behind.
 */
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../test/providerKit';
import { Advertise1ItemsList } from './Advertise1ItemsList';

const page = JSON.stringify([{ title: 'About us', content: '<p>Hi<script>x()</script></p>' }]);

beforeEach(() => providerTestSetup());
afterEach(providerTestTeardown);

describe('Advertise1ItemsList.pageDetails', () => {
  it('GETs the page and keeps its title and raw HTML for the safe-HTML component', async () => {
    const calls = serveAnswers(page);
    const provider = new Advertise1ItemsList();
    const told = vi.fn();
    provider.addListener(told);
    await provider.pageDetails('7/x');
    // The slash in the id is encoded, so '7/x' stays one path segment.
    expect(calls.map((c) => [c.method, c.path])).toEqual([['GET', 'get-page-details/7%2Fx']]);
    // The script element is expected unchanged, because the provider does no filtering of its own.
    expect(provider.pages.map((p) => [p.title, p.content])).toEqual([
      ['About us', '<p>Hi<script>x()</script></p>'],
    ]);
    expect(told).toHaveBeenCalledTimes(1);
    expect(provider.websiteItems).toEqual([]);
  });

  it('reads a missing title as "null" and tells the listeners of an empty answer', async () => {
    // Answers are used in turn: the first gives a row without a title, the second must empty the
    // list again.
    serveAnswers('[{"content":"<p>x</p>"}]', '[]');
    const provider = new Advertise1ItemsList();
    await provider.pageDetails('1');
    expect(provider.pages[0]?.title).toBe('null');
    const told = vi.fn();
    provider.addListener(told);
    await provider.pageDetails('1');
    expect(provider.pages).toEqual([]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', new TypeError('offline')],
    ['an object answer', '{"status":404}'],
    ['an entry that is no object', '[1]'],
  ])('on %s, leaves the pages empty and fails', async (_what, bad) => {
    // The good page loads first, so the final check shows that the failing load cleared its row.
    serveAnswers(page, bad);
    const provider = new Advertise1ItemsList();
    await provider.pageDetails('1');
    await expect(provider.pageDetails('1')).rejects.toThrow();
    expect(provider.pages).toEqual([]);
  });
});

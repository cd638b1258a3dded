/*
 * Runs BannerSliderBloc against served answers to pin down who hears a result and what a failure
 * does. A test serves its answer first, then subscribes, then awaits the request, since the
 * listeners must be in place before the model is published. Failures must reach the caller as a
 * rejection, not the listeners as an event.
 */
import type { SellingItemModel } from '../models/SellingItemModel';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../test/providerKit';
import { BannerSliderBloc } from './BannerSliderBloc';

beforeEach(() => providerTestSetup({ tokenid: 'guest', branch: '89' }));
afterEach(providerTestTeardown);

describe('BannerSliderBloc', () => {
  it('hands the featured items to the listeners of that moment only', async () => {
    const calls = serveAnswers('{"label":"Featured","data":[]}');
    const holder = new BannerSliderBloc();
    const heard: SellingItemModel[] = [];
    holder.featuredItems.listen((model) => heard.push(model));
    await holder.SearcheditemBloc();
    const late: SellingItemModel[] = [];
    // Joins after the awaited request has published, so an empty list here proves that the stream
    // replays nothing.
    holder.featuredItems.listen((model) => late.push(model));
    expect(heard.map((m) => m.label)).toEqual(['Featured']);
    expect(late).toEqual([]);
    expect(calls[0]?.path).toBe('v3/restaurant/get-featured-by-cart');
  });

  it.each([
    ['an empty answer', '[]'],
    ['a failed request', new TypeError('offline')],
  ])('publishes nothing and fails on %s', async (_what, answer) => {
    serveAnswers(answer);
    const holder = new BannerSliderBloc();
    const heard = vi.fn();
    holder.featuredItems.listen(heard);
    // Awaiting the rejection first lets the request finish before the listener is checked.
    await expect(holder.SearcheditemBloc()).rejects.toThrow();
    expect(heard).not.toHaveBeenCalled();
  });

  it('gives a brand listener nothing', () => {
    const heard = vi.fn();
    new BannerSliderBloc().brandfiledBloc.listen(heard);
    expect(heard).not.toHaveBeenCalled();
  });
});

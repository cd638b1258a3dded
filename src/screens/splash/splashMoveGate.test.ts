/*
 * Checks that the page reached by the splash move is replaced once a later settings answer names
 * the other shop mode. Each case first runs `moveFromSplash`, which ends on the home page with the
 * follow waiting, and then `answerSettings`, which routes one answer and runs the settings load on
 * it. That order is needed, because the follow returns at once when a settings answer has already
 * been applied. The outcome is read from the router's path and, where a replace matters, from the
 * length of the browser history.
 */
import { act } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { Features } from '../../constants/Features';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import {
  GetRestaurantNew,
  resetSettingsRunForTest,
} from '../../providers/settings/GetRestaurantNew';
import { openPrefs, startRouter } from '../../test/appHarness';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { followShopModeAfterMove } from './splashMoveGate';

/**
 * Without `multiVendorModule` the record leaves the shop in the default single-store mode; the
 * value '0' added below is what turns `Features.ismultivendor` on.
 */
const settingsRecord = { id: '89', MembershipData: [], WebsiteSetting: [], languages: [] };
const marketplace: RoutedAnswer = { json: [{ ...settingsRecord, multiVendorModule: '0' }] };

/** The splash page's move by the default mode, then the follow it starts. */
async function moveFromSplash() {
  await openPrefs({ branch: '89', restor: false });
  VxStore.init(new RizodIrodi());
  // `followShopModeAfterMove` does nothing once `settingsAnswersApplied()` is above 0, so answers
  // applied in an earlier case must not count in this one.
  resetSettingsRunForTest();
  const router = startRouter('/store/splash', { blankPages: true });
  // Taken before the move, so an equal length at the end shows that neither the move nor the later
  // replacement added an entry.
  const entries = window.history.length;
  await act(async () => {
    Navigations.replaceWithHome();
    followShopModeAfterMove();
    // The move is made a little after `replaceWithHome` returns. The wait lets it finish, so that
    // the follow has noted the key of the entry reached; with no key noted it would ignore the
    // answer.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(router.state.location.pathname).toBe('/store/home');
  return { router, entries };
}

async function answerSettings(answer: RoutedAnswer) {
  routeFetch(() => answer);
  await act(async () => {
    // The rejection is swallowed because the failing case looks only at the page that stays.
    await GetRestaurantNew(() => undefined).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

describe('the splash page’s move before the settings answer', () => {
  it('a late answer naming a marketplace replaces the home page by the store list, in its entry', async () => {
    const { router, entries } = await moveFromSplash();
    await answerSettings(marketplace);
    expect(Features.ismultivendor).toBe(true);
    expect(router.state.location.pathname).toBe('/store/storescreen');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(window.history.length).toBe(entries);
  });

  // In the first row the mode equals the one the move went by, so there is nothing to replace; in
  // the second no new mode is learnt.
  it.each<[string, RoutedAnswer]>([
    ['names the single store the move took', { json: [settingsRecord] }],
    ['fails', { status: 500, text: 'down' }],
  ])('an answer that %s leaves the page', async (_case, answer) => {
    const { router } = await moveFromSplash();
    await answerSettings(answer);
    expect(router.state.location.pathname).toBe('/store/home');
  });

  it('waits while a layer is open on the page, then replaces it in its entry', async () => {
    const { router, entries } = await moveFromSplash();
    const closed: string[] = [];
    // `push` gives back the function that takes the layer away. The callback records a close asked
    // for by the stack itself, so the empty `closed` below shows that the follow waited and did
    // not dismiss the drawer.
    const stillShown = OverlayStack.push(() => closed.push('drawer'), { dismissOnBack: true });
    await answerSettings(marketplace);
    expect(router.state.location.pathname).toBe('/store/home');
    expect(closed).toEqual([]);
    await act(async () => {
      stillShown();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(router.state.location.pathname).toBe('/store/storescreen');
    expect(window.history.length).toBe(entries);
  });

  it('a move the shopper makes as the layer closes is the one made', async () => {
    const { router } = await moveFromSplash();
    const closeDrawer = OverlayStack.push(() => undefined, { dismissOnBack: true });
    await answerSettings(marketplace);
    await act(async () => {
      // A drawer row: the drawer closes and its page is asked for.
      closeDrawer();
      // Asked for in the same turn as the close, with no wait between, so the follow's replacement
      // and the shopper's move compete and the shopper's must win.
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.AboutUs });
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(router.state.location.pathname).toBe('/store/about');
  });

  // The follow keeps the key of the home entry only. The cart has another key, so the comparison
  // with `currentPageKey()` fails and nothing is replaced.
  it('leaves a page the shopper has gone on to', async () => {
    const { router } = await moveFromSplash();
    await act(async () => {
      await router.navigate('/store/cart');
    });
    await answerSettings(marketplace);
    expect(router.state.location.pathname).toBe('/store/cart');
  });
});

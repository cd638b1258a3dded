// The route table loads first, before any screen module a kit imports.
import { listenSystemBack } from '../rought_genrator';
// The start every checkout page's test kit shares: a fake shop server, fresh preferences and
// store, the app's providers, the exit double and system back, and a router.
import { act } from '@testing-library/react';
import { closeAllDialogsForTest } from '../components/dialogs/DialogHost';
import type { RizodIrodi } from '../models/VxModels/RizodIrodi';
import { setAppExitServiceForTest } from '../services/platform/appExit';
import { TestAppExit } from '../services/platform/appExit/testing';
import type { PrefEntries } from '../services/platform/preferences/testing';
import type { AppRouter } from '../navigation/Navigations';
import { installProviders, openPrefs, openRouter } from './appHarness';
import { freshStore } from './fakeServer';
import type { RoutedRequest } from './routedFetch';
import { shopServer, type ShopAnswer } from './signinKit';

export interface PageWorld {
  store: RizodIrodi;
  router: AppRouter;
  sent: RoutedRequest[];
  appExit: TestAppExit;
  /** The app's location below the origin, with its query. */
  location(): string;
}

export interface PageWorldSetup {
  /** The fake server's answers, by path prefix. */
  answers: Record<string, ShopAnswer>;
  prefs: PrefEntries;
  /** Where the router starts. */
  path: string;
  /** Fills the fresh store before the providers are installed. */
  fillStore?: (store: RizodIrodi) => void;
  /** Installs the page's own platform doubles (after system back is listened to). */
  doubles?: () => void;
}

export async function pageWorld({
  answers,
  prefs,
  path,
  fillStore,
  doubles,
}: PageWorldSetup): Promise<PageWorld> {
  const sent = shopServer(answers);
  await openPrefs(prefs);
  const store = freshStore();
  fillStore?.(store);
  installProviders();
  const appExit = new TestAppExit();
  setAppExitServiceForTest(appExit);
  listenSystemBack();
  doubles?.();
  closeAllDialogsForTest();
  return { store, sent, appExit, ...openRouter(path) };
}

/** A page state a test starts and disposes. */
interface StartedState {
  start(): void;
  dispose(): void;
}

/** Keeps the states a test file opens, to dispose them after each test. */
export function stateShelf<T extends StartedState>(): { open(state: T): T; end(): void } {
  const states: T[] = [];
  return {
    open(state) {
      states.push(state);
      state.start();
      return state;
    },
    end() {
      for (const state of states.splice(0)) state.dispose();
    },
  };
}

/** Lets pending requests, timers and store announcements settle (`rounds` turns of the loop). */
export async function settleRounds(rounds: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

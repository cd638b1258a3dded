import '@testing-library/jest-dom/vitest';
import { configure, getConfig } from '@testing-library/react';
import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { loadAppLocale } from '../generated/l10n';
import { VxStore } from '../models/VxModels/VxStore';
import { setAppProviders } from '../providers/ProviderScope';
import { resetFirstPicturesForTest } from '../screens/home/firstPictures';
import { resetStartHomeForTest } from '../screens/home/startHome';
import { FormTransport } from '../services/http/FormTransport';
import { MemoryPreferences } from '../services/platform/preferences/testing';
import { KeptPages } from '../navigation/KeptPages';
import { Navigations } from '../navigation/Navigations';
import { PrefUtils } from '../prefs/PrefUtils';
import { resetStartupGateForTest } from '../startup/gate/startupGate';
import { followPageCode, pageCodeArrived } from './pageCode';

// Every query and `waitFor` waits first until the page the test's router shows has its code and
// is drawn, however long a busy machine takes to import it; its bound covers what the page does.
const reactWaits = getConfig().asyncWrapper;
configure({
  asyncUtilTimeout: 5000,
  asyncWrapper: async (wait) => {
    await pageCodeArrived();
    return reactWaits(wait);
  },
});

// Texts are read through `S`, which exists once a language has loaded; tests start in English.
await loadAppLocale('en');

// The sheets' layer comes in a chunk of its own when the app opens its first sheet; tests have
// it from the start, so that a first sheet's wait is for the sheet alone.
await import('../components/dialogs/SheetLayer');

/**
 * The writable static fields of a settings holder, with the values they start with: plain fields
 * and the observed ones (a getter with a setter, see `constants/shopValues`).
 */
function startValues(holder: object): [string, unknown][] {
  return Object.getOwnPropertyNames(holder).flatMap((name): [string, unknown][] => {
    const field = Object.getOwnPropertyDescriptor(holder, name);
    if (!field || !field.enumerable) return [];
    const writable = 'value' in field ? field.writable : field.set !== undefined;
    if (!writable) return [];
    const value: unknown = Reflect.get(holder, name);
    return typeof value === 'function' ? [] : [[name, value]];
  });
}

const switches = startValues(Features);
const settings = startValues(IConstants);

// Every test starts from the app as it is before start-up: the module switches and shop
// settings at their start values, an empty preference store, no application store, no
// providers and the real `fetch`. A test sets up only what it needs on top.
beforeEach(async () => {
  Object.assign(Features, Object.fromEntries(switches));
  Object.assign(IConstants, Object.fromEntries(settings));
  IConstants.deliverylocationmain.value = '';
  IConstants.currentdeliverylocation.value = '';
  await PrefUtils.initForTest(new MemoryPreferences());
  // The test document loads no pictures: the home page waits for its first pictures one turn.
  resetFirstPicturesForTest(0);
  VxStore.resetForTest();
  setAppProviders(undefined);
  FormTransport.setFetch(undefined);
  KeptPages.clear();
  // The navigator's trail of a test's history is no other test's (tests run in node have none).
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
  Navigations.clearBackRulesForTest();
  // A layer entry's step back is made by jsdom after the test that made it has ended, in the
  // next one's history; the tests of the layer entry turn it on themselves.
  Navigations.setLayerEntriesForTest(false);
  resetStartHomeForTest();
  resetStartupGateForTest();
  followPageCode(undefined);
});

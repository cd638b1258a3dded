/*
 * Tests the store list's state without rendering the page: the choice of content from a load's
 * status, the reload chains, the refresh and the move to the map picker. `start` prepares
 * preferences and a fresh store and then starts a state by hand, while `demoMarketplace` answers
 * requests in-process and lists their paths, from which the cases read how many loads ran and in
 * what order. The chains share one name, so a case that needs a second chain must first let the
 * running one end.
 */
import { createDemoApp } from '../../../demo-server/app';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { VxStatus } from '../../models/VxModels/VxStore';
import { FormTransport } from '../../services/http/FormTransport';
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import type { PrefValue } from '../../services/platform/preferences';
import { loadTexts, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { PrefUtils } from '../../prefs/PrefUtils';
import { chainRunning } from '../../widgets/marketplace/marketplaceLoads';
import { storeContent, STORE_CHAIN, StoreScreenState } from './StoreScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

/** The demo marketplace in-process; gives back the paths asked, in order. */
function demoMarketplace(): string[] {
  const app = createDemoApp('marketplace');
  const paths: string[] = [];
  FormTransport.setFetch(async (url, init) => {
    // Everything up to and including "get-functionality/" is cut off, so the entries can be
    // compared with `REGISTER` and `HOME`. Paths are noted when asked, before the answer, so their
    // order is the order of sending.
    paths.push(new URL(url).pathname.replace(/^.*get-functionality\//, ''));
    return app.request(new URL(url).pathname + new URL(url).search, init);
  });
  return paths;
}

const REGISTER = 'customer/register/guest/user';
const HOME = 'get-category-root-homepage';
const count = (paths: string[], path: string) => paths.filter((p) => p === path).length;

/**
 * Kept outside the cases so that `afterEach` can dispose it even when a case fails; disposing also
 * gives up the state's hold on the back button.
 */
let state: StoreScreenState | undefined;
let connectivity: TestConnectivity;

async function start(prefs: Record<string, PrefValue> = {}) {
  await openPrefs({
    branch: '1',
    latitude: '39.78',
    longitude: '-89.65',
    ftokenid: 'dev-1',
    ...prefs,
  });
  const store = freshStore();
  const started = new StoreScreenState();
  started.start();
  state = started;
  return { store, state: started };
}

beforeAll(() => loadTexts());
beforeEach(() => {
  Features.ismultivendor = true;
  connectivity = new TestConnectivity('wifi');
  setConnectivityServiceForTest(connectivity);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  state?.dispose();
  vi.restoreAllMocks();
});

// Success without held data still gives 'page'. The component handles that pair separately,
// showing the placeholder while the second reload chain runs.
describe('storeContent', () => {
  it.each([
    [VxStatus.success, false, 'page'],
    [VxStatus.loading, true, 'page'],
    [VxStatus.loading, false, 'placeholder'],
    [VxStatus.error, true, 'page'],
    [VxStatus.error, false, 'failed'],
    [VxStatus.none, true, 'page'],
    [VxStatus.none, false, 'firstLoad'],
  ])('status %s, home held %s: %s', (status, held, content) => {
    expect(storeContent(status, held)).toBe(content);
  });
});

describe('StoreScreenState reload chains', () => {
  it('runs one chain for redraws before the first answer: one guest registration, one home load', async () => {
    const paths = demoMarketplace();
    const { store, state } = await start();
    // All three calls are made in one turn, before any answer can arrive, as happens when the page
    // redraws several times.
    const chains = [state.firstReloadChain(), state.firstReloadChain(), state.firstReloadChain()];
    expect(chainRunning(STORE_CHAIN)).toBe(true);
    await Promise.all(chains);
    // The chain does not wait for the home load it starts, so the data can arrive after the
    // chain's promise has resolved.
    await vi.waitFor(() => expect(store.homestore.data).toBeDefined());
    expect([count(paths, REGISTER), count(paths, HOME)]).toEqual([1, 1]);
    // Once it has ended, a later need starts a new one.
    await state.firstReloadChain();
    expect(count(paths, REGISTER)).toBe(2);
  });

  it("reloads a guest's marketplace home after the refresh's registration", async () => {
    const paths = demoMarketplace();
    const { store, state } = await start();
    await state._refreshProducts();
    // The refresh resolves when the chain has started, so the home request has to be waited for.
    await vi.waitFor(() => expect(count(paths, HOME)).toBe(1));
    expect(paths.indexOf(REGISTER)).toBeLessThan(paths.indexOf(HOME));
    await vi.waitFor(() => expect(store.homestore.data).toBeDefined());
    expect(state.connected).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('offline: the toast and the notice, and still the reload; online again: the sections', async () => {
    demoMarketplace();
    const { state } = await start();
    connectivity.kind = 'none';
    await state._refreshProducts();
    expect(showToast).toHaveBeenCalledWith('No internet connection');
    expect(state.connected).toBe(false);
    // A refresh made while the first chain still runs would not start another under the same name.
    await vi.waitFor(() => expect(chainRunning(STORE_CHAIN)).toBe(false));
    connectivity.kind = 'wifi';
    await state._refreshProducts();
    expect(state.connected).toBe(true);
    // One check for each of the two refreshes; the reloads add none.
    expect(connectivity.checks).toBe(2);
  });

  it('"Change Location" opens the map picker, told the store list opened it', async () => {
    const { state } = await start();
    const { Navigations, NavigatoreTyp, Routename } = await import('../../navigation/Navigations');
    // The move is stubbed, so the case covers only the request for the page and the preference
    // written along with it.
    const navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    state.openMap();
    expect(PrefUtils.prefs.getString('formapscreen')).toBe('homescreen');
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, { name: Routename.MapScreen });
  });
});

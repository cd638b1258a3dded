import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import {
  GetRestaurantNew,
  resetSettingsRunForTest,
} from '../../providers/settings/GetRestaurantNew';
import { openPrefs } from '../../test/appHarness';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { AppData } from '../../utils/AppData';
import { firstSettingsAnswer } from './splashMoveGate';

const LIMIT_MS = 30_000;
const settingsRecord = { id: '89', MembershipData: [], WebsiteSetting: [], languages: [] };

/** Whether `promise` has settled once the pending steps have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(async () => {
  vi.useFakeTimers();
  await openPrefs({ branch: '89', restor: false });
  VxStore.init(new RizodIrodi());
  resetSettingsRunForTest();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('firstSettingsAnswer', () => {
  it.each<[string, RoutedAnswer]>([
    ['applied', { json: [settingsRecord] }],
    ['empty', { json: [] }],
    ['refused', { status: 500, text: 'down' }],
    ['lost', 'network-error'],
  ])('settles once the first settings answer has come (%s), not before', async (_, answer) => {
    let answerNow: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answerNow = resolve));
    routeFetch(async () => {
      await held;
      return answer;
    });
    const gate = firstSettingsAnswer(LIMIT_MS);
    const load = GetRestaurantNew(() => undefined).catch(() => undefined);
    expect(await settled(gate)).toBe(false);
    answerNow();
    await load;
    expect(await settled(gate)).toBe(true);
  });

  it('settles at its limit when no answer comes (no settings request was sent)', async () => {
    const gate = firstSettingsAnswer(LIMIT_MS);
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(await settled(gate)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(gate)).toBe(true);
  });

  it('settles when the data layer could not load, as no settings request follows then', async () => {
    AppData.loadWith(() => Promise.reject(new Error('offline')));
    expect(await settled(firstSettingsAnswer(LIMIT_MS))).toBe(true);
  });
});

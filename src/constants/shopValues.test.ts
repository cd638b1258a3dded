/*
 * Checks that writes to the observed static fields of `Features` and `IConstants` move a shared
 * version at once, while listeners hear of them in a microtask after the step. The version and
 * listeners are module-wide, so the tests compare with a version read beforehand and stop their
 * listeners.
 */
import { Features } from './Features';
import { IConstants } from './IConstants';
import { listenShopValues, observeShopValues, shopValuesVersion } from './shopValues';

/** The microtasks queued so far have run. */
const afterStep = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('shop values', () => {
  it('a step of writes that change values moves the version at once and tells once after it', async () => {
    const told = vi.fn();
    const stop = listenShopValues(told);
    const before = shopValuesVersion();
    // Each new value is derived from the one held, so all three writes are real changes whatever
    // the starting values are.
    Features.isShoppingList = !Features.isShoppingList;
    IConstants.currencyFormat = `${IConstants.currencyFormat}€`;
    IConstants.decimaldigit = IConstants.decimaldigit + 1;
    expect(shopValuesVersion()).toBe(before + 3);
    expect(told).not.toHaveBeenCalled();
    await afterStep();
    expect(told).toHaveBeenCalledTimes(1);
    stop();
    Features.isLoyalty = !Features.isLoyalty;
    await afterStep();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a write of the value already held changes nothing and tells nobody', async () => {
    const told = vi.fn();
    const stop = listenShopValues(told);
    const before = shopValuesVersion();
    // `Object.assign` writes through the setters, where `Object.is` drops a value equal to the one
    // held.
    Object.assign(Features, { isMembership: Features.isMembership, isWallet: Features.isWallet });
    Object.assign(IConstants, { currencyFormat: IConstants.currencyFormat });
    await afterStep();
    expect([shopValuesVersion(), told.mock.calls.length]).toEqual([before, 0]);
    stop();
  });

  it('an observed field keeps its name, value and place among the enumerable ones; methods and getters stay as they were', () => {
    class Holder {
      static shown = 'a';
      static count = 1;
      static get derived(): string {
        return `${Holder.shown}!`;
      }
      static describe(): string {
        return `${Holder.shown}${Holder.count}`;
      }
    }
    observeShopValues(Holder);
    const before = shopValuesVersion();
    Holder.shown = 'b';
    // Spreading reads the observed fields through their new getters; the static getter and method
    // are not enumerable, so they stay out.
    expect({ ...Holder }).toEqual({ shown: 'b', count: 1 });
    expect([Holder.derived, Holder.describe(), shopValuesVersion()]).toEqual([
      'b!',
      'b1',
      before + 1,
    ]);
  });
});

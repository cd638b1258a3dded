/*
 * Drives the brands state without drawing anything, using fake timers and a controller whose
 * requests stay open until a test answers or fails them. That lets a test look at the state
 * between a tap and its answer, and answer requests in any order. The highlight, the jump and the
 * list are checked separately because they change at different moments.
 */
import { MemoryPreferences } from '../../services/platform/preferences/testing';
import { freshStore } from '../../test/fakeServer';
import { homeOf } from '../../test/homeKit';
import { HeldProductController, productRun, products } from '../../test/listKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import type { BrandsScreenArgs } from './BrandsScreenArgs';
import { BrandsScreenState, CHIP_JUMP_MS } from './BrandsScreenState';

const brand = (id: string) => ({ id, category_name: `Brand ${id}`, icon_image: `${id}.png` });
const FIVE = ['31', '32', '33', '34', '35'].map(brand);

let controller: HeldProductController;

beforeEach(async () => {
  // The timers are faked before any state exists, so that the chip jump's delay can be stepped
  // through to the millisecond.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await PrefUtils.initForTest(new MemoryPreferences({ branch: '89' }));
  freshStore().homescreen = homeOf({ AllBrands: FIVE });
  controller = new HeldProductController();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function opened(args: Partial<BrandsScreenArgs>) {
  const state = new BrandsScreenState({ brandId: '', indexvalue: '', ...args }, controller);
  state.start();
  // One millisecond on the fake clock is enough for the opening request to be sent; the tests rely
  // on finding it in the controller afterwards.
  await vi.advanceTimersByTimeAsync(1);
  return state;
}

describe('BrandsScreenState opening', () => {
  // An id with a position uses both. An id alone highlights its own chip and makes no jump, so seq
  // stays 0. Position 4 alone picks the fifth brand, 35. Position 9 is past the five brands, so
  // the first is listed and highlighted, though the jump still carries 9.
  it.each([
    // query, brand asked for, chip highlighted, jump after the first page
    [{ brandId: '34', indexvalue: '3' }, '34', '3', { seq: 1, index: 3 }],
    [{ brandId: '31' }, '31', '0', { seq: 0, index: 0 }],
    [{ indexvalue: '4' }, '35', '4', { seq: 1, index: 4 }],
    [{ indexvalue: '9' }, '31', '0', { seq: 1, index: 9 }],
  ])('%j lists brand %s with chip %s highlighted', async (args, id, chip, jump) => {
    const state = await opened(args);
    expect(controller.sent).toEqual([[id, 0, undefined]]);
    expect(state.productsLoading).toBe(true);
    await controller.last.answer(products('a'));
    expect([state.productsLoading, state.selectedIndex]).toEqual([false, chip]);
    expect(state.jump).toEqual(jump);
  });

  it('with no brands at all shows the empty page and asks for nothing', async () => {
    // Replaces the five brands from the setup hook, and must come before the state opens.
    freshStore().homescreen = homeOf({ AllBrands: [] });
    const state = await opened({});
    expect([state.noBrand, state.productsLoading, controller.calls.length]).toEqual([
      true,
      false,
      0,
    ]);
  });
});

describe('BrandsScreenState chips', () => {
  it('a tap hides the row until its first page; the highlight moves then, the jump a second after the tap', async () => {
    const state = await opened({ brandId: '31', indexvalue: '0' });
    await controller.last.answer(products('a'));
    state.displayitem('33', 2);
    // The tap has been taken but its page is still open, so the highlight stays on the old chip.
    expect([state.productsLoading, state.selectedIndex]).toEqual([true, '0']);
    await vi.advanceTimersByTimeAsync(CHIP_JUMP_MS - 1);
    // seq 1 is the jump made on opening. One millisecond before the delay is over, the tap has not
    // added its own.
    expect(state.jump.seq).toBe(1);
    await controller.last.answer(products('b'));
    expect([state.productsLoading, state.selectedIndex]).toEqual([false, '2']);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.jump).toEqual({ seq: 2, index: 2 });
  });

  it('drops the first page of a brand chosen earlier, whatever the order', async () => {
    const state = await opened({ brandId: '31', indexvalue: '0' });
    // Kept in a variable because controller.last points to the newer request after the tap.
    const first = controller.last;
    state.displayitem('33', 2);
    await controller.last.answer(products('b'));
    await first.answer(products('a'));
    expect(state.list.products.map((p) => p.id)).toEqual(['b']);
    expect(state.selectedIndex).toBe('2');
  });

  it('pages the brand from the number held; an empty page ends it; a new chip reopens it', async () => {
    const state = await opened({ brandId: '31' });
    await controller.last.answer(productRun('p', 10));
    // Not awaited, because the request stays open until the test answers it below. It starts at
    // 10, the number of products held.
    void state.list.nextPage();
    expect(controller.last).toMatchObject({ id: '31', start: 10 });
    await controller.last.answer([]);
    expect(state.list.endOfList).toBe(true);
    state.displayitem('32', 1);
    await controller.last.answer(productRun('q', 10));
    expect(state.list.endOfList).toBe(false);
    expect(state.list.canLoadMore).toBe(true);
  });

  it('a failed first page shows the row again over an empty area; a failed next page retries', async () => {
    const state = await opened({ brandId: '31' });
    await controller.last.fail();
    expect([state.productsLoading, state.list.failed]).toEqual([false, true]);
    state.displayitem('32', 1);
    await controller.last.answer(productRun('q', 10));
    void state.list.nextPage();
    await controller.last.fail();
    expect(state.list.loadingMore).toBe(false);
    void state.list.nextPage();
    // The failed page added no products, so the retry asks from 10 again: the last two requests
    // are the same.
    expect(controller.sent.slice(-2)).toEqual([
      ['32', 10, undefined],
      ['32', 10, undefined],
    ]);
  });
});

/*
 * Runs the update check against a fake store with the real dialog host rendered, and follows the
 * caller's continuation. It must run once when there is no update or the check fails, and wait for
 * the user's choice when an update is offered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../components/dialogs/DialogHost';
import { setInAppUpdateServiceForTest } from './platform/inAppUpdate';
import { TestInAppUpdate } from './platform/inAppUpdate/testing';
import { setPackageInfoServiceForTest } from './platform/packageInfo';
import { TestPackageInfo } from './platform/packageInfo/testing';
import { InAppUpdates } from './InAppUpdates';

/**
 * The check's promise resolves before the store's answer is handled. A zero-delay timer lets the
 * pending promise callbacks run first, and `act` applies the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('InAppUpdates', () => {
  let store: TestInAppUpdate;

  beforeEach(() => {
    store = new TestInAppUpdate();
    setInAppUpdateServiceForTest(store);
    setPackageInfoServiceForTest(new TestPackageInfo('1.0.4', 'android'));
    vi.spyOn(console, 'info').mockImplementation(() => {});
    render(<DialogHost />);
  });
  afterEach(() => {
    act(() => closeAllDialogsForTest());
    vi.restoreAllMocks();
    setPackageInfoServiceForTest(new TestPackageInfo());
  });

  it.each([0, 1, 3])('store code %i: no dialog, the continuation runs once', async (code) => {
    store.info = { updateAvailability: code, availableVersionCode: 7 };
    const goOn = vi.fn();
    await act(() => new InAppUpdates().checkForUpdate(goOn));
    await settle();
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('an unreachable store lets the caller go on', async () => {
    // The rejected check ends in the catch handler, which runs the continuation too.
    store.failCheck = true;
    const goOn = vi.fn();
    await act(() => new InAppUpdates().checkForUpdate(goOn));
    await settle();
    expect(goOn).toHaveBeenCalledTimes(1);
  });

  it('an update: the dialog holds the continuation until "Maybe Later"', async () => {
    store.info = { updateAvailability: 2, availableVersionCode: 12 };
    store.failUpdate = true;
    const goOn = vi.fn();
    await act(() => new InAppUpdates().checkForUpdate(goOn));
    await settle();
    expect(screen.getByText('Update Available!')).toBeInTheDocument();
    // The rendered sentence ends with a space; `getByText` trims it before comparing.
    expect(screen.getByText('your app version 1.0.4 got a latest version')).toBeInTheDocument();

    // A failed or abandoned immediate update leaves the dialog open.
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(store.immediateUpdates).toBe(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(goOn).not.toHaveBeenCalled();

    // Closing the dialog resolves the promise of `showDialog`, and the continuation hangs on that
    // promise, hence the wait before the checks.
    fireEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(goOn).toHaveBeenCalledTimes(1);
  });
});

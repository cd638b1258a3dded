/*
 * Drives the product request box through its real opener, with a fake server, a recorded toast and
 * a connection the tests can set. A test opens the sheet, presses SUBMIT and then looks at the
 * forms the server received, the toast's text, the box itself or the opener's promise. The setup
 * signs a user in first, because the form needs the stored branch and key as well as the user's
 * name and number.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import { loadTexts } from '../../test/appHarness';
import { deferred, freshStore, serveWith, type FakeAnswer } from '../../test/fakeServer';
import { recordMoves } from '../../test/homeKit';
import { openPrefs } from '../../test/appHarness';
import { askProductRequest } from './askProductRequest';

// Vitest lifts this call above the imports, so the box gets the fake too, and a toast is only
// recorded, not drawn.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

const PATH = 'add/customer-suggestion';

/**
 * The form draws on two places: the preferences give `branch` and `customerId`, the store gives
 * the name and number. The first test expects these same values in the sent form.
 */
async function signedIn() {
  await openPrefs({ branch: '12', apikey: 'key-1' });
  const store = freshStore();
  store.userData.username = 'Sara';
  store.userData.mobileNumber = '500000001';
}

/** Opens the box in a sheet; gives its outcome promise (wrapped, so that it is not awaited). */
async function openBox(): Promise<{ outcome: Promise<boolean> }> {
  render(<DialogHost />);
  // The `!` tells TypeScript that the value is set before use: `act` runs its callback at once,
  // but the compiler cannot see that.
  let outcome!: Promise<boolean>;
  act(() => {
    outcome = askProductRequest();
  });
  // The sheet's library loads with the first sheet, which may take a while on a busy machine.
  await screen.findByRole('dialog', { name: 'Request a Product' }, { timeout: 5000 });
  return { outcome };
}

/**
 * These are functions so that each use looks the element up again and sees its present state after
 * a render.
 */
const field = () => screen.getByLabelText('Type your answer here');
const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
/**
 * A zero timeout lets promise callbacks already waiting run first; `act` then applies the state
 * changes they caused.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let connectivity: TestConnectivity;

beforeAll(() => loadTexts());
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The fake toast is shared by the whole file, so its calls would add up and upset the check for
  // exactly one toast.
  vi.mocked(showToast).mockClear();
  connectivity = new TestConnectivity('wifi');
  setConnectivityServiceForTest(connectivity);
  await signedIn();
});
afterEach(() => {
  // A box that refused or failed is still open at the end of its test and would be found by the
  // next one. Closing changes React state, hence `act`.
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
});

describe('the product request box', () => {
  it('sends the text as typed with the stored branch and key and the user; 200 closes it with a toast', async () => {
    const sent = serveWith({ [PATH]: '{"status":200}' });
    const { outcome } = await openBox();
    expect(
      screen.getByText(/^we at .* strive to bring you the best assortment/),
    ).toBeInTheDocument();
    // The blanks at both ends are there on purpose: the form below must carry them untrimmed.
    fireEvent.change(field(), { target: { value: '  Oat milk, 1 l ' } });
    fireEvent.click(submit());
    expect(await act(() => outcome)).toBe(true);
    // Compares the list of forms, so it proves a single request as well as the fields, their
    // values and their order.
    expect(sent.map((r) => r.form)).toEqual([
      [
        ['branch', '12'],
        ['ref', '1138'],
        ['customerId', 'key-1'],
        ['customerName', 'Sara'],
        ['mobileNumber', '500000001'],
        ['suggestion', '  Oat milk, 1 l '],
      ],
    ]);
    expect(showToast).toHaveBeenCalledWith('Your suggestion has been sent');
  });

  it.each([
    [
      'a reply of status 500',
      { text: '', status: 500 } as FakeAnswer,
      'wifi',
      'Something went wrong',
    ],
    ['a refusal in the answer', '{"status":400}', 'wifi', 'Something went wrong'],
    ['an answer that is not JSON', '<html>', 'wifi', 'Something went wrong'],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'none',
      'No internet connection',
    ],
  ] as const)(
    '%s keeps the box open with the text, and says so',
    async (_what, answer, kind, toast) => {
      // Set before SUBMIT, because the connection is asked about only once the request has failed.
      // It decides between the two toasts.
      connectivity.kind = kind;
      serveWith({ [PATH]: answer as FakeAnswer });
      await openBox();
      fireEvent.change(field(), { target: { value: 'Oat milk' } });
      fireEvent.click(submit());
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
      expect(field()).toHaveValue('Oat milk');
      // The button is disabled while a request runs, so this shows that a failure frees it for
      // another try.
      expect(submit()).toBeEnabled();
    },
  );

  it('a missing form value sends nothing and says so', async () => {
    // Replaces the signed-in store, which drops the name and number while the stored branch and
    // key remain. The connection is still "wifi", so the general toast is expected.
    freshStore();
    const sent = serveWith({ [PATH]: '{"status":200}' });
    await openBox();
    fireEvent.click(submit());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(sent).toEqual([]);
  });

  it('SUBMIT sends one request at a time, and the sheet closes once without moving the page below', async () => {
    // The reply is held back until the test resolves it, which keeps the first request running
    // while the second click arrives.
    const reply = deferred<FakeAnswer>();
    const sent = serveWith({ [PATH]: () => reply.promise });
    // Recording starts before the sheet opens, so a page move made by opening or closing it would
    // be caught.
    const moves = recordMoves();
    const { outcome } = await openBox();
    fireEvent.click(submit());
    fireEvent.click(submit());
    await settle();
    expect(submit()).toBeDisabled();
    expect(sent).toHaveLength(1);
    // Waiting for the outcome inside `act` lets the closing and its state changes finish before
    // the checks.
    await act(async () => {
      reply.resolve('{"status":200}');
      await outcome;
    });
    expect(await outcome).toBe(true);
    // One more turn gives a late second request, move or toast the chance to show up before they
    // are counted.
    await settle();
    expect(sent).toHaveLength(1);
    expect(moves).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

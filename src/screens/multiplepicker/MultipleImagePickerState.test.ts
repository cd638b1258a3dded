import { showToast } from '../../components/dialogs/Toast';
import { MultipartUpload } from '../../services/http/MultipartUpload';
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { browserConnectivity } from '../../services/platform/connectivity/browser';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import { setImagePickerServiceForTest } from '../../services/platform/imagePicker';
import { browserImagePicker } from '../../services/platform/imagePicker/browser';
import { TestImagePicker } from '../../services/platform/imagePicker/testing';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { MultipleImagePickerState } from './MultipleImagePickerState';
import { localTimeText, progressDuration, ticketMessage } from './ticketRules';
import { showUploadDialog } from './UploadDialog';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));
// Vitest hoists these mocks above the imports, so the state under test gets them too and no real
// dialog is opened.
vi.mock('./UploadDialog', () => ({ showUploadDialog: vi.fn() }));

let picker: TestImagePicker;
let connection: TestConnectivity;
/**
 * One entry for each dialog shown; open turns false once the state calls the close it was given.
 */
let dialogs: { duration: number; open: boolean }[];
/**
 * The arguments of each navigation call, recorded in place of moving.
 */
let moves: unknown[][];
let revoked: string[];

beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89', deliverylocation: 'Market Street' });
  const store = freshStore();
  store.userData.username = 'Sam Rivera';
  store.userData.mobileNumber = '5550142';
  picker = new TestImagePicker();
  setImagePickerServiceForTest(picker);
  connection = new TestConnectivity('wifi');
  setConnectivityServiceForTest(connection);
  let urls = 0;
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++urls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  dialogs = [];
  vi.mocked(showUploadDialog).mockImplementation((duration) => {
    const dialog = { duration, open: true };
    dialogs.push(dialog);
    return { close: () => void (dialog.open = false) };
  });
  moves = [];
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  // The toast mock is made once for the whole file, so earlier calls are cleared here; the tests
  // that expect no toast depend on it.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes out the answer a test installed, so it can't serve the next one.
  MultipartUpload.setFetch(undefined);
  setImagePickerServiceForTest(browserImagePicker);
  setConnectivityServiceForTest(browserConnectivity);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const picture = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });

/** The page opened, its checks done, with `names` picked from the gallery. */
async function opened(...names: string[]) {
  const state = new MultipleImagePickerState();
  state.start();
  // Waits for the check made on opening, so that it doesn't run into the steps of the test.
  await vi.waitFor(() => expect(connection.checks).toBe(1));
  picker.galleryFiles.push(...names.map(picture));
  // Picks one after another, each awaited, so the pictures stand in the order of the names.
  for (const _ of names) await state.imageSelectorGallery();
  return state;
}

/** Answers the upload with `answer` and records each request's parts. */
function shop(answer: () => Promise<Response>) {
  // Parts are kept as a list of pairs because "image" repeats: an object would keep only the last
  // picture.
  const sent: [string, FormDataEntryValue][][] = [];
  MultipartUpload.setFetch((_url, init) => {
    sent.push([...(init.body as FormData).entries()]);
    return answer();
  });
  return sent;
}

/**
 * Gives a function that builds a new Response at each call, since a response body can be read only
 * once.
 */
const json = (body: unknown) => () => Promise.resolve(Response.json(body));

/**
 * Relies on checkdetails setting uploading before it returns. waitFor tries its check at once, so
 * a flag set later would let the wait pass before the upload had begun.
 */
async function saved(state: MultipleImagePickerState) {
  state.checkdetails();
  await vi.waitFor(() => expect(state.uploading).toBe(false));
}

describe('opening', () => {
  it('reads the place and, offline, shows the no-connection page until Try Again finds one', async () => {
    connection.kind = 'none';
    const state = await opened();
    expect(state).toMatchObject({ connected: false, place: 'Market Street' });
    expect(showToast).toHaveBeenCalledWith('No internet connection');
    connection.kind = 'wifi';
    await state.refreshProducts();
    expect(state.connected).toBe(true);
  });

  it('without a stored delivery location sends the place empty', async () => {
    // Opens the preferences again without a delivery location, before the state is created and
    // started.
    await openPrefs({ apikey: 'key-501', branch: '89' });
    const sent = shop(json({ status: 200 }));
    const state = await opened('a');
    await saved(state);
    expect(Object.fromEntries(sent[0]!).place).toBe('');
  });
});

describe('picking', () => {
  it.each([
    ['cancelled', true],
    ['refused', false],
  ])('a camera pick %s adds nothing and says nothing', async (_c, granted) => {
    // No photo is queued for the camera. The first case has the permission but gets no picture;
    // the second lacks the permission.
    const state = await opened();
    picker.cameraGranted = granted;
    await state.imageSelectorCamera();
    expect(state.images).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    // Shows that the picker was really asked, so the empty list is the outcome of a pick and not
    // of a call that did nothing.
    expect(picker.calls).toContain('camera');
  });

  it('removing the second of three drops it from the grid and the upload', async () => {
    const sent = shop(json({ status: 200 }));
    const state = await opened('a', 'b', 'c');
    state.remove(state.images[1]!.id);
    expect(state.images.map((i) => i.file.name)).toEqual(['a.jpg', 'c.jpg']);
    // Only the removed picture's address is released; the two that stay are still shown from
    // theirs.
    expect(revoked).toEqual(['blob:picture-2']);
    await saved(state);
    const parts = sent[0]!.filter(([k]) => k === 'image').map(([, v]) => (v as File).name);
    expect(parts).toEqual(['a.jpg', 'c.jpg']);
  });

  // Each picture adds 836 ms, up to six: 6 × 836 = 5016. Seven would make 5852, but the duration
  // stays at 5016.
  it.each([
    [1, 836],
    [6, 5016],
    [7, 5016],
  ])('%i pictures run the upload bar for %i ms', async (count, ms) => {
    expect(progressDuration(count, 0)).toBe(ms);
    const state = await opened(...Array.from({ length: count }, (_, i) => `p${i}`));
    shop(json({ status: 200 }));
    await saved(state);
    expect(dialogs[0]?.duration).toBe(ms);
  });

  it('an empty list keeps its last bar duration', () => {
    // The second argument is the duration so far, here that of two pictures (2 × 836), and a count
    // of 0 gives it back unchanged.
    expect(progressDuration(0, 1672)).toBe(1672);
  });

  it('leaving revokes every thumbnail', async () => {
    const state = await opened('a', 'b');
    state.dispose();
    expect(revoked).toEqual(['blob:picture-1', 'blob:picture-2']);
  });
});

describe('SAVE CHANGES', () => {
  it('with no picture says "provide image" and opens nothing', async () => {
    // An answer is installed although none should be needed, so that an unwanted request would be
    // recorded in sent.
    const sent = shop(json({ status: 200 }));
    const state = await opened();
    state.checkdetails();
    expect(showToast).toHaveBeenCalledWith('provide image');
    expect(dialogs).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('sends the fields in order, then one "image" part a picture in pick order', async () => {
    const sent = shop(json({ status: 200 }));
    const state = await opened('first', 'second', 'third');
    await saved(state);
    const parts = sent[0]!;
    // Compares the whole sequence of names, so a field that is moved, added or missing fails the
    // test as well as a picture out of place.
    expect(parts.map(([k]) => k)).toEqual([
      'id',
      'parent',
      'subject',
      'message',
      'type',
      'place',
      'callback',
      'branch',
      'image',
      'image',
      'image',
    ]);
    const form = Object.fromEntries(parts.filter(([k]) => k !== 'image'));
    expect(form).toMatchObject({
      id: 'key-501',
      parent: 'key-501',
      subject: 'Click & Send',
      type: 'click',
      place: 'Market Street',
      callback: '0',
      branch: '89',
    });
    // The date is the moment the page opened, taken from the state, and not the moment of sending.
    expect(form.message).toBe(
      `Sam Rivera, Market Street, Contact Number: 5550142 Date: ${localTimeText(state.openedAt)}`,
    );
    const files = parts.filter(([k]) => k === 'image').map(([, v]) => v as File);
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['first.jpg', 'image/jpeg'],
      ['second.jpg', 'image/jpeg'],
      ['third.jpg', 'image/jpeg'],
    ]);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('the switch %s sends callback "%s"', async (on, value) => {
    // The status is a text here; it counts as success just like the number 200.
    const sent = shop(json({ status: '200' }));
    const state = await opened('a');
    state.setCallback(on);
    await saved(state);
    expect(Object.fromEntries(sent[0]!).callback).toBe(value);
  });

  it.each([
    ['{"status":200}', json({ status: 200 })],
    ['{"status":"200"}', json({ status: '200' })],
  ])('%s: "Successfully submitted" and the page closes', async (_c, answer) => {
    shop(answer);
    const state = await opened('a');
    await saved(state);
    expect(showToast).toHaveBeenCalledWith('Successfully submitted');
    // One picture, so one dialog of 836 ms, closed again by the time the upload has ended.
    expect(dialogs).toEqual([{ duration: 836, open: false }]);
    expect(moves).toEqual([[NavigatoreTyp.Pop]]);
  });

  it.each([
    ['{"status":"400"}', json({ status: '400' })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer that is no object', json([200])],
  ])('%s: the dialog closes, "Something went wrong", the pictures stay', async (_c, answer) => {
    shop(answer);
    const state = await opened('a', 'b');
    await saved(state);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(dialogs.map((d) => d.open)).toEqual([false]);
    // The pictures are kept and no move is made, so the shopper can press the button again without
    // picking anew.
    expect(state.images).toHaveLength(2);
    expect(moves).toEqual([]);
  });

  it('an answer that never comes times out after 30 s and keeps the page; one upload at a time', async () => {
    const state = await opened('a');
    vi.useFakeTimers();
    MultipartUpload.setFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // This request settles only when its signal aborts. Without a signal that the timeout
          // triggers, uploading would stay true and the test would fail.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted')));
        }),
    );
    state.checkdetails();
    // A second press while the upload runs does nothing.
    state.checkdetails();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.uploading).toBe(false);
    // A single entry also proves that the second press opened no dialog of its own.
    expect(dialogs.map((d) => d.open)).toEqual([false]);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(state.images).toHaveLength(1);
  });
});

describe('the ticket message', () => {
  it.each([
    ['with a user', 'Sam Rivera', '5550142', 'Sam Rivera, Market Street, Contact Number: 5550142'],
    ['without', '', '', ', Market Street, Contact Number: '],
  ])('%s', (_c, name, mobile, head) => {
    // Months count from 0, so 2 is March. The expected text pads each part: 9:07:02 and 45 ms
    // become "09:07:02.045".
    const openedAt = new Date(2030, 2, 5, 9, 7, 2, 45);
    // With no name and no mobile number the separators and the label remain, so the text starts
    // with a comma.
    expect(ticketMessage({ name, place: 'Market Street', mobile, openedAt })).toBe(
      `${head} Date: 2030-03-05 09:07:02.045`,
    );
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { browserConnectivity } from '../../services/platform/connectivity/browser';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import { setImagePickerServiceForTest } from '../../services/platform/imagePicker';
import { browserImagePicker } from '../../services/platform/imagePicker/browser';
import { TestImagePicker } from '../../services/platform/imagePicker/testing';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { MultipleImagePicker } from './MultipleImagePicker';
import { UploadProgress } from './UploadDialog';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

let picker: TestImagePicker;
let connection: TestConnectivity;

beforeEach(async () => {
  await openPrefs({ apikey: 'key-501' });
  freshStore();
  picker = new TestImagePicker();
  setImagePickerServiceForTest(picker);
  connection = new TestConnectivity('wifi');
  setConnectivityServiceForTest(connection);
  // Counts picture addresses from 1 in each test, so "blob:picture-2" is the second picture
  // picked.
  let urls = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++urls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  setImagePickerServiceForTest(browserImagePicker);
  setConnectivityServiceForTest(browserConnectivity);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it.each([390, 1280])('at %i px: the bar, named sources, pictures and the switch', async (width) => {
  setWidth(width);
  for (const name of ['a', 'b']) picker.galleryFiles.push(new File([name], `${name}.png`));
  render(<MultipleImagePicker />);
  expect(screen.getByRole('heading', { level: 1, name: 'Upload' })).toBeVisible();
  expect(screen.getByRole('button', { name: /TAKE A PHOTO/ })).toBeVisible();
  const gallery = screen.getByRole('button', { name: /ADD FILE/ });
  // Two clicks with no wait between them: both picks must land, which the second picture's address
  // shows.
  fireEvent.click(gallery);
  fireEvent.click(gallery);
  expect(await screen.findByRole('img', { name: 'Picture 2' })).toHaveAttribute(
    'src',
    'blob:picture-2',
  );
  fireEvent.click(screen.getByRole('button', { name: 'Remove picture 1' }));
  expect(screen.getAllByRole('listitem')).toHaveLength(1);
  const wish = screen.getByRole('switch', { name: /to call you further details/ });
  fireEvent.click(wish);
  expect(wish).toBeChecked();
  expect(screen.getByRole('button', { name: 'SAVE CHANGES' })).toBeVisible();
});

it('offline: the no-connection page, and the picker once Try Again finds a connection', async () => {
  connection.kind = 'none';
  render(<MultipleImagePicker />);
  const retry = await screen.findByRole('button', { name: 'Try Again' });
  expect(screen.getByText("Ugh! Something's not right with your internet")).toBeVisible();
  // Saving sits in the bottom bar, outside the part that the connection switches.
  expect(screen.getByRole('button', { name: 'SAVE CHANGES' })).toBeVisible();
  connection.kind = 'wifi';
  fireEvent.click(retry);
  expect(await screen.findByRole('button', { name: /ADD FILE/ })).toBeVisible();
});

// "%%" prints one percent sign in the test's title.
it.each([836, 5016])('the upload bar reaches 95 %% after %i ms and stops there', async (ms) => {
  vi.useFakeTimers();
  render(<UploadProgress durationMs={ms} />);
  const bar = screen.getByRole('progressbar', { name: 'Uploading.......' });
  // Stops 100 ms short of the end, then steps 150 ms: for 836 ms that is 736, where the bar is
  // still below 95, then 886, where it has arrived.
  await act(() => vi.advanceTimersByTimeAsync(ms - 100));
  expect(Number(bar.getAttribute('aria-valuenow'))).toBeLessThan(95);
  await act(() => vi.advanceTimersByTimeAsync(150));
  expect(bar).toHaveAttribute('aria-valuenow', '95');
  await act(() => vi.advanceTimersByTimeAsync(10_000));
  expect(bar).toHaveAttribute('aria-valuenow', '95');
});

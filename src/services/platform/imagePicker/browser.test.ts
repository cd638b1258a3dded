/*
 * Tests the browser picture source through the hidden file input it creates, and the order of
 * permission and camera steps in the camera pick. No real chooser opens: the click is replaced by
 * a mock, and the tests fire the input's change or cancel event themselves.
 */
import { browserImagePicker } from './browser';
import { pickFromCamera, setImagePickerServiceForTest } from './index';
import { TestImagePicker } from './testing';

/** Opens a chooser and gives the input it placed, once it was clicked. */
function opened(open: () => Promise<File | undefined>) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const picked = open();
  // The mock records the element it was called on. The input can be read straight after the call
  // because the picker creates and clicks it synchronously, before its promise settles.
  const input = click.mock.contexts[0] as HTMLInputElement | undefined;
  if (!input) throw new Error('no file input was clicked');
  return { input, picked };
}

// Removes the click spy, so the next test's first recorded click is its own.
afterEach(() => vi.restoreAllMocks());

describe('browser pictures', () => {
  it.each([
    ['camera', () => browserImagePicker.openCamera(), 'environment'],
    ['gallery', () => browserImagePicker.openGallery(), null],
  ])('the %s opens an image input and gives the chosen file', async (_c, open, capture) => {
    const { input, picked } = opened(open);
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual([
      'file',
      'image/*',
      capture,
    ]);
    const file = new File(['x'], 'shelf.jpg', { type: 'image/jpeg' });
    // An input's file list cannot be filled from a plain array, so the property is redefined on
    // this one element.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it('a chooser closed without a choice gives nothing', async () => {
    const { input, picked } = opened(() => browserImagePicker.openGallery());
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('the camera pick', () => {
  // The double refuses the request, so the second row shows the camera opening even after a
  // refusal.
  it.each([
    [true, ['check', 'camera']],
    [false, ['check', 'request', 'camera']],
  ])('with permission %s asks only when missing and opens the camera anyway', async (ok, steps) => {
    const picker = new TestImagePicker(ok);
    setImagePickerServiceForTest(picker);
    await expect(pickFromCamera()).resolves.toBeUndefined();
    expect(picker.calls).toEqual(steps);
    // The service is module state and would otherwise stay the double for later tests.
    setImagePickerServiceForTest(browserImagePicker);
  });
});

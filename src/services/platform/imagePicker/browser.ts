import type { ImagePickerService } from './index';

/**
 * Opens the browser's file chooser for one image; `capture` asks for the camera on devices that
 * have one. Gives the chosen file, or nothing when the chooser is closed without a choice.
 */
function chooseImage(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    // Placed in the page so that every browser opens its chooser for it.
    document.body.append(input);
    input.click();
  });
}

/**
 * The browser's pictures: a file input for each pick. The browser asks for the camera itself
 * when the chooser opens it, so the permission step always answers granted.
 */
export const browserImagePicker: ImagePickerService = {
  hasCameraPermission: () => Promise.resolve(true),
  requestCameraPermission: () => Promise.resolve(true),
  openCamera: () => chooseImage(true),
  openGallery: () => chooseImage(false),
};

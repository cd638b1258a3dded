import { browserImagePicker } from './browser';

/** The platform's picture sources: the camera and the picture gallery. */
export interface ImagePickerService {
  /** Whether the app may use the camera now. */
  hasCameraPermission(): Promise<boolean>;
  /** Asks the shopper for the camera; true when granted. */
  requestCameraPermission(): Promise<boolean>;
  /** One photo from the camera; nothing when the shopper cancels. */
  openCamera(): Promise<File | undefined>;
  /** One picture from the gallery; nothing when the shopper cancels. */
  openGallery(): Promise<File | undefined>;
}

// The phones' web view opens the camera and the gallery for a file input as a browser does.
let current: ImagePickerService = browserImagePicker;

/** The picture layer of this platform. */
export function imagePickerService(): ImagePickerService {
  return current;
}

/** Tests: answer with the given double. */
export function setImagePickerServiceForTest(service: ImagePickerService): void {
  current = service;
}

/**
 * One photo from the camera. The camera permission is asked for first when it is missing; the
 * camera opens whatever the answer (the platform refuses it itself, which gives no photo).
 */
export async function pickFromCamera(): Promise<File | undefined> {
  const service = current;
  if (!(await service.hasCameraPermission())) await service.requestCameraPermission();
  return service.openCamera();
}

/** One picture from the gallery (no permission step). */
export function pickFromGallery(): Promise<File | undefined> {
  return current.openGallery();
}

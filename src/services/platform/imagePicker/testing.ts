import type { ImagePickerService } from './index';

/**
 * A picture source that hands out the files a test queues (nothing once the queue is empty,
 * as a cancelled chooser does) and records the permission steps.
 */
export class TestImagePicker implements ImagePickerService {
  readonly cameraFiles: (File | undefined)[] = [];
  readonly galleryFiles: (File | undefined)[] = [];
  /** The steps taken, in order: "check", "request", "camera", "gallery". */
  readonly calls: string[] = [];

  constructor(public cameraGranted = true) {}

  hasCameraPermission(): Promise<boolean> {
    this.calls.push('check');
    return Promise.resolve(this.cameraGranted);
  }

  requestCameraPermission(): Promise<boolean> {
    this.calls.push('request');
    return Promise.resolve(false);
  }

  openCamera(): Promise<File | undefined> {
    this.calls.push('camera');
    return Promise.resolve(this.cameraFiles.shift());
  }

  openGallery(): Promise<File | undefined> {
    this.calls.push('gallery');
    return Promise.resolve(this.galleryFiles.shift());
  }
}

import { Capacitor } from '@capacitor/core';
import { browserFileOutput } from './browser';
import { capacitorFileOutput } from './capacitor';

/** Handing a file the app made to the shopper: written under its name and opened. */
export interface FileOutputService {
  /**
   * Gives `bytes` the name `name` (replacing an earlier file of that name) and opens it in the
   * platform's viewer for `mime`. Rejects when the file cannot be written; whether a viewer
   * opened is not reported.
   */
  saveAndOpen(name: string, bytes: Uint8Array, mime: string): Promise<void>;
}

// The phone's file and viewer plugins in the app shell, the browser's own API elsewhere.
let current: FileOutputService = Capacitor.isNativePlatform()
  ? capacitorFileOutput
  : browserFileOutput;

/** The file-output layer of this platform. */
export function fileOutputService(): FileOutputService {
  return current;
}

/** Tests: answer with the given double. */
export function setFileOutputServiceForTest(service: FileOutputService): void {
  current = service;
}

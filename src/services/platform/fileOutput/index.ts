import { browserFileOutput } from './browser';

/** Handing a file the app made to the shopper: written under its name and opened. */
export interface FileOutputService {
  /**
   * Gives `bytes` the name `name` (replacing an earlier file of that name) and opens it in the
   * platform's viewer for `mime`. Whether a viewer opened is not reported.
   */
  saveAndOpen(name: string, bytes: Uint8Array, mime: string): Promise<void>;
}

// The browser's own API: this build has no file plugin for the phones' app, so its web view
// takes the same way.
let current: FileOutputService = browserFileOutput;

/** The file-output layer of this platform. */
export function fileOutputService(): FileOutputService {
  return current;
}

/** Tests: answer with the given double. */
export function setFileOutputServiceForTest(service: FileOutputService): void {
  current = service;
}

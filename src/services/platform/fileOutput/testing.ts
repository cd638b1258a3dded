import type { FileOutputService } from './index';

/** One file the app handed out. */
export interface OutputFile {
  name: string;
  bytes: Uint8Array;
  mime: string;
}

/** A file-output layer that keeps the files it was given, the latest of each name. */
export class TestFileOutput implements FileOutputService {
  /** Every hand-out, in order. */
  readonly opened: OutputFile[] = [];
  /** The files as they stand, by name (a later file of a name replaces the earlier). */
  readonly files = new Map<string, OutputFile>();

  /** A failure to give instead of keeping the file, when set. */
  constructor(public failure?: Error) {}

  saveAndOpen(name: string, bytes: Uint8Array, mime: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    const file = { name, bytes, mime };
    this.opened.push(file);
    this.files.set(name, file);
    return Promise.resolve();
  }
}

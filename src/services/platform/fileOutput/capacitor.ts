import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of } from '../../../utils/base64';
import { log } from '../../../utils/Log';
import type { FileOutputService } from './index';

/** A plain file name: no folder part, so the file lands in the cache folder itself. */
function plainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/**
 * The phone keeps the file in the app's cache folder (a later file of the name replaces it) and
 * hands it to the system's viewer for its type.
 */
export const capacitorFileOutput: FileOutputService = {
  async saveAndOpen(name, bytes, mime) {
    if (!plainName(name)) throw new Error(`not a plain file name: ${name}`);
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: base64Of(bytes),
      directory: Directory.Cache,
    });
    try {
      await FileOpener.open({ filePath: uri, contentType: mime });
    } catch (error) {
      // No viewer for the type, or the shopper refused: the file stays written, nothing to say.
      log.info('file output', `no viewer opened ${name}`, error);
    }
  },
};

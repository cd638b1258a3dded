import type { FileOutputService } from './index';

/** How long a file's address stays valid once it was handed out (the tab reads it at once). */
const ADDRESS_LIFETIME_MS = 60_000;

/**
 * A browser keeps no files of the app's: the bytes become a blob (named, for the viewer's
 * title and its save button) opened in a new tab. When the browser blocks the new tab (it was
 * not opened by the tap itself), the file is offered as a download under its name instead.
 */
export const browserFileOutput: FileOutputService = {
  saveAndOpen(name, bytes, mime) {
    const file = new File([bytes as BlobPart], name, { type: mime });
    const address = URL.createObjectURL(file);
    setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
    const tab = window.open(address, '_blank');
    if (!tab) {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    }
    return Promise.resolve();
  },
};

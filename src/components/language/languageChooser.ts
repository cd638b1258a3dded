import { log, logFailure } from '../../utils/Log';

/** Opens the language chooser over the current page; settles when it closes. */
export type LanguageChooserOpener = () => Promise<unknown>;

let opener: LanguageChooserOpener | undefined;

/**
 * Names the language chooser that the frame's language controls open (drawer, footer, welcome
 * sheet). The chooser is a screen of its own, which these parts may not import, so the root view
 * hands it over once at start-up.
 */
export function setLanguageChooser(open: LanguageChooserOpener | undefined): void {
  opener = open;
}

/** Opens the language chooser; nothing waits for it to close. */
export function openLanguageChooser(): void {
  if (!opener) {
    log.warn('language', 'no language chooser is set up');
    return;
  }
  void opener().catch(logFailure('language', 'the language chooser failed to open'));
}

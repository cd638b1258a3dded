import { whenTextsLoaded } from '../../generated/l10n';
import { VxStore } from '../../models/VxModels/VxStore';
import { AppData } from '../gate/AppData';
import { startupGate } from '../gate/startupGate';
import { storedLanguageCode } from './storedLanguage';

/** The language in use: the store's; the shopper's stored choice until the store has arrived. */
export function languageInUse(): string {
  if (!VxStore.isReady) return storedLanguageCode();
  return VxStore.store.language.language.languageCode ?? 'en';
}

/** Tells the start-up gate once the texts of the store's language are the current ones. */
export function followStartupTexts(): void {
  AppData.ready
    .then(() => whenTextsLoaded(languageInUse()))
    .then(
      () => startupGate.answered('texts'),
      () => startupGate.giveUp(),
    );
}

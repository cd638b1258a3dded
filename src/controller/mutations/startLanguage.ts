import { IConstants } from '../../constants/IConstants';
import { Language, type LanguagesList } from '../../models/LanguagesList';
import { present } from '../../utils/presentText';

/**
 * The start applies the shopper's stored language choice at once, before any settings record:
 * it becomes the current language (texts and direction follow it) and the language id the
 * requests carry. English, or no choice, leaves the holder as it is.
 */
export function applyStartLanguage(holder: LanguagesList, code: string): void {
  if (present(code) === undefined || code === 'en' || holder.languages !== undefined) return;
  holder.startLanguage = { code, languageIdBefore: IConstants.languageId };
  holder.language = Language.ofCode(code);
  IConstants.languageId = code;
}

/**
 * A settings record's language steps take over from the start's choice: the current language and
 * the language id go back to what they were before the start applied it (the language id only
 * when nothing else has set it since), so that the steps decide as without it. Runs nothing
 * after the first record.
 */
export function endStartLanguage(holder: LanguagesList): void {
  const start = holder.startLanguage;
  if (start === undefined) return;
  holder.startLanguage = undefined;
  holder.language = Language.english('0');
  if (IConstants.languageId === start.code) IConstants.languageId = start.languageIdBefore;
}

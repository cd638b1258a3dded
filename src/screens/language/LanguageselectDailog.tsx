/*
 * Shows the shop's languages as a list of toggle buttons and carries out the choice.
 * `showLanguageDialog` puts the chooser in a dialog, the chooser reads the languages and the
 * current code from the store, and a tapped row hands its entry to `chooseLanguage`. That function
 * works outside React, through the mutation, the API object and the navigator.
 */
import { SetLanguage } from '../../controller/mutations/SetLanguage';
import { IConstants } from '../../constants/IConstants';
import { S, useS } from '../../generated/l10n';
import type { Language } from '../../models/LanguagesList';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { showDialog } from '../../components/dialogs/DialogHost';
import { ParamBodyData } from './languageUpdate';
import { languageApi } from './languageUpdateApi';
import styles from './LanguageselectDailog.module.css';
import { callerIdentity } from '../../prefs/RequestIdentity';
import { logFailure } from '../../utils/Log';

/**
 * A tap on a language: apply it, tell the server (not awaited), close the dialog, take a second
 * back step (the drawer it was opened from, or the page under it), then go home.
 */
export function chooseLanguage(entry: Language): void {
  const code = entry.languageCode;
  // An entry without a code cannot be applied or sent, so the tap does nothing and the dialog
  // stays open.
  if (code === undefined) return;
  // Has to come before the body is built, which reads the code back from `IConstants.languageId`;
  // in the other order the server would be told the previous language.
  SetLanguage.run(code);
  const id = callerIdentity('ftokenid');
  const body = new ParamBodyData(id, IConstants.languageId);
  // Not awaited, so a rejection is caught here and logged; the navigation below goes ahead whether
  // or not the request succeeds.
  languageApi
    .sendlanguageUpdate(body)
    .catch(logFailure('language', 'the language choice was not sent'));
  Navigations.Navigation(NavigatoreTyp.Pop);
  Navigations.Navigation(NavigatoreTyp.Pop);
  Navigations.Navigation(NavigatoreTyp.homenav);
}

/**
 * The state is given by `aria-pressed` as well as by the style, since the check mark is hidden
 * from assistive technology. A missing name falls back to the language code.
 */
function LanguageRow({ entry, current }: { entry: Language; current: boolean }) {
  return (
    <li>
      <button
        type="button"
        className={current ? `${styles.row} ${styles.current}` : styles.row}
        aria-pressed={current}
        onClick={() => chooseLanguage(entry)}
      >
        <span className={styles.name}>{entry.name ?? entry.languageCode ?? ''}</span>
        <svg className={styles.check} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      </button>
    </li>
  );
}

/** The language chooser; its rows follow every `SetLanguage` run. */
export function LanguageselectDailog() {
  const { store } = useVxBuilder([SetLanguage]);
  const s = useS();
  const holder = store.language;
  const currentCode = holder.language.languageCode;
  return (
    <div className={styles.card}>
      <h2 className={styles.heading}>{s.chose_your_preferred_language}</h2>
      <ul className={styles.list}>
        {(holder.languages ?? []).map((entry, index) => (
          <LanguageRow
            key={`${entry.languageCode ?? ''}-${index}`}
            entry={entry}
            current={entry.languageCode === currentCode}
          />
        ))}
      </ul>
    </div>
  );
}

/** Opens the language chooser over the current page. */
export function showLanguageDialog(): Promise<unknown> {
  // The label is read without the `useS` hook, as this is no component; if no texts are available
  // the dialog opens without a label.
  return showDialog(() => <LanguageselectDailog />, { label: S.maybeOf()?.language });
}

/*
 * Draws a bottom sheet that greets the shopper and offers a location choice, sign-in and
 * languages. The opener passes the dialog host's close callback down to the content, and each
 * button that leaves the sheet calls it. Changing location or signing in then pushes a route as
 * well, while picking a language runs a mutation and leaves the sheet open. The place name and the
 * language list are read when the sheet draws, and the sheet keeps no state of its own.
 */
import { CircleCheck, Circle } from 'lucide-react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { SetLanguage } from '../../controller/mutations/SetLanguage';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { useWidthClass } from '../../utils/useWidthClass';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import { showBottomSheet, type CloseDialog } from '../dialogs/DialogHost';
import styles from './WelcomeSheet.module.css';

/**
 * Stores the same 'homescreen' mark and sends the same empty valnext as the header's onLocation,
 * but goes to MapScreen in every layout, where the header picks NewMapScreen for the enterprise
 * bar.
 */
function openMapPicker(close: CloseDialog<void>): void {
  PrefUtils.prefs.setString('formapscreen', 'homescreen');
  close();
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.MapScreen,
    qparms: { valnext: '' },
  });
}

function openSignIn(close: CloseDialog<void>): void {
  // Closing comes before the push, as in openMapPicker, so the route is not requested ahead of the
  // sheet's dismissal.
  close();
  Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
}

/** The language grid: one cell per language, the current one bold and ticked; a tap applies it. */
function LanguageGrid() {
  const { store } = useVxBuilder([SetLanguage]);
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  const languages = store.language.languages ?? [];
  // A missing list counts as empty, and a single language leaves nothing to choose, so the grid
  // needs the module switched on and at least two entries. This return must stay below the hooks
  // above, because React needs the same hooks called on every draw.
  if (!Features.isLanguageModule || languages.length <= 1) return null;
  const current = store.language.language.languageCode;
  return (
    <div className={styles.languages}>
      {IConstants.isEnterprise && (
        <p className={styles.caption}>{s.chose_your_preferred_language}</p>
      )}
      <ul className={isSmallScreen ? styles.grid : `${styles.grid} ${styles.gridWide}`}>
        {languages.map((entry, index) => {
          const code = entry.languageCode;
          // Without the undefined check, an entry lacking a code would be ticked whenever the
          // current code is undefined too.
          const chosen = code !== undefined && code === current;
          // The index keeps keys distinct when entries share a code or have none: two 'en' entries
          // become 'en-0' and 'en-1'.
          return (
            <li key={`${code ?? ''}-${index}`}>
              <button
                type="button"
                className={chosen ? `${styles.cell} ${styles.chosen}` : styles.cell}
                aria-pressed={chosen}
                onClick={() => {
                  // An entry without a code is still listed under its name, but tapping it does
                  // nothing.
                  if (code !== undefined) SetLanguage.run(code);
                }}
              >
                <span>{entry.name ?? code ?? ''}</span>
                {chosen ? (
                  <CircleCheck aria-hidden="true" size={18} />
                ) : (
                  <Circle aria-hidden="true" size={18} />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The sheet's content: greeting, location choice, sign-in and languages. */
export function WelcomeSheetContent({ close }: { close: CloseDialog<void> }) {
  const s = useS();
  // With no stored place this is empty and the explore button shows its word alone. That button
  // only closes the sheet, so the stored location stays as it is.
  const place = PrefUtils.prefs.getString('restaurant_location') ?? '';
  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>
          {s.welcome} <bdi className={styles.shop}>{IConstants.APP_NAME}</bdi>
        </h2>
        <button type="button" className={styles.close} aria-label={s.close} onClick={() => close()}>
          <TintedImage src={Images.cancelImg} width={22} height={22} />
        </button>
      </div>
      <p className={styles.note}>{s.product_and_location_specified}</p>
      <div className={styles.locationRow}>
        <TintedImage className={styles.pin} src={Images.otherConfirm} width={24} height={24} />
        <button type="button" className={styles.explore} onClick={() => close()}>
          {s.explore} <bdi>{place}</bdi>
        </button>
        <span className={styles.or}>{s.or}</span>
        <button type="button" className={styles.change} onClick={() => openMapPicker(close)}>
          {s.change_location}
        </button>
      </div>
      <div className={styles.loginRow}>
        <span>{s.existing_customer}</span>
        <button type="button" className={styles.login} onClick={() => openSignIn(close)}>
          {s.login_small}
        </button>
      </div>
      <LanguageGrid />
    </div>
  );
}

/** Opens the welcome sheet; settles when it closes. */
export async function showWelcomeSheet(): Promise<void> {
  // By the time this runs from HeaderState.welcomeSheet the shown flag is already stored, so a
  // sheet that fails to open is not offered again at the next start.
  await showBottomSheet<void>((close) => <WelcomeSheetContent close={close} />, {
    label: IConstants.APP_NAME,
  });
}

import { ArrowLeft, ChevronRight } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { ScaffoldKey } from '../../utils/ScaffoldKey';
import { useDrawerLayer } from '../../widgets/drawer/AppDrawer';
import {
  ENTRY_TEXTS,
  profileEntries,
  ProfileScreenState,
  type ProfileEntry,
} from './ProfileScreenState';
import styles from './ProfileScreen.module.css';
import { useShopValues } from '../../utils/useShopValues';

/**
 * A panel left open under the chat: it opens again when its page is shown again (the page's
 * panel is gone while the chat is shown).
 */
let reopenOnReturn = false;

export interface ProfileScreenProps {
  /** The key of the page that holds the panel; the tab bar's Profile tab opens it through it. */
  scaffoldKey: ScaffoldKey;
}

/**
 * The marketplace's account menu, a side panel at every width. It attaches itself to its
 * page's key while the page is shown; opened, it covers the screen from the start edge, keeps
 * the focus inside and closes on its back arrow, Escape or a back step. Its entries are read
 * afresh each time it opens.
 */
export function ProfileScreen({ scaffoldKey }: ProfileScreenProps) {
  useShopValues();
  const [open, setOpen] = useState(() => {
    const again = reopenOnReturn;
    reopenOnReturn = false;
    return again;
  });
  useEffect(
    () =>
      scaffoldKey.attach({
        openDrawer: () => setOpen(true),
        closeDrawer: () => setOpen(false),
      }),
    [scaffoldKey],
  );
  return open ? <ProfilePanel onClose={() => setOpen(false)} /> : null;
}

function ProfilePanel({ onClose }: { onClose: () => void }) {
  const s = useS();
  const [state] = useState(() => new ProfileScreenState(onClose));
  const [entries] = useState(profileEntries);
  const panel = useRef<HTMLDivElement>(null);
  useDrawerLayer(panel, onClose);
  const enterprise = IConstants.isEnterprise;
  const onEntry = (entry: ProfileEntry) => {
    if (entry === 'chat') reopenOnReturn = true;
    state.onEntry(entry);
  };
  return (
    <div
      ref={panel}
      className={styles.panel}
      role="dialog"
      aria-modal="true"
      aria-label={s.profile}
      tabIndex={-1}
      data-testid="account-menu"
    >
      <div className={enterprise ? styles.bar : `${styles.bar} ${styles.raised}`}>
        <button type="button" className={styles.back} aria-label={s.back} onClick={onClose}>
          <DirectionalIcon icon={ArrowLeft} size={24} />
        </button>
        <img
          className={styles.logo}
          src={Images.logoAppbarImglite}
          alt=""
          width={enterprise ? 138 : 100}
          height={enterprise ? 50 : 25}
        />
      </div>
      <nav className={styles.body} aria-label={s.profile}>
        <ul className={styles.entries}>
          {entries.map((entry) => {
            const [title, subtitle] = ENTRY_TEXTS[entry];
            return (
              <li key={entry}>
                <button type="button" className={styles.card} onClick={() => onEntry(entry)}>
                  <span className={styles.texts}>
                    <span className={styles.title}>{s[title]}</span>
                    {subtitle && <span className={styles.subtitle}>{s[subtitle]}</span>}
                  </span>
                  <DirectionalIcon icon={ChevronRight} size={20} />
                </button>
              </li>
            );
          })}
        </ul>
      </nav>
    </div>
  );
}

/*
 * Draws a page header whose back button passes the caller's `onBack` to `Navigations.asBack`
 * instead of calling it directly, so each page supplies its own way back.
 */
import { ArrowLeft } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { useS } from '../../generated/l10n';
import styles from './SignIn.module.css';
import { Navigations } from '../../navigation/Navigations';

export interface SignInAppBarProps {
  title: string;
  onBack: () => void;
}

/** The sign-in pages' app bar: a back arrow and the page's title (its one heading). */
export function SignInAppBar({ title, onBack }: SignInAppBarProps) {
  // The button shows only an icon, so its accessible name comes from the localised `back` text.
  const s = useS();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.appBarBack}
        aria-label={s.back}
        onClick={() => Navigations.asBack(onBack)}
      >
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
      <h1 className={styles.appBarTitle}>{title}</h1>
    </header>
  );
}

import { ChevronRight } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import styles from './PrivacyScreen.module.css';

/** One menu row: the label in bold and an arrow at the far end; it opens the policy page. */
export function PolicyEntry({ label, title }: { label: string; title: string }) {
  return (
    <li className={styles.entry}>
      <button
        type="button"
        className={styles.row}
        onClick={() =>
          Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Policy, parms: { title } })
        }
      >
        <span className={styles.label}>{label}</span>
        <DirectionalIcon icon={ChevronRight} size={20} />
      </button>
    </li>
  );
}

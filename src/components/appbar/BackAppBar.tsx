import { Navigations, NavigatoreTyp } from '../../utils/Navigations';
import styles from './BackAppBar.module.css';

export interface BackAppBarProps {
  /** The title; nothing is shown for undefined. */
  title?: string;
}

/** The small-screen app bar of the shell's pages: a back arrow (one back step) and a title. */
export function BackAppBar({ title }: BackAppBarProps) {
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        onClick={() => Navigations.Navigation(NavigatoreTyp.Pop)}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}

import styles from './Header.module.css';

export interface HeaderProps {
  /** True on the home page. */
  isHome?: boolean;
}

/**
 * The page header of wide browser layouts.
 * Not built yet: a plain frame that keeps its place in the layout.
 */
export function Header({ isHome = false }: HeaderProps) {
  return <header className={styles.header} data-home={isHome ? 'true' : 'false'} />;
}

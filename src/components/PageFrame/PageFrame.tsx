import type { ReactNode } from 'react';
import { BackAppBar } from '../appbar/BackAppBar';
import { Header } from '../header/Header';
import { browserFlag } from '../../utils/BrowserFlag';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './PageFrame.module.css';

export interface PageFrameProps {
  /** The page's name: its one `<h1>` (in the phone bar, else visually hidden). */
  title: string;
  /**
   * The small-screen app bar: the back bar with the title by default; a node replaces it
   * (it must then hold the `<h1>`, or pass `titleHidden`); `false` places none.
   */
  appBar?: ReactNode | false;
  /** The wide-screen header: `Header` by default; a node replaces it; `false` places none. */
  header?: ReactNode | false;
  /** True on the home page (passed to the default header). */
  isHome?: boolean;
  /** A footer node placed at the end of the scrolling content (browser layouts). */
  footer?: ReactNode;
  /** A bar docked at the bottom of the page (tab bar, View Cart bar, checkout bar). */
  bottomBar?: ReactNode;
  /** A floating element above the content (the floating cart button). */
  floating?: ReactNode;
  /** True when the page's visible content holds the `<h1>` itself. */
  ownHeading?: boolean;
  /** Extra class of the `<main>` landmark (layout only). */
  className?: string;
  children?: ReactNode;
}

/**
 * The chrome every screen places: on small screens the back bar, on wide ones the header, then
 * one `<main>` landmark with the content and the footer slot, a docked bottom bar and a floating
 * element. Exactly one `<h1>` per page: in the back bar, or visually hidden in `<main>`.
 */
export function PageFrame({
  title,
  appBar,
  header,
  isHome = false,
  footer,
  bottomBar,
  floating,
  ownHeading = false,
  className,
  children,
}: PageFrameProps) {
  const { isSmallScreen } = useWidthClass();
  const small = isSmallScreen;
  const bar = small ? appBar === undefined ? <BackAppBar title={title} /> : appBar : false;
  const top = small ? false : header === undefined ? <Header isHome={isHome} /> : header;
  // The default back bar carries the h1; any other chrome leaves it to <main>.
  const headingInBar = small && appBar === undefined;
  return (
    <div className={styles.page} data-browser={browserFlag() ? 'true' : 'false'}>
      {bar || null}
      {top || null}
      <main className={className ? `${styles.main} ${className}` : styles.main}>
        {!headingInBar && !ownHeading && <h1 className={styles.visuallyHidden}>{title}</h1>}
        {children}
        {footer}
      </main>
      {floating && <div className={styles.floating}>{floating}</div>}
      {bottomBar && <div className={styles.bottomBar}>{bottomBar}</div>}
    </div>
  );
}

import type { ReactNode } from 'react';
import { BackAppBar } from '../appbar/BackAppBar';
import { liftToasts } from '../dialogs/toastLift';
import { Footer } from '../footer/Footer';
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
  /** The app bar shows at every width (below the header on a wide screen), not only on small ones. */
  appBarAtEveryWidth?: boolean;
  /**
   * The wide-screen header: by default `Header`, in a browser only (the phones' app shows none
   * on a wide screen); a node replaces it; `false` places none.
   */
  header?: ReactNode | false;
  /** True on the home page (passed to the default header). */
  isHome?: boolean;
  /**
   * The end of the scrolling content: `true` places the page footer with the shop's stored
   * address, in a browser only; a node is placed as it is.
   */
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
 * one `<main>` landmark with the content and the footer slot, a docked bottom bar (which toasts
 * stand above) and a floating element. Exactly one `<h1>` per page: in the back bar, or visually hidden in `<main>`.
 */
export function PageFrame({
  title,
  appBar,
  appBarAtEveryWidth = false,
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
  const browser = browserFlag();
  let bar: ReactNode = null;
  if (isSmallScreen || appBarAtEveryWidth) {
    bar = appBar === undefined ? <BackAppBar title={title} /> : appBar || null;
  }
  let top: ReactNode = null;
  if (!isSmallScreen) {
    top = header === undefined ? browser && <Header isHome={isHome} /> : header || null;
  }
  const end = footer === true ? browser && <Footer /> : footer;
  // The default back bar carries the h1; any other chrome leaves it to <main>.
  const headingInBar = (isSmallScreen || appBarAtEveryWidth) && appBar === undefined;
  return (
    <div className={styles.page} data-browser={browser ? 'true' : 'false'}>
      {isSmallScreen && bar}
      {top}
      {/* Below the site header the app bar belongs to the page: a header inside a section is
          no second banner landmark, and the section, named by the page's title, is a region
          that holds the bar's heading. It adds no box, so the bar keeps its stickiness. */}
      {!isSmallScreen && bar && top ? (
        <section className={styles.underHeader} aria-label={title}>
          {bar}
        </section>
      ) : (
        !isSmallScreen && bar
      )}
      <main className={className ? `${styles.main} ${className}` : styles.main}>
        {!headingInBar && !ownHeading && <h1 className={styles.visuallyHidden}>{title}</h1>}
        {children}
        {end}
      </main>
      {floating && <div className={styles.floating}>{floating}</div>}
      {bottomBar && (
        <div ref={liftToasts} className={styles.bottomBar} data-docked-bar="">
          {bottomBar}
        </div>
      )}
    </div>
  );
}

import { useState } from 'react';
import { BackAppBar } from '../../components/appbar/BackAppBar';
import { Footer } from '../../components/footer/Footer';
import { Header } from '../../components/header/Header';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { browserFlag } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp } from '../../utils/Navigations';
import { PrefUtils } from '../../utils/PrefUtils';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './PageNotFound.module.css';

/** The shop address the browser footer shows. */
export function storedShopAddress(): string {
  return (PrefUtils.isReady ? PrefUtils.prefs.getString('restaurant_address') : undefined) ?? '';
}

/** The router's error page: the location names no page; offers the way home. */
export function PageNotFound() {
  const s = useS();
  const { isSmallScreen, width } = useWidthClass();
  const [browser] = useState(browserFlag);
  const wide = browser && !isSmallScreen;

  const goHome = () => {
    Navigations.Navigation(NavigatoreTyp.homenav);
    Navigations.refresh();
  };

  return (
    <div className={styles.page} data-testid="page-not-found">
      {isSmallScreen && <BackAppBar title={s.not_found_page} />}
      {wide && <Header isHome={false} />}
      <div className={styles.scroll}>
        <div className={styles.content} style={wide ? { maxInlineSize: width * 0.9 } : undefined}>
          <img className={styles.image} src={Images.notfoundpage} alt="" height={200} />
          <h2 className={styles.headline}>{s.page_not_found}</h2>
          <p className={styles.text}>{s.page_anymore}</p>
          <p className={styles.text}>{s.lets_back_home}</p>
          <button type="button" className={styles.home} onClick={goHome}>
            {s.go_to_home}
          </button>
        </div>
        {browser && <Footer address={storedShopAddress()} />}
      </div>
    </div>
  );
}

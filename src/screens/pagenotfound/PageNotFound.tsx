/*
 * Shows a picture, a short message and one button inside the common page frame. It keeps no state:
 * the browser flag and width class only decide whether the content gets a width limit, and the
 * button hands over to the shared navigation.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { browserFlag } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './PageNotFound.module.css';

/** The router's error page: the location names no page; offers the way home. */
export function PageNotFound() {
  const s = useS();
  // Both values feed the limit below: a wide browser window of 1280 gives 1152 pixels. Otherwise
  // no inline style is set and the stylesheet alone decides.
  const { isSmallScreen, width } = useWidthClass();
  // In a wide browser window the content takes at most 90% of the width.
  const wide = browserFlag() && !isSmallScreen;

  // The home route is requested first and the refresh follows it.
  const goHome = () => {
    Navigations.Navigation(NavigatoreTyp.homenav);
    Navigations.refresh();
  };

  return (
    <PageFrame title={s.not_found_page} footer>
      <div
        className={styles.content}
        data-testid="page-not-found"
        style={wide ? { maxInlineSize: width * 0.9 } : undefined}
      >
        <img className={styles.image} src={Images.notfoundpage} alt="" height={200} />
        <h2 className={styles.headline}>{s.page_not_found}</h2>
        <p className={styles.text}>{s.page_anymore}</p>
        <p className={styles.text}>{s.lets_back_home}</p>
        <button type="button" className={styles.home} onClick={goHome}>
          {s.go_to_home}
        </button>
      </div>
    </PageFrame>
  );
}

/*
 * Lays out the category list for three settings told apart by the browser flag and the width
 * class: a phone app, a wide app and a web page. The screen state supplies the flags, the contact
 * texts and the store, while the width comes from a hook at render time. A first render can
 * precede the state's deferred fill, so guest and contact start at their defaults and settle just
 * after.
 */
import { Footer } from '../../components/footer/Footer';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { SingleStoreTabBar } from '../../widgets/bottomnav/SingleStoreTabBar';
import { ExpansionCategory } from '../../widgets/home/ExpansionCategory';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import styles from './CategoryScreen.module.css';
import { CategoryScreenState } from './CategoryScreenState';
import { useShopValues } from '../../utils/useShopValues';

/** Every category of the shop as an expandable list, from the home data the store holds. */
export function CategoryScreen() {
  useShopValues();
  const state = useScreenState(() => new CategoryScreenState(), 'page');
  useVxBuilder([HomeScreenController]);
  const s = useS();
  const { width, isSmallScreen } = useWidthClass();
  // A narrow browser window is web but not wide: it gets the footer, yet neither the title row nor
  // the tab bar.
  const wideWeb = state.isWeb && !isSmallScreen;
  // Left undefined on the web and on wide screens, so the frame gets no bottom bar there.
  const tabBar =
    isSmallScreen && !state.isWeb ? (
      <div className={styles.tabBacking} style={{ paddingBlockEnd: state.tallScreen ? 16 : 0 }}>
        <SingleStoreTabBar copy="categories" guest={state.guest} contact={state.contact} />
      </div>
    ) : undefined;
  // The own-heading flag is false only for a wide native screen. The header is switched off
  // everywhere except on a wide web page, where undefined leaves the choice to the frame.
  return (
    <PageFrame
      title={s.all_categories}
      appBar={<ListAppBar member="allCategories" />}
      ownHeading={isSmallScreen || wideWeb}
      header={wideWeb ? undefined : false}
      bottomBar={tabBar}
      className={isSmallScreen ? styles.phone : undefined}
    >
      {wideWeb && (
        <>
          <div className={styles.titleRow}>
            <h1 className={styles.title}>{s.all_categories}</h1>
            {Features.isFilter && (
              <span className={styles.filters} data-testid="category-filters">
                <span>{s.filter}</span>
                <span className={styles.rule} aria-hidden="true" />
                <span>{s.sort}</span>
                <img className={styles.sortIcon} src={Images.sortImg} alt="" />
              </span>
            )}
          </div>
          <hr className={styles.divider} />
        </>
      )}
      <div
        className={styles.list}
        style={{ maxInlineSize: wideWeb ? 0.9 * width : undefined }}
        data-testid="category-list"
      >
        <ExpansionCategory homeData={state.store.homescreen} />
      </div>
      {state.isWeb && <Footer />}
      <div className={styles.endGap} />
    </PageFrame>
  );
}

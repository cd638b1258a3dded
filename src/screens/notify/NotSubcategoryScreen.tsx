/*
 * Shows the subcategories of one category as tiles, with a spinner until the request has ended.
 * NotSubcategoryScreenState marks the notification, asks the provider for the rows and exposes
 * them once loading is over. A failed request also ends loading, so the tile list is then drawn
 * from whatever rows the provider holds.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { argbToCss } from '../../constants/ColorCodes';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { CategoriesItem } from '../../widgets/home/CategoriesItem';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { useBackKey } from '../../navigation/useBackKey';
import { LandingAppBar } from './LandingAppBar';
import { CLICK_LINK, goBack, landingBack } from './landingRules';
import type { NotSubcategoryScreenArgs } from './NotifyLandingArgs';
import { NotSubcategoryScreenState } from './NotSubcategoryScreenState';
import styles from './NotifyLanding.module.css';
import { useShopValues } from '../../utils/useShopValues';

/** The subcategory landing of a push message or a notification: the category's tiles. */
export function NotSubcategoryScreen({ args }: { args: NotSubcategoryScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new NotSubcategoryScreenState(args), 'page');
  // Two rules are asked for the same landing: "system" for the back key here and "arrow" for the
  // bar's button below, which may give no move at all.
  useBackKey(() => goBack(landingBack('subcategory', args.fromScreen, 'system')));
  const s = useS();
  const arrow = landingBack('subcategory', args.fromScreen, 'arrow');
  // One flag decides both the bar's title style and the tiles' background, so the two looks change
  // together.
  const pushed = args.fromScreen === CLICK_LINK;
  const bar = (
    <LandingAppBar
      title={s.categories}
      onBack={arrow ? () => goBack(arrow) : undefined}
      search
      fromPush={pushed}
    />
  );
  // A push message's tiles sit on plain cards; the notification list's take the row's colour.
  const tinted = !pushed;
  // The bar stays outside the loading choice, so back and search work while the spinner shows. A
  // tinted tile gets an inline colour when its row carries one; a row without a colour keeps the
  // stylesheet's background.
  return (
    <PageFrame title={s.categories} appBar={bar} header={bar} ownHeading>
      {state.isLoading ? (
        <div className={styles.spinner} aria-busy="true" aria-label={s.loading} role="status">
          <CircularProgress />
        </div>
      ) : (
        <ul className={styles.tiles} data-testid="landing-tiles">
          {state.rows.map((row, index) => (
            <li
              key={`${row.subcatid ?? ''}-${index}`}
              className={styles.tile}
              style={
                tinted && row.featuredCategoryBColor !== undefined
                  ? { backgroundColor: argbToCss(row.featuredCategoryBColor) }
                  : undefined
              }
            >
              <CategoriesItem
                kind="NotSubcategoryScreen"
                maincategory="Offers"
                catId=""
                subcatId=""
                catTitle=""
                index={index}
                imageUrl={row.imageUrl}
              />
            </li>
          ))}
        </ul>
      )}
    </PageFrame>
  );
}

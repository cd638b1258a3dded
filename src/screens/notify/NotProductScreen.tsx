/*
 * Shows the products a notification names in one unpaged grid, or the empty page when it names
 * none. NotProductScreenState marks the notification and makes the single product request; this
 * component turns its noProduct flag and its list into a body. The back rules and the look of the
 * bar both follow from fromScreen.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { NoProductFound, PagedProductGrid } from '../../widgets/listframe/PagedProductGrid';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { useBackKey } from '../../navigation/useBackKey';
import { LandingAppBar } from './LandingAppBar';
import { CLICK_LINK, goBack, landingBack } from './landingRules';
import type { NotProductScreenArgs } from './NotifyLandingArgs';
import { NotProductScreenState } from './NotProductScreenState';
import styles from './NotifyLanding.module.css';
import { useShopValues } from '../../utils/useShopValues';

/** The product landing of a push message or a notification: its products in one grid. */
export function NotProductScreen({ args }: { args: NotProductScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new NotProductScreenState(args), 'page');
  useBackKey(() => goBack(landingBack('product', args.fromScreen, 'system')));
  const s = useS();
  // The arrow has its own rule, separate from the system back key. When the rule gives no move,
  // onBack stays undefined and LandingAppBar draws no button, as happens for a push message.
  const arrow = landingBack('product', args.fromScreen, 'arrow');
  const bar = (
    <LandingAppBar
      title={s.offers}
      onBack={arrow ? () => goBack(arrow) : undefined}
      fromPush={args.fromScreen === CLICK_LINK}
    />
  );
  // The same bar serves as app bar and header, and since it holds the h1, ownHeading is set at
  // every width. Paging is off because the whole list comes in one answer.
  return (
    <PageFrame
      title={s.offers}
      appBar={bar}
      header={bar}
      ownHeading
      bottomBar={<ViewCartBar member="notificationProducts" />}
    >
      {state.noProduct ? (
        <NoProductFound />
      ) : (
        <PagedProductGrid
          list={state.list}
          member="notificationProducts"
          fromScreen="not_product_screen"
          paging={false}
          placeholder={
            <div className={styles.spinner}>
              <CircularProgress />
            </div>
          }
          empty={<div data-testid="empty-grid" />}
        />
      )}
    </PageFrame>
  );
}

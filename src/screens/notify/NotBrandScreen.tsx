/*
 * Shows the products of one brand at a time under a row of brand chips, all driven by a
 * NotBrandScreenState built from the route's arguments. The state first fetches the brand rows,
 * then loads the first brand's products into its list; a chip tap loads that list again for
 * another brand. Until the brand rows arrive a shimmer stands in for the grid.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { ListTabStrip, NO_JUMP, StripTab } from '../../widgets/listframe/ListTabStrip';
import { NoProductFound, PagedProductGrid } from '../../widgets/listframe/PagedProductGrid';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { useBackKey } from '../../navigation/useBackKey';
import { goBack, landingBack } from './landingRules';
import type { NotBrandScreenArgs } from './NotifyLandingArgs';
import { NotBrandScreenState } from './NotBrandScreenState';
import styles from './NotifyLanding.module.css';
import { useShopValues } from '../../utils/useShopValues';

/** The brand landing of a push message, a notification or a home banner. */
export function NotBrandScreen({ args }: { args: NotBrandScreenArgs }) {
  useShopValues();
  // The arguments are read when the state is built; its open() then marks the notification and
  // fetches the brands.
  const state = useScreenState(() => new NotBrandScreenState(args), 'page');
  // The system back key follows the "system" rule for brand landings, which depends on where the
  // landing was opened from.
  useBackKey(() => goBack(landingBack('brand', args.fromScreen, 'system')));
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // A failed brand request leaves noBrand false, so brandsFailed needs its own branch: without it
  // the grid would be drawn for a list that was never asked to load.
  return (
    <PageFrame
      title={s.brands}
      appBar={<ListAppBar member="notificationBrands" fromScreen={args.fromScreen} />}
      header={false}
      ownHeading={isSmallScreen}
      bottomBar={<ViewCartBar member="notificationBrands" />}
    >
      <div className={styles.gap} />
      <LandingChips state={state} />
      {state.brandLoading ? (
        <div aria-busy="true" aria-label={s.loading} role="status">
          <ItemListShimmer />
        </div>
      ) : state.noBrand ? (
        <NoProductFound />
      ) : state.brandsFailed ? null : (
        <PagedProductGrid
          list={state.list}
          member="notificationBrands"
          fromScreen="brands_screen"
        />
      )}
    </PageFrame>
  );
}

/** The brand chips: an empty space until the rows arrive; the chosen one tinted. */
function LandingChips({ state }: { state: NotBrandScreenState }) {
  // After loading, an empty brand list removes the chip row altogether, both when no brand was
  // found and when the request failed.
  const s = useS();
  if (state.brandLoading) return <div className={styles.chipSpace} />;
  if (state.brands.length === 0) return null;
  // Selection compares positions, not ids, so two rows with the same id still show one chosen
  // chip.
  return (
    <ListTabStrip label={s.brands} jump={NO_JUMP} className={styles.chips}>
      {state.brands.map((row, index) => (
        <StripTab
          key={`${row.id ?? ''}-${index}`}
          selected={index === state.selectedIndex}
          onSelect={() => state.displayitem(row.id ?? '', index)}
          className={styles.chip}
        >
          {row.title}
        </StripTab>
      ))}
    </ListTabStrip>
  );
}

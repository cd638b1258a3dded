/*
 * Lays out the swap list in two forms, chosen by whether the app runs as a web page. The web form
 * has a footer and no CONFIRM bar; the other form has the bar, whose tap hands over to the state's
 * onConfirm. The state loads the products into its swapList, which the grid draws.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { PagedProductGrid } from '../../widgets/listframe/PagedProductGrid';
import type { NotavailabilityProductArgs } from './NotavailabilityProductArgs';
import styles from './NotavailabilityProduct.module.css';
import { NotavailabilityProductState } from './NotavailabilityProductState';

/** The CONFIRM bar at the foot of the swap list (not a View Cart bar). */
function ConfirmBar({ state }: { state: NotavailabilityProductState }) {
  // The tap goes through an arrow function because onConfirm is a method that needs its own state
  // object as "this".
  const s = useS();
  return (
    <button type="button" className={styles.confirm} onClick={() => state.onConfirm()}>
      {s.confirm}
    </button>
  );
}

/** The new branch's products in place of the cart's, after a move to another branch. */
export function NotavailabilityProduct({ args }: { args: NotavailabilityProductArgs }) {
  const state = useScreenState(() => new NotavailabilityProductState(args));
  const s = useS();
  const { width, isSmallScreen } = useWidthClass();
  // Only a web page that is not on a small screen gets the frame's header and the limited grid
  // width: at 1400 pixels the grid is at most 1260 wide.
  const wideWeb = state.isWeb && !isSmallScreen;
  // Paging is off because the state asks for the products once, in a single answer.
  return (
    <PageFrame
      title={s.Swap_Products}
      appBar={<ListAppBar member="swapProducts" />}
      ownHeading={isSmallScreen}
      header={wideWeb ? undefined : false}
      footer={state.isWeb ? true : undefined}
      bottomBar={state.isWeb ? undefined : <ConfirmBar state={state} />}
      className={styles.page}
    >
      <section
        className={styles.grid}
        aria-label={s.Swap_Products}
        style={{ maxInlineSize: wideWeb ? 0.9 * width : undefined }}
      >
        <PagedProductGrid
          list={state.swapList}
          member="swapProducts"
          fromScreen="notavailableProduct"
          paging={false}
        />
      </section>
    </PageFrame>
  );
}

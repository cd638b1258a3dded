/*
 * Draws the coupon page from a `PromocodeScreenState`, which owns the lists, the typed code and
 * the loading flag. While that flag is set a loading view replaces the whole column; afterwards
 * come the code field and a section for each list that is not `undefined`. Typing, applying and
 * going back are passed to the state, whose changes bring the next render. `CouponRow` draws the
 * rows of both lists.
 */
import { BackAppBar } from '../../components/appbar/BackAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { AppBackBar } from '../../components/appbar/AppBackBar';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { Promocode } from '../../models/ItemData';
import { browserFlag } from '../../utils/BrowserFlag';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { useBackKey } from '../../navigation/useBackKey';
import { type PromocodeArgs, PromocodeScreenState } from './PromocodeScreenState';
import styles from './PromocodeScreen.module.css';
import { LoadingStatus } from '../../components/loading/LoadingStatus';

/**
 * One coupon in either list. Whether `onApply` is given decides everything else: with it the row
 * is live and has a button, without it the row is greyed and has none.
 */
function CouponRow({ coupon, onApply }: { coupon: Promocode; onApply?: () => void }) {
  const s = useS();
  // A coupon without a code gives an empty tag and not a crash on `toUpperCase`.
  const code = coupon.promocode ?? '';
  // A live `save10` is shown and announced as SAVE10, but the upper case stays in this row: the
  // parent's callback applies the coupon's own text. A greyed code is shown unchanged.
  const live = onApply !== undefined;
  return (
    <li className={live ? styles.row : `${styles.row} ${styles.greyed}`}>
      <div className={styles.rowTop}>
        <span className={live ? styles.tag : `${styles.tag} ${styles.solid}`}>
          <img src={Images.appLoyalty} alt="" className={styles.icon} />
          <bdi>{live ? code.toUpperCase() : code}</bdi>
        </span>
        {live && (
          <button
            type="button"
            className={styles.apply}
            aria-label={`${s.apply} ${code.toUpperCase()}`}
            onClick={onApply}
          >
            {s.apply}
          </button>
        )}
      </div>
      {(coupon.description ?? '') !== '' && (
        <p className={styles.text} dir="auto">
          {coupon.description}
        </p>
      )}
    </li>
  );
}

/** The coupon page: a code field, the coupons that apply and, greyed, those that do not. */
export function PromocodeScreen({ args }: { args: PromocodeArgs }) {
  const s = useS();
  // The state takes `args` when it is made and keeps them for the check and for the way back.
  const state = useScreenState(() => new PromocodeScreenState(args));
  // The small width gives the page its own heading and permits the footer, which also needs
  // loading to be over.
  const { isSmallScreen } = useWidthClass();
  // The system back never closes the page: on every width it opens a fresh payment page.
  useBackKey(() => state.onBack());
  // `[]` and `undefined` differ for a list: `[]` draws the heading over no rows, `undefined` drops
  // the section. When the cart changes, the loading view returns and the input is unmounted, yet a
  // half-typed code survives because its text lives in `state.couponController`. Rows are keyed by
  // index, so two coupons with the same code or id do not clash; the rows hold no state that a
  // changed order could mix up.
  return (
    <PageFrame
      title={s.apply_coupon}
      appBar={<BackAppBar title={s.apply_coupon} onBack={() => state.onBack()} />}
      header={<AppBackBar onBack={() => state.onBack()} />}
      ownHeading={isSmallScreen}
      // The footer ends the not-applicable section, so it waits for that list.
      footer={isSmallScreen && !state.isLoading && state.notApplicable !== undefined}
      className={styles.main}
    >
      {state.isLoading ? (
        browserFlag() ? (
          <LoadingStatus className={styles.loading}>
            <CircularProgress />
          </LoadingStatus>
        ) : (
          <LoadingStatus>
            <ItemListShimmer />
          </LoadingStatus>
        )
      ) : (
        <div className={styles.column}>
          <div className={styles.field}>
            <input
              className={styles.input}
              aria-label={s.enter_couponcode}
              placeholder={s.enter_couponcode}
              value={state.couponController}
              onChange={(event) => state.onCodeChange(event.target.value)}
            />
            <button
              type="button"
              className={styles.apply}
              onClick={() => state.apply(state.couponController)}
            >
              {s.apply}
            </button>
          </div>
          {state.applicable !== undefined && (
            <section>
              <h2 className={styles.title}>{s.available_coupon}</h2>
              <ul className={styles.list}>
                {state.applicable.map((coupon, index) => (
                  <CouponRow
                    key={index}
                    coupon={coupon}
                    onApply={() => state.apply(coupon.promocode ?? '')}
                  />
                ))}
              </ul>
            </section>
          )}
          {state.notApplicable !== undefined && (
            <section>
              <h2 className={styles.title}>{s.not_available_promo}</h2>
              <ul className={styles.list}>
                {state.notApplicable.map((coupon, index) => (
                  <CouponRow key={index} coupon={coupon} />
                ))}
              </ul>
            </section>
          )}
        </div>
      )}
    </PageFrame>
  );
}

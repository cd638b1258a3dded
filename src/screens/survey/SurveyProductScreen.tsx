/*
 * Shows the free products while its state object loads them and puts them into the cart. The state
 * moves from loading to either a failure or a product list, and the page picks its body from those
 * two fields. The adds run after the list is shown, so rows can be visible before their cart lines
 * exist. Both ways back handled here call the same method of the state, which goes home.
 */
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import { CheckOutShimmer } from '../../widgets/simmers/CheckOutShimmer';
import { useBackKey } from '../../navigation/useBackKey';
import styles from './SurveyProductScreen.module.css';
import { SurveyProductScreenState } from './SurveyProductScreenState';
import { LoadFailure } from '../../components/loading/LoadFailure';
import { LoadingStatus } from '../../components/loading/LoadingStatus';

/** The free product's picture: 80 on small screens, 90 on medium ones, 100 on large ones. */
export function surveyImageSize(width: number): number {
  // Both limits belong to the lower class: 800 gives 80, 801 and 1200 give 90, and 1201 gives 100.
  if (width <= 800) return 80;
  return width > 1200 ? 100 : 90;
}

/**
 * The placeholder has the same size as the final picture, so the row keeps its height when the
 * picture arrives. A missing brand or name becomes an empty text.
 */
function FreeProductRow({ product, size }: { product: ItemData; size: number }) {
  return (
    <li className={styles.row}>
      <NetworkImage
        src={product.itemFeaturedImage}
        fallback={Images.defaultProductImg}
        placeholder={<img src={Images.defaultProductImg} alt="" width={size} height={size} />}
        style={{ inlineSize: size, blockSize: size }}
        fit="contain"
      />
      <div className={styles.texts}>
        <span className={styles.brand}>{product.brand ?? ''}</span>
        <span className={styles.name}>{product.itemName ?? ''}</span>
      </div>
    </li>
  );
}

/** The products a finished survey earned, already put into the cart, and the View Cart bar. */
export function SurveyProductScreen() {
  const state = useScreenState(() => new SurveyProductScreenState());
  const s = useS();
  const { width, isSmallScreen } = useWidthClass();
  // The system's back action would otherwise follow the history; here it takes the same route home
  // as the failure view's button.
  useBackKey(() => state.back());
  const size = surveyImageSize(width);
  let body;
  // Loading is tested first because it starts out true, with no failure and no products yet. The
  // state clears it in the same update that sets the failure or the products, so the heading never
  // flashes over an unfinished load.
  if (state.loading) {
    body = (
      <LoadingStatus>
        <CheckOutShimmer />
      </LoadingStatus>
    );
  } else if (state.failure !== undefined) {
    // The state keeps a text key, not a finished message, so the wording follows the language the
    // page is drawn in.
    body = <LoadFailure text={s[state.failure]} onBack={() => state.back()} />;
  } else {
    // Also reached with an empty list. The row key joins id and position, for example "22-0", so
    // it stays unique when an id is missing or repeated.
    body = (
      <>
        <h2 className={styles.heading}>
          <img src={Images.Offer} alt="" width={25} height={25} />
          <span>{s.qualified_free_product}</span>
        </h2>
        <ul className={styles.rows} aria-label={s.qualified_free_product}>
          {state.products.map((product, i) => (
            <FreeProductRow key={`${product.id ?? ''}-${i}`} product={product} size={size} />
          ))}
        </ul>
      </>
    );
  }
  // The bars sit outside the body, so they stay in place whether the page is loading, failed or
  // filled.
  return (
    <PageFrame
      title={s.survey_product}
      appBar={<ListAppBar member="surveyProducts" />}
      ownHeading={isSmallScreen}
      bottomBar={<ViewCartBar member="surveyProducts" />}
      className={styles.page}
    >
      {body}
    </PageFrame>
  );
}

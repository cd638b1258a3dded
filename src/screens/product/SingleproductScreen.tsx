import { PageFrame } from '../../components/PageFrame/PageFrame';
import { ProductMutation } from '../../controller/mutations/ProductMutation';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { lazyScreen } from '../../startup/load/lazyScreen';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import { SingelItemScreenShimmer } from '../../widgets/simmers/SingelItemScreenShimmer';
import { Suspense } from 'react';
import { ProductAppBar } from './ProductAppBar';
import { ProductPhoneBody } from './ProductPhoneBody';
import styles from './SingleproductScreen.module.css';
import { SingleproductScreenState, type SingleproductScreenArgs } from './SingleproductScreenState';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { useShopValues } from '../../utils/useShopValues';

// The wide body comes in its own chunk: phones never load it.
const ProductWideBody = lazyScreen(() => import('./ProductWideBody'), 'ProductWideBody');

/**
 * The product page: the placeholder until the product has loaded, then the product in the
 * body of the screen's width (up to 800 the phone body with its app bar and View Cart bar, the
 * wide body above), chosen again on every resize; an empty page when no product was found.
 */
export function SingleproductScreen({ args }: { args: SingleproductScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new SingleproductScreenState(args));
  // The open product is the store's; any product load redraws the page.
  useVxBuilder([ProductMutation]);
  const { isSmallScreen } = useWidthClass();
  const item = state.loading ? undefined : state.product;
  let body;
  if (state.loading) {
    body = (
      <LoadingStatus>
        <SingelItemScreenShimmer />
      </LoadingStatus>
    );
  } else if (!item) body = <div data-testid="product-not-found" />;
  else if (isSmallScreen) body = <ProductPhoneBody state={state} item={item} />;
  else {
    body = (
      <Suspense fallback={<SingelItemScreenShimmer />}>
        <ProductWideBody state={state} item={item} />
      </Suspense>
    );
  }
  return (
    <PageFrame
      title={state.title}
      appBar={<ProductAppBar state={state} />}
      ownHeading={item !== undefined}
      footer={!isSmallScreen}
      bottomBar={
        isSmallScreen && item ? (
          <div className={styles.cartBar}>
            <ViewCartBar member="productPage" />
          </div>
        ) : undefined
      }
      className={styles.page}
    >
      {body}
    </PageFrame>
  );
}

import { useEffect } from 'react';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { useVxBuilder, VxStatus } from '../../models/VxModels/VxStore';
import { Routename } from '../../navigation/Navigations';
import { callerIdentity, storedBranch } from '../../prefs/RequestIdentity';
import { HomeScreenShimmer } from '../../widgets/simmers/HomeScreenShimmer';
import { RouteLink } from './FooterLinks';
import styles from './Footer.module.css';

/** How a home-data block shows: after a load it saw succeed, from data held before, or not yet. */
type BlockForm = 'first' | 'second' | 'loading' | 'none';

/**
 * Follows the home-page loads. A block that has seen none shows the home data already held, or
 * starts a load (the customer's key, else the device token) and shows the placeholder. A failed
 * load leaves the block empty until a later load succeeds.
 */
function useHomeBlock() {
  const { store, status } = useVxBuilder([HomeScreenController]);
  const held = store.homescreen.data !== undefined;
  const mustLoad = status === VxStatus.none && !held;
  useEffect(() => {
    if (mustLoad)
      HomeScreenController.load({ branch: storedBranch(), user: callerIdentity('ftokenid') });
  }, [mustLoad]);
  let form: BlockForm;
  if (status === VxStatus.success) form = 'first';
  else if (status === VxStatus.none) form = held ? 'second' : 'loading';
  else form = status === VxStatus.loading ? 'loading' : 'none';
  return { form, data: store.homescreen.data };
}

/** The wide footer's categories: the first six of the home page's categories. */
export function FooterCategories() {
  const { form, data } = useHomeBlock();
  if (form === 'loading') return <HomeShimmerBox />;
  if (form === 'none' || data === undefined) return null;
  return (
    <ul className={styles.list} data-form={form}>
      {data.AllCategoryDetails.slice(0, 6).map((entry, index) => (
        <li key={`${entry.id ?? ''}-${index}`}>
          <RouteLink
            className={styles.link}
            name={Routename.ItemScreen}
            qparms={{
              catId: entry.id,
              catTitle: entry.category_name,
              subcatId: entry.id,
              indexvalue: String(index),
              prev: 'footer_item',
            }}
          >
            {entry.category_name ?? ''}
          </RouteLink>
        </li>
      ))}
    </ul>
  );
}

/** The wide footer's brands: every brand's name in one text, opening the first brand's list. */
export function FooterBrands() {
  const { form, data } = useHomeBlock();
  if (form === 'loading') return <HomeShimmerBox />;
  if (form === 'none' || data === undefined) return null;
  const brands = data.AllBrands;
  const text = brands.map((brand) => brand.category_name ?? '').join(' , ');
  const first = brands[0];
  return (
    <div className={styles.brands} data-form={form}>
      {first === undefined ? null : (
        <RouteLink
          className={styles.brandText}
          name={Routename.BrandsScreen}
          qparms={{ brandId: first.id, indexvalue: '0' }}
        >
          {text}
        </RouteLink>
      )}
    </div>
  );
}

function HomeShimmerBox() {
  return (
    <div className={styles.shimmerBox} aria-hidden="true">
      <HomeScreenShimmer />
    </div>
  );
}

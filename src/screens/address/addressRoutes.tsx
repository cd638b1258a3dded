import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { MapLoadingBody } from '../maps/MapLoadingBody';
import { ADDRESS_QUERY, NEW_MAP_QUERY } from './AddressScreenArgs';
import { AddressBookShimmer } from './AddressBookShimmer';

// The address book's pages as the route table places them, each loaded on first use.
const AddressbookScreen = lazyScreen(() => import('./AddressbookScreen'), 'AddressbookScreen');
const AddressScreen = lazyScreen(() => import('./AddressScreen'), 'AddressScreen');
const NewMapScreen = lazyScreen(() => import('./NewMapScreen'), 'NewMapScreen');

/** The route query map a page is built from. */
type Query = Record<string, string>;

/** The address rows' pages, query keys and loading stand-ins. */
export const addressRoutes = {
  bookFallback: <AddressBookShimmer />,
  book: () => <AddressbookScreen />,
  formFallback: <MapLoadingBody />,
  formQuery: ADDRESS_QUERY,
  form: (query: Query) => <AddressScreen args={pickQuery(ADDRESS_QUERY, query)} />,
  newMapQuery: NEW_MAP_QUERY,
  newMap: (query: Query) => <NewMapScreen args={pickQuery(NEW_MAP_QUERY, query)} />,
};

import { Features } from '../../constants/Features';
import {
  headerScaffoldKey,
  homeScaffoldKey,
  storeScaffoldKey,
  type ScaffoldKey,
} from '../../utils/ScaffoldKey';

/**
 * The page whose drawer the header's menu opens: the home page in single-store mode, the store
 * list in marketplace mode. Each page's drawer attaches itself to its key while it is shown.
 */
export function menuScaffoldKey(): ScaffoldKey {
  return Features.ismultivendor ? storeScaffoldKey : homeScaffoldKey;
}

/**
 * Opens the menu page's drawer, or on another page that shows the header the header's own
 * drawer; with neither shown nothing happens.
 */
export function openAppDrawer(): void {
  (menuScaffoldKey().currentState ?? headerScaffoldKey.currentState)?.openDrawer();
}

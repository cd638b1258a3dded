import type { ScaffoldKey } from '../../utils/ScaffoldKey';

/**
 * The home page's drawer slot (single-store mode, small screens). The navigation drawer fills
 * it: it attaches itself to `scaffoldKey` while shown, so that the header can open it. Until
 * then the slot is empty and opening the drawer does nothing.
 */
export function HomeDrawer({ scaffoldKey: _scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  return null;
}

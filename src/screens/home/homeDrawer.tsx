import type { ScaffoldKey } from '../../utils/ScaffoldKey';
import { AppDrawer } from '../../widgets/drawer/AppDrawer';

/**
 * The home page's drawer slot (single-store mode): the navigation drawer, which
 * attaches itself to `scaffoldKey` while shown, so that the header can open it.
 */
export function HomeDrawer({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  return <AppDrawer scaffoldKey={scaffoldKey} />;
}

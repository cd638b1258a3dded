import { browserFlag } from '../../utils/BrowserFlag';
import { BackAppBar } from './BackAppBar';

/**
 * The wide-screen bar of a page that has no header there: in the phones' app a back arrow, since
 * a tablet may offer no system back; in a browser nothing, the browser's own back serves.
 */
export function AppBackBar({ onBack }: { onBack?: () => void }) {
  return browserFlag() ? null : <BackAppBar onBack={onBack} />;
}

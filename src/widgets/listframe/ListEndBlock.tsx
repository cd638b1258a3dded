import { Features } from '../../constants/Features';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { FooterImageRow } from '../home/FooterImageRow';
import styles from './ListEndBlock.module.css';

/**
 * What an ended product list shows under its grid: a light grey full-width box holding the
 * footer banners when the build asks for product requests (empty when the shop has none, or
 * when no home page is loaded), else "That's all folks!". Nothing while the list goes on.
 */
export function ListEndBlock({ ended }: { ended: boolean }) {
  const { store } = useVxBuilder([HomeScreenController]);
  const s = useS();
  if (!ended) return null;
  return (
    <div className={styles.block} data-testid="list-end-block">
      {Features.suggestproduct ? (
        <FooterImageRow banners={store.homescreen.data?.FooterImage ?? []} />
      ) : (
        <p className={styles.text}>{s.thats_all_folk}</p>
      )}
    </div>
  );
}

import { PageFrame } from '../../components/PageFrame/PageFrame';
import { SetLanguageList } from '../../controller/mutations/SetLanguageList';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ReturnForm } from './ReturnForm';
import { ReturnItems } from './ReturnItems';
import type { ReturnScreenArgs } from './ReturnScreenArgs';
import { ReturnScreenState } from './ReturnScreenState';
import styles from './ReturnScreen.module.css';
import { useShopValues } from '../../utils/useShopValues';

/**
 * The route `Return` ("return/:orderid/:title"): the lines of a delivered order to return or
 * exchange, with the reason, pickup address and day. Side by side in a wide browser window,
 * one column otherwise.
 */
export function ReturnScreen({ args }: { args: ReturnScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new ReturnScreenState(args));
  // Prices follow the shop's settings, which may arrive after the page opens.
  useVxBuilder([SetLanguageList]);
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  const wide = state.isWeb && !isSmallScreen;
  return (
    <PageFrame title={args.title} footer>
      {state.isLoading ? (
        <div className={styles.centre} role="status" aria-busy="true" aria-label={s.loading}>
          <progress aria-label={s.loading} />
        </div>
      ) : state.failed ? (
        <p className={styles.centre}>{s.something_went_wrong}</p>
      ) : (
        <div className={wide ? `${styles.body} ${styles.wide}` : styles.body}>
          <ReturnItems state={state} />
          <ReturnForm state={state} wide={wide} />
        </div>
      )}
    </PageFrame>
  );
}

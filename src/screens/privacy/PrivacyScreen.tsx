import { BackAppBar } from '../../components/appbar/BackAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useShopValues } from '../../utils/useShopValues';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { PolicyEntry } from './PolicyEntry';
import { PrivacyScreenState, privacyEntries } from './PrivacyScreenState';
import styles from './PrivacyScreen.module.css';

/**
 * The route `Privacy` ("privacy"): one entry for each of the shop's policies with a text, then
 * the app's version. The app bar shows at every width; no header or footer.
 */
export function PrivacyScreen() {
  const state = useScreenState(() => new PrivacyScreenState());
  // The entries follow the shop's policies, which the settings answer brings.
  useShopValues();
  const s = useS();
  const bar = <BackAppBar title={s.privacy_others} />;
  const version = state.packageInfo?.version;
  return (
    <PageFrame
      title={s.privacy_others}
      appBar={bar}
      header={bar}
      ownHeading
      className={styles.main}
    >
      {state.loading ? (
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      ) : (
        <div className={styles.column}>
          <ul className={styles.list}>
            {privacyEntries().map((entry) => (
              <PolicyEntry key={entry.title} {...entry} />
            ))}
          </ul>
          {version !== undefined && (
            <div className={styles.version}>
              <p className={styles.label}>{s.app_version}</p>
              <p>{`${s.version}${version}${s.live}`}</p>
            </div>
          )}
        </div>
      )}
    </PageFrame>
  );
}

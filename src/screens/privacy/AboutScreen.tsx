import { BackAppBar } from '../../components/appbar/BackAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { useShopValues } from '../../utils/useShopValues';
import { PolicyEntry } from './PolicyEntry';
import { aboutEntries } from './PrivacyScreenState';
import styles from './PrivacyScreen.module.css';

/**
 * The route `AboutUs` ("about"): the shop description's entry when there is one, then the
 * contact entry. The back arrow always goes home (the store list in marketplace mode).
 */
export function AboutScreen() {
  // The description's entry follows the settings answer, which stores it.
  useShopValues();
  const s = useS();
  const bar = (
    <BackAppBar title={s.about_us} onBack={() => Navigations.Navigation(NavigatoreTyp.homenav)} />
  );
  return (
    <PageFrame title={s.about_us} appBar={bar} header={bar} ownHeading className={styles.main}>
      <div className={styles.column}>
        <ul className={styles.list}>
          {aboutEntries().map((entry) => (
            <PolicyEntry key={entry.title} {...entry} />
          ))}
        </ul>
      </div>
    </PageFrame>
  );
}

/*
 * Draws the customer's referral figures, the policy banner and a card that shares the referral
 * code. The page itself holds no data: `ReferEarnState` loads the figures and code, and its
 * changes redraw the page from placeholder to content. Clicks go back to that state, which opens
 * the policy or builds the text to share.
 */
import { Share2 } from 'lucide-react';
import { BackAppBar } from '../../components/appbar/BackAppBar';
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { IConstants } from '../../constants/IConstants';
import { useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { useScreenState } from '../../navigation/useScreenState';
import { useShopValues } from '../../utils/useShopValues';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';
import { ReferEarnState } from './ReferEarnState';
import styles from './ReferEarn.module.css';
import { LoadingStatus } from '../../components/loading/LoadingStatus';

/**
 * The route `Refer` ("referearn"): how many customers joined with the customer's code and what
 * that earned, the referral policy's banner, and sharing the code with a link. The same layout
 * on every width.
 */
export function ReferEarn() {
  // Without a stored `apikey` the state's load goes to the sign-up screen and never ends the
  // loading state, so only the placeholder is drawn until the route is replaced.
  const state = useScreenState(() => new ReferEarnState());
  // The earnings are written with the shop's currency and decimals.
  useShopValues();
  // `state.earnings` is formatted anew on each read, so a redraw is enough to bring in a currency
  // that arrives after the figures.
  const s = useS();
  // Both the card and its button use this handler. Neither waits for the promise, so the `catch`
  // is needed to log a failure that would otherwise go unhandled.
  const share = () => void state.share().catch(logFailure('refer', 'share'));
  // The same white bar with the page's heading at every width.
  const bar = <BackAppBar title={s.refer_earn} />;
  // Loading ends after a failed request as well, so the content must stand without an answer: the
  // count starts at "0", a missing earning is written as zero and the banner has a fallback
  // picture. The share card is drawn only for a code that is not empty, which keeps a text without
  // a code from being shared.
  return (
    <PageFrame title={s.refer_earn} appBar={bar} header={bar} ownHeading className={styles.main}>
      {state.loading ? (
        <LoadingStatus className={styles.loading}>
          <LoyalityorWalletShimmer />
        </LoadingStatus>
      ) : (
        <div className={styles.column}>
          <div className={styles.figures}>
            <div className={styles.figure}>
              <p className={styles.big}>
                <bdi>{state.countText}</bdi>
              </p>
              <p className={styles.caption}>{s.referer_count}</p>
            </div>
            <div className={`${styles.figure} ${styles.end}`}>
              <p className={styles.big}>
                <bdi dir="ltr">{state.earnings}</bdi>
              </p>
              <p className={styles.caption}>{s.your_earning}</p>
            </div>
          </div>
          <button
            type="button"
            className={styles.banner}
            aria-label={s.refer_earn}
            onClick={() => state.openPolicy()}
          >
            <NetworkImage
              src={state.bannerImage}
              fallback={Images.defaultSliderImg}
              fit="contain"
              fallbackFit="contain"
            />
          </button>
          {state.ownCode !== '' && (
            <div
              className={styles.shareCard}
              data-testid="refer-share-card"
              onClick={share}
              role="presentation"
            >
              <div>
                <p className={styles.caption}>{s.your_code}</p>
                <p className={styles.code}>
                  <bdi dir="ltr">{state.ownCode}</bdi>
                </p>
              </div>
              <button
                type="button"
                className={styles.shareButton}
                data-enterprise={IConstants.isEnterprise ? 'true' : 'false'}
                aria-label={`${s.your_code}: ${state.ownCode}`}
                onClick={(event) => {
                  // The click would otherwise bubble to the card, whose handler is the same, and
                  // one press would share twice. The button is still needed because the card is a
                  // plain block that the keyboard cannot reach.
                  event.stopPropagation();
                  share();
                }}
              >
                <Share2 aria-hidden="true" size={22} />
              </button>
            </div>
          )}
        </div>
      )}
    </PageFrame>
  );
}

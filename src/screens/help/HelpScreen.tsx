import { ChevronRight, Phone } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import { telLink } from '../../utils/Links';
import { logFailure } from '../../utils/Log';
import { useScreenState } from '../../navigation/useScreenState';
import { useShopValues } from '../../utils/useShopValues';
import { useWidthClass } from '../../utils/useWidthClass';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { HelpScreenState } from './HelpScreenState';
import styles from './HelpScreen.module.css';

function Entry({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.entry} onClick={onClick}>
        <span className={styles.label}>{label}</span>
        <DirectionalIcon icon={ChevronRight} size={20} />
      </button>
    </li>
  );
}

/** "Call Now" and the number; only the phone icon, a link, starts the call. */
function CallBlock({ state }: { state: HelpScreenState }) {
  const s = useS();
  return (
    <li className={`${styles.item} ${styles.block}`}>
      <div>
        <p className={styles.label}>{s.call}</p>
        <p className={styles.value}>
          <bdi dir="ltr">{state.phone}</bdi>
        </p>
      </div>
      <a
        className={styles.call}
        href={telLink(state.phone)}
        aria-label={`${s.call} ${state.phone}`}
        onClick={(event) => {
          event.preventDefault();
          state.onCall();
        }}
      >
        <Phone size={22} aria-hidden />
      </a>
    </li>
  );
}

function EmailBlock({ state }: { state: HelpScreenState }) {
  const s = useS();
  return (
    <li className={styles.block}>
      <div>
        <p className={styles.label}>{s.email}</p>
        {state.emails.map((line, i) => (
          <p key={i} className={styles.value}>
            <bdi dir="ltr">{line}</bdi>
          </p>
        ))}
      </div>
    </li>
  );
}

/**
 * The route `Help` ("help"): the live chat, the messaging chat (phones' app only), the call
 * block and the shop's e-mails. In a browser the chat entry always shows and the footer follows.
 */
export function HelpScreen() {
  const state = useScreenState(() => new HelpScreenState());
  // The chats, the number and the e-mails are the shop's settings: a page opened at its own
  // address is drawn again once the settings answer is in.
  useShopValues();
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  const web = state.web;
  const showChat = web || Features.isLiveChat;
  const showWhatsApp = !web && Features.isWhatsapp;
  const loading = !web && state.loading;
  return (
    <PageFrame title={s.help} footer={web} className={styles.main}>
      {loading ? (
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      ) : (
        <ul className={web && !isSmallScreen ? `${styles.list} ${styles.narrow}` : styles.list}>
          {showChat && <Entry label={s.chat} onClick={() => state.onChat()} />}
          {showWhatsApp && (
            <Entry
              label={s.whatsapp_chat}
              onClick={() => void state.onWhatsApp().catch(logFailure('help', 'chat link'))}
            />
          )}
          <CallBlock state={state} />
          <EmailBlock state={state} />
        </ul>
      )}
    </PageFrame>
  );
}

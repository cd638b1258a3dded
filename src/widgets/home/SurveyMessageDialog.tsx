import { showDialog } from '../../components/dialogs/DialogHost';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import styles from './SurveyMessageDialog.module.css';

function SurveyMessage({ message, onOk }: { message: string; onOk: () => void }) {
  const s = useS();
  return (
    <div className={styles.card}>
      <img className={styles.logo} src={Images.logoImg} alt={IConstants.APP_NAME} />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.ok} onClick={onOk}>
        {s.ok}
      </button>
    </div>
  );
}

/**
 * The survey banner's message: the logo, the text and "Ok". A tap outside does not close it;
 * the back key closes it and stays on the page; "Ok" closes it and goes home.
 */
export function Showpopupformsg(message: string): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <SurveyMessage
        message={message}
        onOk={() => {
          close(true);
          Navigations.Navigation(NavigatoreTyp.homenav);
        }}
      />
    ),
    { barrierDismissible: false, label: message },
  );
}

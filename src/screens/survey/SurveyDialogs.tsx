import { showDialog } from '../../components/dialogs/DialogHost';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { S } from '../../generated/l10n';
import styles from './CustomerEngagementScreen.module.css';

/**
 * The thank-you dialog after an accepted survey: not closed by a tap outside it (the back key
 * closes it). Resolves true when the shopper taps "Ok".
 */
export async function askThankyouSurvey(): Promise<boolean> {
  const s = S.current;
  const answer = await showDialog<boolean>(
    (close) => (
      <div className={styles.thanks}>
        <img src={Images.logoImg} alt={IConstants.APP_NAME} width={138} height={50} />
        <p>{s.survey_thank_you}</p>
        <button type="button" className={styles.ok} onClick={() => close(true)}>
          {s.ok}
        </button>
      </div>
    ),
    { barrierDismissible: false, label: s.survey_thank_you },
  );
  return answer === true;
}

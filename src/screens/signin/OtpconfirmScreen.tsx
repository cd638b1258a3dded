import { PageFrame } from '../../components/PageFrame/PageFrame';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { Navigations, NavigatoreTyp } from '../../utils/Navigations';
import { useWidthClass } from '../../utils/useWidthClass';
import { useScreenState } from '../../utils/useScreenState';
import { OtpCodeField } from './OtpCodeField';
import type { OtpconfirmScreenArgs } from './OtpconfirmScreenArgs';
import { CODE_LENGTH, OtpconfirmScreenState } from './OtpconfirmScreenState';
import { secondsText } from './resendRow';
import { SignInAppBar } from './SignInAppBar';
import shared from './SignIn.module.css';
import styles from './OtpconfirmScreen.module.css';

/** The one-time-code page: the code field and the row to ask for a new code or a call. */
export function OtpconfirmScreen({ args }: { args: OtpconfirmScreenArgs }) {
  const state = useScreenState(() => new OtpconfirmScreenState(args));
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  return (
    <PageFrame
      title={s.verify_phone}
      ownHeading={isSmallScreen}
      appBar={
        <SignInAppBar
          title={s.verify_phone}
          onBack={() => Navigations.Navigation(NavigatoreTyp.Pop)}
        />
      }
      header={false}
      className={shared.page}
    >
      <div className={styles.body}>
        <button
          type="button"
          className={`${shared.textButton} ${styles.number}`}
          onClick={() => state.onChangeNumber()}
        >
          <span>{s.code_sent} </span>
          <span className={shared.ltr} dir="ltr">
            {IConstants.countryCode}
            {'  '}
            {state.mobileNo}
          </span>
          <img src={Images.editNumber} alt="" width={15} height={15} />
        </button>
        <OtpCodeField
          value={state.otpCode}
          length={CODE_LENGTH}
          label={s.enter_otp}
          onChange={(text) => state.onCodeChanged(text)}
        />
        <ResendRow state={state} />
      </div>
    </PageFrame>
  );
}

/** Resend by SMS and, where the shop allows it, a call; a live region, its seconds kept quiet. */
function ResendRow({ state }: { state: OtpconfirmScreenState }) {
  const s = useS();
  const row = state.row;
  // The blank stays outside the left-to-right seconds, so it shows in Arabic too.
  const seconds = (
    <>
      {' '}
      <span aria-live="off" className={shared.ltr} dir="ltr">
        {secondsText(state.countdown)}
      </span>
    </>
  );
  return (
    <div className={styles.resendRow} aria-live="polite">
      {row.resend === 'countdown' && (
        <span className={styles.plain}>
          {s.resend_otp_in}
          {seconds}
        </span>
      )}
      {row.resend === 'tappable' && (
        <button
          type="button"
          className={`${shared.textButton} ${styles.action}`}
          onClick={() => state.Otpin30sec()}
        >
          {s.resend_otp}
        </button>
      )}
      {row.resend === 'plain' && <span className={styles.plain}>{s.resend_otp}</span>}
      {row.call === 'plain' && <span className={styles.plain}>{s.call_me_instead}</span>}
      {row.call === 'countdown' && (
        <span className={styles.plain}>
          {s.call_in}
          {seconds}
        </span>
      )}
      {row.call === 'tappable' && (
        <button
          type="button"
          className={`${shared.textButton} ${styles.action}`}
          onClick={() => state.otpCall()}
        >
          {s.call_me_instead}
        </button>
      )}
    </div>
  );
}

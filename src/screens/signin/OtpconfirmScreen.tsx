/*
 * Draws the page where the shopper types the code sent to their number. The screen state, built
 * from the route's arguments, holds the number, the typed code, the resend row and its countdown;
 * the page passes these down and sends each edit or tap back to it. The app bar's back button goes
 * one step back by itself, while a tap on the number is left to the state.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { useWidthClass } from '../../utils/useWidthClass';
import { useScreenState } from '../../navigation/useScreenState';
import { OtpCodeField } from './OtpCodeField';
import type { OtpconfirmScreenArgs } from './OtpconfirmScreenArgs';
import { CODE_LENGTH, OtpconfirmScreenState } from './OtpconfirmScreenState';
import { ResendRowView } from './ResendRowView';
import { SignInAppBar } from './SignInAppBar';
import shared from './SignIn.module.css';
import styles from './OtpconfirmScreen.module.css';
import { useShopValues } from '../../utils/useShopValues';

/** The one-time-code page: the code field and the row to ask for a new code or a call. */
export function OtpconfirmScreen({ args }: { args: OtpconfirmScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new OtpconfirmScreenState(args));
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // The whole "code sent" line is one button, and its pencil image has an empty alt, so the text
  // alone names it. The dialling code and number are set left to right to keep their order in a
  // right-to-left language. The code field takes its length from CODE_LENGTH, the constant
  // exported beside the state.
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

/**
 * Joins the state to the shared row view, which gets its looks from this page's classes. The
 * callbacks are wrapped in arrow functions so that the methods keep their "this" when the view
 * calls them.
 */
function ResendRow({ state }: { state: OtpconfirmScreenState }) {
  return (
    <ResendRowView
      row={state.row}
      countdown={state.countdown}
      onResend={() => state.Otpin30sec()}
      onCall={() => state.otpCall()}
      classes={{
        row: styles.resendRow,
        plain: styles.plain,
        action: `${shared.textButton} ${styles.action}`,
      }}
    />
  );
}

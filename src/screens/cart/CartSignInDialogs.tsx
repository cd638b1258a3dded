/*
 * Builds the two dialogs of the cart's sign-in by mobile number: one asks for the number, the
 * other for the code sent to it. Both read their values from the shared `signIn` object while
 * rendering and pass every edit and tap back to it, so the components hold no state of their own.
 * `page` is what they follow to be drawn again when that object's values change. The exported
 * builders wrap each dialog in a function for the dialog host.
 */
import type { DialogBuilder } from '../../components/dialogs/DialogHost';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { ScreenState } from '../../utils/ScreenState';
import { useFollowState } from '../../navigation/useScreenState';
import { DialogCard } from '../loginweb/LoginWebDialogs';
import { MobileNumberField } from '../signin/MobileNumberField';
import { OtpCodeField } from '../signin/OtpCodeField';
import { ResendRowView } from '../signin/ResendRowView';
import shared from '../signin/SignIn.module.css';
import { countryText } from '../signin/countryList';
import type { CartSignIn } from './cartSignIn';
import styles from './CartSignInDialogs.module.css';

/** The code has this many digits. */
export const CART_CODE_LENGTH = 4;

/** The cart's mobile-number dialog, following `page`. */
export function buildMobileNumberDialog(
  signIn: CartSignIn,
  page: ScreenState & { countryName: string | undefined },
): DialogBuilder<unknown> {
  // The arrow function captures the two objects, not their current values, so each render reads
  // the latest number and error from `signIn`.
  return () => <MobileNumberDialog signIn={signIn} page={page} />;
}

/** The cart's code dialog, following `page`. */
export function buildCartCodeDialog(signIn: CartSignIn, page: ScreenState): DialogBuilder<unknown> {
  return () => <CodeDialog signIn={signIn} page={page} />;
}

/**
 * The country is display only here: `countryText` gets the page's country name, which may be
 * undefined, together with the fixed country code. The button is a submit button inside the form,
 * so a click and the Enter key both end in the form's `onSubmit`.
 */
function MobileNumberDialog({
  signIn,
  page,
}: {
  signIn: CartSignIn;
  page: ScreenState & { countryName: string | undefined };
}) {
  // The fields below are plain reads of `signIn`, which React does not watch; without this call a
  // new `mobileError` could stay undrawn.
  useFollowState(page);
  const s = useS();
  return (
    <DialogCard
      title={s.please_enter_your_mobile}
      className={styles.mobileCard}
      onClose={() => signIn.closeDialog()}
    >
      <form
        id={signIn.formKey}
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a page and lose the running
          // app's state.
          event.preventDefault();
          // With `noValidate` on the form, this runs for an empty or malformed number too; a
          // problem is shown through `signIn.mobileError`, not by a browser message.
          signIn.onSignupOtp();
        }}
      >
        <div className={shared.fieldBox}>
          <img className={shared.fieldIcon} src={Images.countryImg} alt="" />
          <div className={shared.fieldText}>
            <span className={shared.fieldLabel}>{s.country_region}</span>
            <span className={styles.country}>
              {countryText(page.countryName, IConstants.countryCode)}
            </span>
          </div>
        </div>
        <MobileNumberField
          value={signIn.mobile}
          error={signIn.mobileError}
          showLabel={false}
          onChange={(text) => signIn.onMobileChanged(text)}
        />
        <p className={shared.note}>{s.we_will_call_or_text}</p>
        <button type="submit" className={shared.primaryButton}>
          {s.signup_otp}
        </button>
      </form>
    </DialogCard>
  );
}

/**
 * The number row is forced left to right so that the country code stays in front of the digits in
 * a right-to-left language. The visible "enter code" text is hidden from screen readers because
 * `OtpCodeField` gets the same text as its label. There is no form here: the login button calls
 * `_verifyOtpWeb` directly and is not disabled for a short code.
 */
function CodeDialog({ signIn, page }: { signIn: CartSignIn; page: ScreenState }) {
  useFollowState(page);
  const s = useS();
  return (
    <DialogCard
      title={s.signup_otp}
      className={styles.codeCard}
      onClose={() => signIn.closeDialog()}
    >
      <p className={styles.text}>{s.please_check_otp_sent_to_your_mobile_number}</p>
      <div className={styles.numberRow}>
        <span className={styles.numberLtr} dir="ltr">
          {IConstants.countryCode}
          {'  '}
          {signIn.mobileNumber}
        </span>
        <button
          type="button"
          className={`${shared.textButton} ${styles.change}`}
          onClick={() => signIn.onChange()}
        >
          {s.change}
        </button>
      </div>
      <p className={styles.text} aria-hidden="true">
        {s.enter_otp}
      </p>
      <OtpCodeField
        value={signIn.otpValue}
        length={CART_CODE_LENGTH}
        label={s.enter_otp}
        onChange={(text) => signIn.onOtpChanged(text)}
      />
      <ResendRow signIn={signIn} />
      <button type="button" className={shared.primaryButton} onClick={() => signIn._verifyOtpWeb()}>
        {s.login}
      </button>
    </DialogCard>
  );
}

/**
 * Has no follow call of its own: it is drawn again with `CodeDialog`, its parent, and that is how
 * a new `otpSeconds` reaches the countdown.
 */
function ResendRow({ signIn }: { signIn: CartSignIn }) {
  return (
    <ResendRowView
      row={signIn.row}
      countdown={signIn.otpSeconds}
      onResend={() => signIn.onResend()}
      onCall={() => signIn.onCall()}
      classes={{
        row: styles.resendRow,
        plain: styles.box,
        action: `${styles.box} ${styles.action}`,
        or: styles.or,
      }}
      withOr
    />
  );
}

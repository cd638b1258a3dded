/*
 * Draws the form that takes a mobile number and hands each edit and the submit to its screen
 * state. The state cuts the typed text to the allowed length, checks it on submit and gives back
 * the message shown under the field. A number that passes leads on to the mobile check or straight
 * to the code page, which gets the "prev" value from the arguments.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { ColorCodes } from '../../constants/ColorCodes';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { useStatusBar } from '../../services/platform/statusBar/useStatusBar';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { useScreenState } from '../../navigation/useScreenState';
import type { LoginScreenArgs } from './LoginScreenArgs';
import { LoginScreenState } from './LoginScreenState';
import { MobileNumberField } from './MobileNumberField';
import { SignInAppBar } from './SignInAppBar';
import shared from './SignIn.module.css';
import styles from './LoginScreen.module.css';

/** The mobile-number page: a signed-in shopper without a number adds one and gets a code. */
export function LoginScreen({ args }: { args: LoginScreenArgs }) {
  const state = useScreenState(() => new LoginScreenState(args));
  const s = useS();
  useStatusBar({ color: ColorCodes.primaryColor });
  // One element serves as both the app bar and the header, so the title and the back step are the
  // same in either place.
  const bar = (
    <SignInAppBar title={s.signup} onBack={() => Navigations.Navigation(NavigatoreTyp.Pop)} />
  );
  // The submit button sits in the bottom bar, outside the form, and works through its form
  // attribute, which must stay equal to the form's id. The country box is plain text here, with
  // nothing to choose. noValidate keeps the browser's own messages away, so the state's message is
  // the one shown.
  return (
    <PageFrame
      title={s.signup}
      appBar={bar}
      header={bar}
      ownHeading
      className={shared.page}
      bottomBar={
        <button
          type="submit"
          form="login-form"
          className={`${shared.primaryButton} ${styles.submit}`}
        >
          {s.signup_otp}
        </button>
      }
    >
      <form
        id="login-form"
        className={`${shared.column} ${styles.form}`}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          state._saveForm();
        }}
      >
        <h2 className={styles.heading}>{s.please_enter_your_mobile}</h2>
        <div className={shared.fieldBox}>
          <img className={shared.fieldIcon} src={Images.countryImg} alt="" />
          <div className={shared.fieldText}>
            <span className={shared.fieldLabel}>{s.country_region}</span>
            <span className={styles.country}>{state.countryFieldText}</span>
          </div>
        </div>
        <MobileNumberField
          value={state.mobile}
          error={state.mobileError}
          showLabel={false}
          onChange={(text) => state.onMobileChanged(text)}
        />
        <p className={styles.notice}>{s.we_will_call_or_text}</p>
      </form>
    </PageFrame>
  );
}

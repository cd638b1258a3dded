/*
 * Lays out the ways to sign in and passes each action to SignupSelectionScreenState, which also
 * supplies the number, its message and the country values. The phone number goes through a form
 * submit, while the social buttons start promises whose failures are logged here. The Facebook
 * button depends on a feature flag and the Apple button on the state. A shop setting decides
 * whether the country is a list or a read-only box.
 */
import { useId } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { useScreenState } from '../../navigation/useScreenState';
import { CountryFieldBox } from './CountryFieldBox';
import { MobileNumberField } from './MobileNumberField';
import { SignupSelectionScreenState } from './SignupSelectionScreenState';
import { useBackKey } from '../../navigation/useBackKey';
import shared from './SignIn.module.css';
import styles from './SignupSelectionScreen.module.css';
import { useShopValues } from '../../utils/useShopValues';

/**
 * Labels the log entries of social sign-ins that end in a rejection.
 */
const TAG = 'signin';

/** The sign-in landing page: phone sign-in, the social sign-ins and Skip. */
export function SignupSelectionScreen() {
  useShopValues();
  const state = useScreenState(() => new SignupSelectionScreenState());
  const s = useS();
  // The frame is given no app bar, so there is no arrow calling this action as well.
  useBackKey(() => state.onBackKey());
  return (
    <PageFrame title={s.login_prof} appBar={false} header={false} className={shared.page}>
      <div className={shared.column}>
        <div className={styles.skipRow}>
          <button
            type="button"
            className={`${shared.textButton} ${styles.skip}`}
            onClick={() => state.skip()}
          >
            {s.skip.trim()}
          </button>
        </div>
        <div className={styles.logo}>
          <img src={Images.logoImg} alt={IConstants.APP_NAME} width={200} />
        </div>
        <CountrySection state={state} />
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting and reloading the page. Enter in the number field
            // and a tap on the button both arrive here, and noValidate leaves complaints about the
            // number to the state's own message.
            event.preventDefault();
            state.onLoginUsingOtp();
          }}
        >
          <MobileNumberField
            value={state.mobile}
            error={state.mobileError}
            onChange={(text) => state.onMobileChanged(text)}
          />
          <p className={shared.note}>{s.we_will_call_text_signup}</p>
          <button type="submit" className={`${shared.primaryButton} ${styles.submit}`}>
            {s.login_using_otp}
          </button>
        </form>
        <p className={styles.terms}>
          {s.agreed_terms}
          <InlineLink text={s.terms_of_service} onClick={() => state.onTerms()} />
          {s.and}
          <InlineLink text={s.privacy_policy} onClick={() => state.onPrivacy()} />
        </p>
        <p className={styles.or}>{s.or}</p>
        <div className={styles.socials}>
          <SocialButton
            image={Images.googleImg}
            text={s.sign_in_with_google}
            onClick={() => void state.onGoogle().catch(logFailure(TAG, 'Google sign-in ended'))}
          />
          {Features.facebooklogin && (
            <SocialButton
              image={Images.facebookImg}
              text={s.sign_in_with_facebook}
              onClick={() =>
                void state.onFacebook().catch(logFailure(TAG, 'Facebook sign-in ended'))
              }
            />
          )}
          {state.appleAvailable && (
            <SocialButton
              raised
              image={Images.appleImg}
              text={s.signin_apple}
              onClick={() => void state.appleLogIn().catch(logFailure(TAG, 'Apple sign-in ended'))}
            />
          )}
        </div>
      </div>
    </PageFrame>
  );
}

/** The country: a dial-code list when the shop offers one, else the shop's country. */
function CountrySection({ state }: { state: SignupSelectionScreenState }) {
  // Called before the branch because React needs the same hooks in the same order on each render.
  // Both layouts give the id to the box and to its control.
  const id = useId();
  // A controlled select needs an option equal to its value. While the list is empty or lacks the
  // current code, an extra option carries it, so with "+1" chosen and no countries loaded the box
  // still shows "+1". Codes are trimmed for both the comparison and the option values, so " +1" in
  // the list matches "+1". The key joins country and dial code because several countries share one
  // dial code, as the United States and Canada share +1.
  if (IConstants.countryCheck) {
    return (
      <CountryFieldBox id={id}>
        <select
          id={id}
          className={`${shared.input} ${shared.ltr}`}
          dir="ltr"
          value={state.dialCode}
          onChange={(event) => state.onCountryChosen(event.target.value)}
        >
          {!state.countryCodes.some((c) => c.dial_code?.trim() === state.dialCode) && (
            <option value={state.dialCode}>{state.dialCode}</option>
          )}
          {state.countryCodes.map((country) => (
            <option
              key={`${country.code ?? ''}${country.dial_code ?? ''}`}
              value={country.dial_code?.trim() ?? ''}
            >
              {country.dial_code}
            </option>
          ))}
        </select>
      </CountryFieldBox>
    );
  }
  // React expects a controlled input to have a change handler or be read-only; this one just
  // displays the state's text.
  return (
    <CountryFieldBox id={id}>
      <input
        id={id}
        className={shared.input}
        readOnly
        value={state.countryFieldText}
        placeholder={state.countryFieldText}
      />
    </CountryFieldBox>
  );
}

/** A link inside a sentence; the text's leading blank stays outside the button, as a space. */
function InlineLink({ text, onClick }: { text: string; onClick: () => void }) {
  // For " Terms " this gives one space, and the button shows "Terms"; for "Terms" it gives an
  // empty string. A longer run of leading blanks also becomes one space, and trailing blanks are
  // dropped. Keeping the space outside stops it from becoming part of the clickable text.
  const leading = text.length - text.trimStart().length > 0 ? ' ' : '';
  return (
    <>
      {leading}
      <button type="button" className={`${shared.textButton} ${styles.link}`} onClick={onClick}>
        {text.trim()}
      </button>
    </>
  );
}

/**
 * The caller's onClick must deal with its own rejected promise, since the button ignores whatever
 * the handler returns.
 */
interface SocialButtonProps {
  image: string;
  text: string;
  /**
   * Reaches the stylesheet as data-raised. React writes the attribute for false too, as "false",
   * so a style rule has to match the value and not just the attribute's presence.
   */
  raised?: boolean;
  onClick: () => void;
}

function SocialButton({ image, text, raised = false, onClick }: SocialButtonProps) {
  // The image has an empty alternative text because the caption beside it already names the
  // button; a description would be read out twice.
  return (
    <button type="button" className={styles.social} data-raised={raised} onClick={onClick}>
      <img className={styles.socialImage} src={image} alt="" />
      <span>{text}</span>
    </button>
  );
}

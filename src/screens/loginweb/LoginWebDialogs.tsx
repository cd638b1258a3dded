/*
 * Draws the three dialogs of the wide-screen sign-in: number entry, code entry and a new
 * customer's details. The components keep no state of their own: they read fields of the one
 * `LoginWeb` object and hand typing and taps back to its methods, which change the fields and
 * cause a new drawing. The flow calls the three builders and decides which dialog is open, so
 * nothing here opens or closes one directly. `LoginWeb` is imported as a type only, because its
 * module imports the builders from here and a runtime import would make a cycle.
 */
import { X } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import type { DialogBuilder } from '../../components/dialogs/DialogHost';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { useFollowState } from '../../navigation/useScreenState';
import { DetailField as SharedDetailField, type DetailFieldProps } from '../signin/DetailField';
import { CountryFieldBox } from '../signin/CountryFieldBox';
import { MobileNumberField } from '../signin/MobileNumberField';
import { OtpCodeField } from '../signin/OtpCodeField';
import { ResendRowView } from '../signin/ResendRowView';
import shared from '../signin/SignIn.module.css';
import type { LoginWeb } from './LoginWeb';
import styles from './LoginWebDialogs.module.css';

/**
 * The same tag as the flow's own, so failures caught in the social buttons are logged beside those
 * of the flow.
 */
const TAG = 'loginweb';
/** The code has this many digits. */
export const CODE_LENGTH = 4;

/** The sign-in dialog of `flow`. */
export function buildSignInDialog(flow: LoginWeb): DialogBuilder<unknown> {
  // The element gets the live flow object rather than a copy of its fields, so values changed
  // after opening still reach the dialog.
  return () => <SignInDialog flow={flow} />;
}

/** The code dialog of `flow`. */
export function buildCodeDialog(flow: LoginWeb): DialogBuilder<unknown> {
  return () => <CodeDialog flow={flow} />;
}

/** The details dialog of `flow` for a new customer's `mobile`. */
export function buildAddInfoDialog(flow: LoginWeb, mobile: string): DialogBuilder<unknown> {
  // `mobile` is fixed when the dialog is built; the registration uses this number, not whatever
  // the flow's `mobile` field holds later.
  return () => <AddInfoDialog flow={flow} mobile={mobile} />;
}

/** A dialog's card: its title (the dialog's heading), the named close button, the content. */
export function DialogCard({
  title,
  onClose,
  className,
  children,
}: {
  title: string;
  onClose: () => void;
  /** Sizes the card (layout only). */
  className?: string;
  children: ReactNode;
}) {
  const s = useS();
  // The class is joined only when one is given, otherwise the text "undefined" would end up in the
  // attribute. The close button is of type "button" so that it could not submit a form around it.
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card}>
      <div className={styles.head}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label={s.close} onClick={onClose}>
          <X size={22} aria-hidden="true" focusable="false" />
        </button>
      </div>
      {children}
    </div>
  );
}

function SignInDialog({ flow }: { flow: LoginWeb }) {
  // The flow is changed in place and its reference stays the same, so React sees no new prop.
  // Without this subscription the controlled fields would not show what is typed, nor the number's
  // message.
  useFollowState(flow);
  const s = useS();
  return (
    <DialogCard title={s.login} onClose={() => flow.onClose()}>
      <form
        id={flow.formKey}
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own submit, which would load a page and lose the flow. Enter in
          // the number field comes through here as well as the button.
          event.preventDefault();
          // With `noValidate` on the form, the check in here is the one that decides, and its
          // message comes back through `flow.mobileError`.
          flow._saveForm();
        }}
      >
        <CountryRow flow={flow} />
        <MobileNumberField
          value={flow.mobile}
          error={flow.mobileError}
          onChange={(text) => flow.onMobileChanged(text)}
        />
        <p className={shared.note}>{s.we_will_call_text_signup}</p>
        <button type="submit" className={shared.primaryButton}>
          {s.login_using_otp}
        </button>
      </form>
      <p className={styles.terms}>
        {s.agreed_terms}
        <InlineLink text={s.terms_of_service} onClick={() => flow.onPolicy('Terms of Service')} />
        {s.and}
        <InlineLink text={s.privacy_policy} onClick={() => flow.onPolicy('Privacy Policy')} />
      </p>
      <p className={styles.or}>{s.or}</p>
      <div className={styles.socials}>
        <SocialButton
          image={Images.googlewebImg}
          text={s.sign_in_with_google}
          onClick={() => void flow.onGoogle().catch(logFailure(TAG, 'Google sign-in ended'))}
        />
        {/* Both always, whatever the shop's Facebook switch (the landing page's rule). */}
        <SocialButton
          image={Images.facebookwebImg}
          text={s.sign_in_with_facebook}
          onClick={() => void flow.onFacebook().catch(logFailure(TAG, 'Facebook sign-in ended'))}
        />
      </div>
    </DialogCard>
  );
}

/** The shop's country, or a dial-code list where the shop asks for the country. */
function CountryRow({ flow }: { flow: LoginWeb }) {
  const id = useId();
  // The list is empty until it has loaded, and the chosen code may be missing from it; the extra
  // option then keeps the select showing `flow.dialCode`. With "+44" chosen and an empty list,
  // "+44" is the single option. Codes are trimmed on both sides of the comparison, so "+44 "
  // counts as "+44" and adds no extra. The key joins country and dialling code because countries
  // can share a dialling code.
  return (
    <CountryFieldBox id={id}>
      {IConstants.countryCheck ? (
        <select
          id={id}
          className={`${shared.input} ${shared.ltr}`}
          dir="ltr"
          value={flow.dialCode}
          onChange={(event) => flow.onDialCodeChosen(event.target.value)}
        >
          {!flow.countryCodes.some((c) => c.dial_code?.trim() === flow.dialCode) && (
            <option value={flow.dialCode}>{flow.dialCode}</option>
          )}
          {flow.countryCodes.map((country) => (
            <option
              key={`${country.code ?? ''}${country.dial_code ?? ''}`}
              value={country.dial_code?.trim() ?? ''}
            >
              {country.dial_code?.trim()}
            </option>
          ))}
        </select>
      ) : (
        <input id={id} className={shared.input} readOnly value={flow.countryField} />
      )}
    </CountryFieldBox>
  );
}

/** A link inside a sentence; the text's leading blank stays outside the button, as a space. */
function InlineLink({ text, onClick }: { text: string; onClick: () => void }) {
  // " Terms" has 6 characters and 5 after trimming, so one space is put before the button; several
  // blanks also give one, and a text without a leading blank gives none.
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

function SocialButton({
  image,
  text,
  onClick,
}: {
  image: string;
  text: string;
  onClick: () => void;
}) {
  // The image has an empty `alt` because the text beside it already names the button.
  return (
    <button type="button" className={styles.social} onClick={onClick}>
      <img className={styles.socialImage} src={image} alt="" />
      <span>{text}</span>
    </button>
  );
}

function CodeDialog({ flow }: { flow: LoginWeb }) {
  // Also keeps the resend row current: each countdown tick changes the flow, and this redraws the
  // row below, which has no subscription of its own.
  useFollowState(flow);
  const s = useS();
  return (
    <DialogCard title={s.verify_phone} onClose={() => flow.onClose()}>
      <p className={styles.number}>
        <span>{s.code_sent} </span>
        <span className={styles.numberLtr} dir="ltr">
          {IConstants.countryCode}
          {flow.target?.mobile}
        </span>
        <button
          type="button"
          className={`${shared.textButton} ${styles.edit}`}
          aria-label={s.change}
          onClick={() => flow.onEditNumber()}
        >
          <img src={Images.editmobile} alt="" width={16} height={16} />
        </button>
      </p>
      <OtpCodeField
        value={flow.otp}
        length={CODE_LENGTH}
        label={s.enter_otp}
        onChange={(text) => flow.onOtpChanged(text)}
      />
      <ResendRow flow={flow} />
      <button type="button" className={shared.primaryButton} onClick={() => flow.onContinue()}>
        {s.continue_button}
      </button>
    </DialogCard>
  );
}

function ResendRow({ flow }: { flow: LoginWeb }) {
  // The row is worked out anew from the flow at each drawing. Both handlers check the countdown
  // themselves, so a tap that comes too early does nothing: a resend needs it at 0 and sets it to
  // 30, a call needs an earlier resend and sets it to 60.
  return (
    <ResendRowView
      row={flow.row}
      countdown={flow.countdown}
      onResend={() => flow.Otpin30sec()}
      onCall={() => flow.otpCall()}
      classes={{
        row: styles.resendRow,
        plain: styles.plain,
        action: `${shared.textButton} ${styles.action}`,
      }}
    />
  );
}

function AddInfoDialog({ flow, mobile }: { flow: LoginWeb; mobile: string }) {
  useFollowState(flow);
  const s = useS();
  // An empty error string means a valid field. The referral code is not checked by the flow, so
  // its error is fixed as empty, and the field appears only where the shop offers referrals.
  return (
    <DialogCard title={s.add_info} onClose={() => flow.onClose()}>
      <form
        id={flow.formKey}
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // The form is saved a second later from the fields as they are then; a second submit
          // during that wait is ignored.
          flow.onAddInfoContinue(mobile);
        }}
      >
        <DetailField
          label={s.what_should_we_call_you}
          hint={s.name}
          value={flow.name}
          error={flow.nameError}
          autoComplete="name"
          onChange={(text) => flow.setDetail('name', text)}
        />
        <DetailField
          label={s.tell_us_your_email}
          hint={s.xyz_gmail}
          value={flow.email}
          error={flow.emailError}
          type="email"
          autoComplete="email"
          onChange={(text) => flow.setDetail('email', text)}
        />
        {Features.isReferEarn && (
          <DetailField
            label={s.apply_referal_code}
            hint={s.refer_earn}
            value={flow.referral}
            error=""
            inputMode="email"
            onChange={(text) => flow.setDetail('referral', text)}
          />
        )}
        <button type="submit" className={shared.primaryButton}>
          {s.continue_button}
        </button>
      </form>
    </DialogCard>
  );
}

const FIELD_CLASSES = { field: styles.field, caption: styles.caption, input: styles.input };

/** A labelled field with its hint and, linked below it, its message; the dialogs' look. */
export function DetailField(props: Omit<DetailFieldProps, 'classes'>) {
  // `classes` comes after the spread so that this look wins, and the type keeps callers from
  // passing their own.
  return <SharedDetailField {...props} classes={FIELD_CLASSES} />;
}

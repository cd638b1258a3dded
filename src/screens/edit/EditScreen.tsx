/*
 * Draws the profile form over an `EditScreenState`, which holds the texts and messages and does
 * the saving. A keystroke goes from `Field` to `state.set`, and the changed state comes back as
 * the input's value; a submit goes to `state._saveForm`, which fills the error texts the fields
 * show. Two separate choices shape the page: the width decides the heading and footer, and
 * `state.isWeb` decides where the button stands.
 */
import { useId } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { useWidthClass } from '../../utils/useWidthClass';
import { useScreenState } from '../../navigation/useScreenState';
import { MOBILE_MAX_LENGTH } from '../signin/signinRules';
import { SignInAppBar } from '../signin/SignInAppBar';
import { EditScreenState, type EditField } from './EditScreenState';
import styles from './EditScreen.module.css';

/**
 * Ties the button to the form by id. In the phones' app the button is drawn in the bottom bar,
 * outside the form element, and without this link a tap there would submit nothing.
 */
const FORM_ID = 'edit-profile-form';

/** Profile editing: name, mobile number and e-mail, and the business details of a business. */
export function EditScreen() {
  const state = useScreenState(() => new EditScreenState());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // Built once and placed in just one of two spots: inside the page body when `state.isWeb` is
  // true, else in the bottom bar. Both uses must stay opposite, or the page would show two buttons
  // or none.
  const button = (
    <button type="submit" form={FORM_ID} className={styles.update}>
      {s.update_profile}
    </button>
  );
  return (
    <PageFrame
      title={s.edit_info}
      appBar={
        <SignInAppBar
          title={s.edit_info}
          onBack={() => Navigations.Navigation(NavigatoreTyp.Pop)}
        />
      }
      ownHeading
      footer={isSmallScreen ? true : undefined}
      bottomBar={
        state.isWeb ? undefined : (
          <div className={styles.bottom} data-tall={state.isTallIos}>
            {button}
          </div>
        )
      }
    >
      <div className={styles.body}>
        {!isSmallScreen && <h1 className={styles.heading}>{s.edit_info}</h1>}
        <form
          id={FORM_ID}
          className={styles.form}
          data-business={state.business}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the state and the typed texts.
            event.preventDefault();
            state._saveForm();
          }}
        >
          {state.business ? <BusinessFields state={state} /> : <PlainFields state={state} />}
        </form>
        {state.isWeb && <div className={styles.inline}>{button}</div>}
      </div>
    </PageFrame>
  );
}

/**
 * The name here is `state.name`, which is what gets saved outside business mode. The same
 * `nameError` serves both layouts, since the state runs the name rule on whichever name will be
 * saved.
 */
function PlainFields({ state }: { state: EditScreenState }) {
  const s = useS();
  return (
    <>
      <Field
        state={state}
        field="name"
        label={s.what_should_we_call_you}
        error={state.nameError}
        autoComplete="name"
      />
      <Field
        state={state}
        field="mobile"
        label={s.mobile_number}
        error={state.mobileError}
        kind="number"
        autoComplete="tel-national"
      />
      <Field
        state={state}
        field="email"
        label={s.tell_us_your_email}
        error={state.emailError}
        kind="email"
        autoComplete="email"
      />
    </>
  );
}

/**
 * The business name takes the place of the plain name and shows `nameError`. Owner name, pincode
 * and GST have messages of their own, which the state sets only in business mode.
 */
function BusinessFields({ state }: { state: EditScreenState }) {
  const s = useS();
  const filled = { state, filled: true };
  return (
    <>
      <Field
        {...filled}
        field="businessName"
        label={s.business_name}
        hint={s.enter_business_name}
        error={state.nameError}
        autoComplete="organization"
      />
      <Field
        {...filled}
        field="mobile"
        label={s.mobile_number}
        hint={s.your_number}
        error={state.mobileError}
        kind="number"
        autoComplete="tel-national"
      />
      <Field
        {...filled}
        field="email"
        label={s.tell_us_your_email}
        hint={s.xyz_gmail}
        error={state.emailError}
        kind="email"
        autoComplete="email"
      />
      <Field
        {...filled}
        field="ownerName"
        label={s.owner_name}
        hint={s.enter_owner_name}
        error={state.ownerNameError}
        autoComplete="name"
      />
      <Field
        {...filled}
        field="pincode"
        label={s.pin_code}
        hint={s.enter_pincode}
        error={state.pincodeError}
        kind="number"
        autoComplete="postal-code"
      />
      <Field
        {...filled}
        field="gst"
        label={s.gst_id}
        hint={s.enter_gst}
        error={state.gstError}
        kind="number"
      />
    </>
  );
}

interface FieldProps {
  state: EditScreenState;
  /**
   * Names the state property the input shows and also the one `state.set` writes, so the two
   * cannot drift apart.
   */
  field: EditField;
  label: string;
  /** The message under the field; empty shows none. */
  error: string;
  hint?: string;
  /** Numbers take at most 12 characters and read left to right; so do e-mail addresses. */
  kind?: 'text' | 'number' | 'email';
  /** The business form's grey box under a heading, else an outlined box. */
  filled?: boolean;
  autoComplete?: string;
}

/**
 * A controlled input: it shows `state[field]`, so a typed character stays only because `state.set`
 * stores it and the page renders again. The number kind uses the input type "tel" rather than
 * "number", which keeps the value as plain text with any leading zero. The text kind sets no
 * direction and follows the page's, so a name reads right to left in Arabic.
 */
function Field({
  state,
  field,
  label,
  error,
  hint,
  kind = 'text',
  filled = false,
  autoComplete,
}: FieldProps) {
  // Unique for each field on the page, so a label and a message point at their own input.
  const id = useId();
  const errorId = `${id}-error`;
  // Compares the untrimmed message, as the state stores it. With "  Please enter name" the field
  // is invalid and shows the text without its leading spaces; with an empty message neither the
  // paragraph nor the reference to it is rendered.
  const invalid = error !== '';
  return (
    <div className={styles.field}>
      <label className={filled ? styles.heading2 : styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={filled ? styles.filled : styles.outlined}
        data-invalid={invalid}
        type={kind === 'email' ? 'email' : kind === 'number' ? 'tel' : 'text'}
        inputMode={kind === 'number' ? 'numeric' : kind === 'email' ? 'email' : undefined}
        maxLength={kind === 'number' ? MOBILE_MAX_LENGTH : undefined}
        dir={kind === 'text' ? undefined : 'ltr'}
        autoComplete={autoComplete}
        placeholder={hint}
        value={state[field]}
        aria-invalid={invalid}
        aria-describedby={invalid ? errorId : undefined}
        onChange={(event) => state.set(field, event.target.value)}
      />
      {invalid && (
        <p id={errorId} className={styles.error} role="alert">
          {error.trim()}
        </p>
      )}
    </div>
  );
}

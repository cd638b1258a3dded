/*
 * Renders a form whose values, messages and actions live in one SignupScreenState; the components
 * here hold no form data of their own. Typing goes through DetailField into state.set, and the new
 * text comes back from the state on the next render. The business flag swaps the name and e-mail
 * fields for shop fields and adds a GST field and a document picker. Submitting hands over to
 * _saveForm, which checks, stores and registers.
 */
import { X } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { DetailField } from './DetailField';
import { SignInAppBar } from './SignInAppBar';
import { SignupScreenState } from './SignupScreenState';
import { useBackKey } from '../../navigation/useBackKey';
import shared from './SignIn.module.css';
import styles from './SignupScreen.module.css';
import { useShopValues } from '../../utils/useShopValues';

/**
 * Each name must also be a string property of SignupScreenState, since Field reads state[field]
 * and writes through state.set with the same name. A new entry is needed in the parameter type of
 * set as well.
 */
type TextField = 'name' | 'email' | 'referral' | 'shopName' | 'ownerName' | 'pincode' | 'gst';

/** The sign-up form: a new customer's details after the number was confirmed. */
export function SignupScreen() {
  useShopValues();
  const state = useScreenState(() => new SignupScreenState());
  const s = useS();
  useBackKey(() => state.onBack());
  // One element fills both slots of the frame, so title and back action cannot differ between
  // them.
  const bar = <SignInAppBar title={s.add_info} onBack={() => state.onBack()} />;
  return (
    <PageFrame
      title={s.add_info}
      appBar={bar}
      header={bar}
      ownHeading
      className={shared.page}
      bottomBar={
        <div className={styles.bottom}>
          <button type="submit" form="signup-form" className={shared.primaryButton}>
            {s.continue_button}
          </button>
        </div>
      }
    >
      <form
        id="signup-form"
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself and reloading the page, which would
          // drop the typed details. The button sits outside the form element and reaches this
          // handler through its form attribute, so that value and the form's id must stay equal.
          event.preventDefault();
          state._saveForm();
        }}
      >
        {state.business ? <BusinessFields state={state} /> : <PlainFields state={state} />}
        {Features.isReferEarn && (
          <Field state={state} field="referral" label={s.apply_referal_code} hint={s.refer_earn} />
        )}
        {state.business && (
          <>
            <Field state={state} field="gst" label={s.gst_id} hint={s.enter_gst} />
            <DocumentBox state={state} />
          </>
        )}
        <p className={styles.help}>
          {s.need_help}
          <button
            type="button"
            className={`${shared.textButton} ${styles.link}`}
            onClick={() => state.onCallUs()}
          >
            {s.call_us}
          </button>
        </p>
      </form>
    </PageFrame>
  );
}

/**
 * Both messages are set only when the form is submitted. Typing changes just the text, so an old
 * message stays until the next submit.
 */
function PlainFields({ state }: { state: SignupScreenState }) {
  const s = useS();
  return (
    <>
      <Field
        state={state}
        field="name"
        label={s.what_should_we_call_you}
        hint={s.name}
        error={state.nameError}
        autoComplete="name"
      />
      <Field
        state={state}
        field="email"
        label={s.tell_us_your_email}
        hint={s.xyz_gmail}
        error={state.emailError}
        type="email"
        autoComplete="email"
      />
    </>
  );
}

/**
 * No messages are passed because validation accepts the business layout as it is. The numeric
 * input mode only suggests a keypad; letters can still be entered, and the pincode stays text.
 */
function BusinessFields({ state }: { state: SignupScreenState }) {
  const s = useS();
  return (
    <>
      <Field state={state} field="shopName" label={s.business_name} hint={s.enter_business_name} />
      <Field state={state} field="ownerName" label={s.owner_name} hint={s.enter_owner_name} />
      <Field
        state={state}
        field="pincode"
        label={s.pin_code}
        hint={s.enter_pincode}
        inputMode="numeric"
      />
    </>
  );
}

interface FieldProps {
  state: SignupScreenState;
  field: TextField;
  label: string;
  hint: string;
  /** The error line; empty shows none. */
  error?: string;
  type?: 'text' | 'email';
  inputMode?: 'numeric';
  autoComplete?: string;
}

const FIELD_CLASSES = { field: styles.field, caption: styles.caption, input: styles.input };

/** A captioned field with its hint and, below it, its error line. */
function Field({ state, field, ...rest }: FieldProps) {
  // State and field are taken out of the props here; label, hint, error and the input settings
  // pass through unchanged.
  return (
    <DetailField
      {...rest}
      value={state[field]}
      onChange={(text) => state.set(field, text)}
      classes={FIELD_CLASSES}
    />
  );
}

/** The business customer's document: an upload prompt, or the picked picture with its remover. */
function DocumentBox({ state }: { state: SignupScreenState }) {
  const s = useS();
  const id = useId();
  // The state replaces its whole array on each pick, so index 0 is the only entry, or undefined
  // when nothing is held.
  const picked = state.images[0];
  let content: ReactNode;
  if (picked) {
    // The preview address is an object URL owned by the state, which revokes it on removal,
    // replacement and dispose. It must not be kept beyond this render.
    content = (
      <div className={styles.preview}>
        <img src={picked.previewUrl} alt={picked.file.name} />
        <button
          type="button"
          className={styles.removeImage}
          aria-label={s.remove}
          onClick={() => state.removeImage()}
        >
          <X aria-hidden="true" size={18} />
        </button>
      </div>
    );
  } else {
    content = (
      <label className={styles.upload} htmlFor={id}>
        <img src={Images.documentImg} alt="" width={48} height={48} />
        <span>{s.upload_file_localdrive}</span>
        <input
          id={id}
          className={styles.fileInput}
          type="file"
          accept="image/*"
          onChange={(event) => {
            // A picker closed without a choice can give no file; the state ignores undefined and
            // keeps what it has.
            state.imageSelectorGallery(event.target.files?.[0]);
            // Clearing comes after the file is read, because it also empties the file list. A file
            // input reports only changed selections, so an emptied one can report the same file
            // again.
            event.target.value = '';
          }}
        />
      </label>
    );
  }
  return (
    <section className={styles.document} aria-label={s.upload_document}>
      <p className={styles.documentTitle}>{s.upload_document}</p>
      <p className={styles.documentNote}>{s.gstn}</p>
      {content}
    </section>
  );
}

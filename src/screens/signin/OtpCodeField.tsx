import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import styles from './OtpCodeField.module.css';

export interface OtpCodeFieldProps {
  value: string;
  length: number;
  /** The field's accessible name. */
  label: string;
  onChange: (text: string) => void;
}

/**
 * The code field: one numeric input shown as underlined cells, focused when the page opens,
 * offered the code of an incoming SMS by the system (one-time-code autofill). Left to right
 * in every language.
 */
export function OtpCodeField({ value, length, label, onChange }: OtpCodeFieldProps) {
  return (
    <div className={styles.wrap} dir="ltr">
      <OTPInput
        value={value}
        onChange={onChange}
        maxLength={length}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        autoFocus
        aria-label={label}
        containerClassName={styles.container}
        render={({ slots }) => (
          <div className={styles.cells} aria-hidden="true">
            {slots.map((slot, index) => (
              <div key={index} className={styles.cell} data-active={slot.isActive}>
                {slot.char ?? ''}
                {slot.hasFakeCaret && <span className={styles.caret} />}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}

import { useId } from 'react';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { MOBILE_MAX_LENGTH } from './signinRules';
import styles from './SignIn.module.css';

export interface MobileNumberFieldProps {
  value: string;
  /** The field's message, shown in a line below it and linked to it. */
  error: string | undefined;
  onChange: (text: string) => void;
  /** The field shows its label above the text (the landing page) or only as its name. */
  showLabel?: boolean;
}

/**
 * The mobile-number field: the phone image, a numeric field of at most 12 characters that
 * reads left to right in every language, and its error line.
 */
export function MobileNumberField({
  value,
  error,
  onChange,
  showLabel = true,
}: MobileNumberFieldProps) {
  const s = useS();
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div>
      <div className={styles.fieldBox} data-invalid={error !== undefined}>
        <img className={styles.fieldIcon} src={Images.phoneImg} alt="" />
        <div className={styles.fieldText}>
          {showLabel && (
            <label className={styles.fieldLabel} htmlFor={id}>
              {s.mobile_number}
            </label>
          )}
          <input
            id={id}
            className={`${styles.input} ${styles.ltr}`}
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            dir="ltr"
            maxLength={MOBILE_MAX_LENGTH}
            placeholder={s.enter_yor_mobile_number}
            aria-label={showLabel ? undefined : s.mobile_number}
            aria-invalid={error !== undefined}
            aria-describedby={error !== undefined ? errorId : undefined}
            value={value}
            onChange={(event) => onChange(event.target.value)}
          />
        </div>
      </div>
      {error !== undefined && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

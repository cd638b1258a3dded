import { useId } from 'react';
import shared from './SignIn.module.css';

/** The look of the field where it sits: its box, caption and input. */
export interface DetailFieldClasses {
  field: string | undefined;
  caption: string | undefined;
  input: string | undefined;
}

export interface DetailFieldProps {
  label: string;
  hint: string;
  value: string;
  /** The message under the field; empty shows none. */
  error?: string;
  type?: 'text' | 'email';
  inputMode?: 'email' | 'numeric';
  autoComplete?: string;
  onChange: (text: string) => void;
  classes: DetailFieldClasses;
}

/** A labelled field with its hint and, linked below it, its message. */
export function DetailField({
  label,
  hint,
  value,
  error = '',
  type = 'text',
  inputMode,
  autoComplete,
  onChange,
  classes,
}: DetailFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const invalid = error !== '';
  return (
    <div className={classes.field}>
      <label className={classes.caption} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={classes.input}
        data-invalid={invalid}
        type={type}
        inputMode={inputMode ?? (type === 'email' ? 'email' : undefined)}
        autoComplete={autoComplete}
        dir={type === 'email' || inputMode === 'email' ? 'ltr' : undefined}
        placeholder={hint}
        value={value}
        aria-invalid={invalid}
        aria-describedby={invalid ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {invalid && (
        <p id={errorId} className={shared.error} role="alert">
          {error.trim()}
        </p>
      )}
    </div>
  );
}

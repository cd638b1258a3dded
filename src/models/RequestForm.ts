/** A request body's form: text fields in the order they are sent. */
export type RequestForm = Record<string, string | undefined>;

/** The error of a request body that lacks a required field; nothing is sent. */
export class MissingFieldError extends Error {
  constructor(readonly key: string) {
    super(`Request form field "${key}" is required`);
    this.name = 'MissingFieldError';
  }
}

/** The value of a required form field; an absent one fails building the form. */
export function requiredField(key: string, value: string | undefined): string {
  if (value === undefined || value === null) throw new MissingFieldError(key);
  return value;
}

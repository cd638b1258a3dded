/**
 * The address text saved for a new or edited address: "Address 1", then "How to reach" when it
 * is filled, then the located address line, joined with ", " (empty parts are left out, so a
 * point without an address line leaves no trailing comma).
 */
export function composeAddress(houseNo: string, howToReach: string, addressLine: string): string {
  return [houseNo, howToReach, addressLine]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The message "Address 1" shows when it is empty; the same English text in every language. */
export const FIELD_REQUIRED = 'This field is required';

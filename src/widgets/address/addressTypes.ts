import type { S } from '../../generated/l10n';

/**
 * The address types as they are stored and sent: fixed values in every language, so the stored
 * type (and the icon chosen from it) does not depend on the language it was saved in.
 */
export const ADDRESS_TYPES = ['Home', 'Work', 'Other'] as const;
export type AddressTypeValue = (typeof ADDRESS_TYPES)[number];

/**
 * The fixed type of a stored type text: a fixed value in any letter case, or a label of the
 * current language (addresses saved before the types were fixed); none for any other text.
 */
export function addressTypeOf(
  stored: string | undefined,
  s: S | undefined,
): AddressTypeValue | undefined {
  const text = (stored ?? '').trim();
  if (text === '') return undefined;
  const lower = text.toLowerCase();
  const fixed = ADDRESS_TYPES.find((type) => type.toLowerCase() === lower);
  if (fixed) return fixed;
  if (lower === 'office') return 'Work';
  if (!s) return undefined;
  if (text === s.home) return 'Home';
  if (text === s.work || text === s.office) return 'Work';
  if (text === s.other) return 'Other';
  return undefined;
}

/** The label a type is shown with: the localised one for a known type, else the text as stored. */
export function addressTypeLabel(stored: string | undefined, s: S): string {
  const type = addressTypeOf(stored, s);
  if (type === 'Home') return s.home;
  if (type === 'Work') return s.work;
  if (type === 'Other') return s.other;
  return stored ?? '';
}

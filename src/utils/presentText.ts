/**
 * A text the server or the preferences hold, when it says something: none for absent, empty or
 * the text "null" (how the server and older app versions write "nothing").
 */
export function present(value: string | undefined): string | undefined {
  return value === undefined || value === '' || value === 'null' ? undefined : value;
}

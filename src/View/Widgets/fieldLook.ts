import { palette } from '../../Utilities/palette';

/** Border colours (top, bottom) of a text field from its focus and error flags. */
export function borderColors(focused: boolean, showError: boolean): readonly [string, string] {
  if (showError) return [palette.error, palette.error];
  if (focused) return [palette.focusRingTop, palette.focusRingBottom];
  return [palette.border, palette.border];
}

export type FieldType = 'text' | 'number' | 'phone' | 'password' | 'code';

/** The editor a field type gets: anything unknown is a code digit. */
export function editorFor(type: string): FieldType {
  return type === 'text' || type === 'number' || type === 'phone' || type === 'password' ? type : 'code';
}

/** A code digit field keeps at most its first character. */
export function codeDigit(input: string): string {
  return input.slice(0, 1);
}

/**
 * The one character a keystroke typed, or null for any other change (a paste, an
 * autofill, a deletion). Typing into a filled code field replaces its digit with it.
 */
export function typedCharacter(
  inputType: string | undefined,
  data: string | null | undefined,
): string | null {
  return inputType === 'insertText' && typeof data === 'string' && [...data].length === 1 ? data : null;
}

/** The stars of a masked text of `length` characters, split at the selection (start, end). */
export function maskParts(
  length: number,
  selection: readonly [number, number],
): { before: string; selected: string; after: string } {
  const clamp = (n: number) => Math.max(0, Math.min(length, n));
  const start = clamp(Math.min(selection[0], selection[1]));
  const end = clamp(Math.max(selection[0], selection[1]));
  return { before: '*'.repeat(start), selected: '*'.repeat(end - start), after: '*'.repeat(length - end) };
}

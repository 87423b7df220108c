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

/**
 * The list shown after the search text changed to `text`: an empty text restores the
 * whole list; any other text keeps, in order, the entries shown now whose name holds it
 * (case-sensitive, anywhere). Deleting characters therefore never brings entries back.
 */
export function narrowCountries<T extends { name: string | null }>(
  all: readonly T[],
  shown: readonly T[],
  text: string,
): T[] {
  if (text === '') return [...all];
  return shown.filter((c) => (c.name ?? '').includes(text));
}

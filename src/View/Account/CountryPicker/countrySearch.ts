/**
 * The list shown after the search text changed to `text`: an empty text restores the
 * whole list; any other text keeps, in order, the entries shown now whose name holds it
 * (in any case, anywhere: "united" finds "United Kingdom"). Deleting characters therefore
 * never brings entries back.
 */
export function narrowCountries<T extends { name: string | null }>(
  all: readonly T[],
  shown: readonly T[],
  text: string,
): T[] {
  if (text === '') return [...all];
  const wanted = text.toLocaleLowerCase();
  return shown.filter((c) => (c.name ?? '').toLocaleLowerCase().includes(wanted));
}

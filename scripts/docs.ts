/** The screens `src/screens.ts` loads, by their keys. */
export function loadedScreens(screensTs: string): string[] {
  return [...screensTs.matchAll(/^ {2}(\w+): (?:\(\) =>|$)/gm)].map((m) => m[1] ?? '');
}

/** The screens the README's "### Screens" list names, by the first code span of each line. */
export function listedScreens(readme: string): string[] {
  const start = readme.indexOf('\n### Screens\n');
  if (start < 0) return [];
  const rest = readme.slice(start + 1);
  const end = rest.indexOf('\n#', 1);
  const section = end < 0 ? rest : rest.slice(0, end);
  return [...section.matchAll(/^- `(\w+)`/gm)].map((m) => m[1] ?? '');
}

/** What makes the README's screen list stale: a screen it misses, one it names that is gone, or no list. */
export function screenListProblems(readme: string, screensTs: string): string[] {
  const loaded = loadedScreens(screensTs);
  const listed = listedScreens(readme);
  if (listed.length === 0) return ['README.md: no "### Screens" list'];
  return [
    ...loaded.filter((s) => !listed.includes(s)).map((s) => `README.md: the screen list misses ${s}`),
    ...listed
      .filter((s) => !loaded.includes(s))
      .map((s) => `README.md: the screen list names ${s}, which src/screens.ts does not load`),
    ...listed
      .filter((s, i) => listed.indexOf(s) !== i)
      .map((s) => `README.md: the screen list names ${s} twice`),
  ];
}

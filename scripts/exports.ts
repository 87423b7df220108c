/** A source file by its path from the project's root ("src/View/routes.ts") and its text. */
export interface ProjectFile {
  path: string;
  text: string;
}

const DECLARED =
  /^export\s+(?:declare\s+)?(?:async\s+)?(?:abstract\s+)?(?:function\*?|const|let|var|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm;
const LISTED = /^export\s+(?:type\s+)?\{([^}]*)\}\s*(?:;|$)/gm;
// Static imports and re-exports with their clause, side-effect imports, and import().
const FROM = /(?:^|[\s;])(import|export)\s+((?:type\s+)?[^'"`;]*?)\s+from\s*['"]([^'"]+)['"]/gm;
const DYNAMIC = /import\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The names a file exports by name (not `default`). */
export function exportedNames(text: string): string[] {
  const names = [...text.matchAll(DECLARED)].map((m) => m[1] ?? '');
  for (const m of text.matchAll(LISTED)) {
    for (const part of (m[1] ?? '').split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)
        .pop()
        ?.trim();
      if (name) names.push(name);
    }
  }
  return names;
}

function resolve(from: string, specifier: string, known: ReadonlySet<string>): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.')) {
    const parts = from.split('/').slice(0, -1);
    for (const part of specifier.split('/')) {
      if (part === '..') parts.pop();
      else if (part !== '.') parts.push(part);
    }
    base = parts.join('/');
  } else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

/** What one import clause takes: named imports, or everything (`* as`, a dynamic import, `export *`). */
function takenNames(kind: string, clause: string): string[] | 'all' {
  if (/\*/.test(clause)) return 'all';
  const braces = clause.match(/\{([^}]*)\}/);
  if (!braces) return kind === 'import' ? [] : 'all';
  return (braces[1] ?? '')
    .split(',')
    .map(
      (part) =>
        part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0]
          ?.trim() ?? '',
    )
    .filter((name) => name !== '');
}

/** How often `name` occurs in `text` as a whole word. */
function occurrences(text: string, name: string): number {
  return text.match(new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}(?![\\w$])`, 'g'))?.length ?? 0;
}

/**
 * Every named export of the `checked` files that is used nowhere, as "path: name": no other
 * file imports it and its own file names it only where it is declared. (A type exported with
 * the function whose signature uses it is in use.) A module loaded with import() counts as
 * wholly used; so does one re-exported with `*`.
 */
export function deadExports(files: readonly ProjectFile[], checked: (path: string) => boolean): string[] {
  const known = new Set(files.map((f) => f.path));
  const used = new Map<string, Set<string> | 'all'>();
  const take = (target: string, names: string[] | 'all') => {
    const seen = used.get(target);
    if (seen === 'all') return;
    if (names === 'all') used.set(target, 'all');
    else used.set(target, new Set([...(seen ?? []), ...names]));
  };
  for (const file of files) {
    for (const m of file.text.matchAll(FROM)) {
      const target = resolve(file.path, m[3] ?? '', known);
      if (target && target !== file.path) take(target, takenNames(m[1] ?? '', m[2] ?? ''));
    }
    for (const m of file.text.matchAll(DYNAMIC)) {
      const target = resolve(file.path, m[1] ?? '', known);
      if (target) take(target, 'all');
    }
  }
  const dead: string[] = [];
  for (const file of files) {
    if (!checked(file.path)) continue;
    const seen = used.get(file.path);
    if (seen === 'all') continue;
    for (const name of exportedNames(file.text)) {
      if (!seen?.has(name) && occurrences(file.text, name) <= 1) dead.push(`${file.path}: ${name}`);
    }
  }
  return dead;
}

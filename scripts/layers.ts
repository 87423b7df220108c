/** A source file under src/, by its path relative to src/ ("View/Account/Main/Main.tsx"). */
export interface SourceFile {
  path: string;
  text: string;
}

/** Which layers each layer may import, besides itself. Root files (main, App, MyApp, screens) may import all. */
const ALLOWED: Record<string, readonly string[]> = {
  Model: [],
  Platform: ['Model'],
  Utilities: ['Platform', 'Model'],
  Services: ['Utilities', 'Platform', 'Model'],
  Controller: ['Services', 'Utilities', 'Platform', 'Model'],
  SpinWheel: ['Utilities', 'Platform', 'Model'],
  View: ['SpinWheel', 'Controller', 'Utilities', 'Platform', 'Model'],
};

/** The module that names every screen's loader: the one place allowed to import screens. */
const SCREEN_TABLE = 'screens.ts';

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|[\s;])import\s*['"]([^'"]+)['"]/g;

/** The specifiers a file imports from src/ (relative, or `@/` from src/), statically or with import() (only those with `dynamicOnly`). */
export function importsOf(text: string, dynamicOnly = false): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(IMPORT)) {
    const specifier = dynamicOnly ? match[2] : (match[1] ?? match[2] ?? match[3]);
    if (specifier?.startsWith('.') || specifier?.startsWith('@/')) found.push(specifier);
  }
  return found;
}

function resolvePath(from: string, specifier: string, known: ReadonlySet<string>): string {
  // `@/` names a path from src/, whoever imports it.
  const parts = specifier.startsWith('@/') ? [] : from.split('/').slice(0, -1);
  if (specifier.startsWith('@/')) specifier = specifier.slice(2);
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  const base = parts.join('/');
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (known.has(candidate)) return candidate;
  }
  return base;
}

function layerOf(path: string): string {
  return path.includes('/') ? (path.split('/')[0] ?? '') : 'root';
}

/**
 * The screen area a View file belongs to: `Account/<name>`, `Staff/<name>` or a top-level
 * folder of View (`Intro`, `MakePizza`, …); null for shared views (`Widgets`, files directly
 * in View/ or View/Staff/).
 */
function screenArea(path: string): string | null {
  const parts = path.split('/');
  if (parts[0] !== 'View' || parts.length < 3) return null;
  if (parts[1] === 'Widgets') return null;
  if (parts[1] === 'Account' || parts[1] === 'Staff')
    return parts.length >= 4 ? `${parts[1]}/${parts[2]}` : null;
  return parts[1] ?? null;
}

/** The staff console: a `Staff/` folder of a layer, and its entry. */
const CONSOLE_ENTRY = 'staff.tsx';
function isConsole(path: string): boolean {
  return path === CONSOLE_ENTRY || path.split('/')[1] === 'Staff';
}

/** The customer app's route table and screen loaders: the console has its own. */
const APP_ROUTES = new Set(['View/routes.ts', SCREEN_TABLE]);

/** Why an import crosses between the customer app and the staff console, or null. */
function consoleBreach(from: string, to: string): string | null {
  if (!isConsole(from) && isConsole(to))
    return 'the customer app never imports the staff console (its code would reach the app)';
  if (isConsole(from) && APP_ROUTES.has(to))
    return "the console opens its pages through View/Staff/routes.ts, not the app's";
  return null;
}

function isTestOnly(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || path.startsWith('test/') || path.startsWith('gallery/');
}

/** Every import that breaks a rule, as "file: reason". */
export function layerViolations(files: readonly SourceFile[]): string[] {
  const known = new Set(files.map((f) => f.path));
  const table = files.find((f) => f.path === SCREEN_TABLE);
  const screens = new Set(
    table ? importsOf(table.text, true).map((s) => resolvePath(SCREEN_TABLE, s, known)) : [],
  );
  const problems: string[] = [];
  for (const file of files) {
    if (isTestOnly(file.path)) continue;
    const from = layerOf(file.path);
    for (const specifier of importsOf(file.text)) {
      const target = resolvePath(file.path, specifier, known);
      // Stylesheets and pictures are no layer's code.
      if (/\.(css|webp|avif|png|jpe?g|gif|svg)$/.test(target)) continue;
      const to = layerOf(target);
      const say = (why: string) => problems.push(`${file.path}: imports ${target}: ${why}`);
      const breach = consoleBreach(file.path, target);
      if (breach !== null) {
        say(breach);
        continue;
      }
      if (from === 'root') continue;
      if (to === 'root') {
        say('nothing below the root imports the root');
        continue;
      }
      if (to !== from && !(ALLOWED[from] ?? []).includes(to)) {
        say(`${from} may not import ${to}`);
        continue;
      }
      if (screens.has(target)) {
        say('screens are opened through the route table (View/routes.ts), never imported');
        continue;
      }
      const area = screenArea(file.path);
      const targetArea = screenArea(target);
      if (targetArea !== null && targetArea !== area) {
        say(
          area === null
            ? 'shared views never import a screen'
            : 'a screen never imports another screen: share through Widgets, navigate through the route table',
        );
      }
    }
  }
  return problems;
}

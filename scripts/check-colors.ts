/*
 * Scans style sheets with regular expressions and TypeScript through its syntax tree, and turns
 * both into the same findings of line and message. Run as a script, it collects the covered files,
 * picks the scanner by extension, prints each finding and exits with 1 if there was one. Both
 * scanners share the hex and function patterns and the list of names, so a change to those affects
 * both. They take plain text and read no source files themselves, which lets tests call them
 * directly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { cssVariable, palette } from '../src/Utilities/palette';

// Refuses colour values written anywhere but the palette: in a style sheet every colour is a
// `var(--color-…)` the palette defines, in code a `palette.…` name.

export interface Finding {
  line: number;
  message: string;
}

/** The palette source and its conversions may spell colours out. */
const EXEMPT = new Set(['src/Utilities/palette.ts', 'src/Utilities/colors.ts']);

/**
 * Lower case only, so callers lower-case a word before the lookup. `transparent` is absent and
 * therefore allowed. The list starts and ends without white space, since `split` would otherwise
 * add an empty entry that matches blank strings.
 */
const NAMED = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
  burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan
  darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid
  darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet
  deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro
  ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki
  lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow
  lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine
  mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise
  mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab
  orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru
  pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown
  seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan
  teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen`.split(/\s+/),
);

/**
 * Takes 3, 4, 6 or 8 digits; the lookahead stops a longer run from matching by its first digits,
 * so `#12345` gives nothing. The lookbehind skips fragments such as `/menu#fab` and entities such
 * as `&#123;`.
 */
const HEX = /(?<![\w&#/.-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
/**
 * The match ends at the opening parenthesis, which is why reports append `…)` to it.
 */
const FUNCTION = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix|light-dark)\(/gi;
// A bare word, not a function name such as tan().
const WORD = /(?<![\w-])[a-z]+(?![\w(-])/gi;

const KNOWN_VARIABLES = new Set(Object.keys(palette).map(cssVariable));

const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

/** Blanks out a match but keeps its line breaks, so later offsets still give the right line. */
const blank = (s: string) => s.replace(/[^\n]/g, ' ');

/** Colour literals and unknown palette variables in one style sheet. */
export function cssFindings(css: string): Finding[] {
  // Comments, strings and url() say nothing about colours.
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/(['"])(?:\\.|(?!\1)[^\\\n])*\1/g, blank)
    .replace(/url\([^)]*\)/gi, blank);
  const findings: Finding[] = [];
  // A declaration's value: after a colon, up to `;` or `}` (a selector's colon runs into `{`).
  for (const decl of text.matchAll(/[-\w]+\s*:([^;{}]*)(?=[;}])/g)) {
    const value = decl[1] ?? '';
    // The value is the end of the match, so its offset is the match's end minus its length. For
    // `.a { --x: #00000080; }` that is 5 + 14 - 10 = 9, the space after the colon.
    const start = (decl.index ?? 0) + decl[0].length - value.length;
    const report = (index: number, message: string) =>
      findings.push({ line: lineAt(text, start + index), message });
    for (const m of value.matchAll(HEX)) report(m.index ?? 0, `colour literal ${m[0]}`);
    for (const m of value.matchAll(FUNCTION)) report(m.index ?? 0, `colour literal ${m[0]}…)`);
    // The hyphen in the pattern's lookbehind keeps `white` in `var(--color-white)` from counting
    // as a bare word.
    for (const m of value.matchAll(WORD)) {
      if (NAMED.has(m[0].toLowerCase())) report(m.index ?? 0, `colour literal ${m[0]}`);
    }
    // Only the `--color-` prefix is checked against the palette, so a style sheet may define and
    // use other custom properties freely.
    for (const m of value.matchAll(/var\(\s*(--color-[-\w]*)/g)) {
      if (!KNOWN_VARIABLES.has(m[1] ?? '')) report(m.index ?? 0, `${m[1]} is not in the palette`);
    }
  }
  // The passes above run one after another for each declaration; sorting by line puts their
  // findings in reading order.
  return findings.sort((a, b) => a.line - b.line);
}

function stringFindings(s: string): string[] {
  const found = [...s.matchAll(HEX)].map((m) => m[0]);
  for (const m of s.matchAll(FUNCTION)) found.push(`${m[0]}…)`);
  // A name counts only as the whole string, as in `color="white"`; prose that mentions a colour
  // passes.
  if (NAMED.has(s.trim().toLowerCase())) found.push(s.trim());
  return found;
}

/** Colour literals in one TypeScript file: in strings and templates, and 0xAARRGGBB numbers. */
export function tsFindings(source: string, fileName = 'file.tsx'): Finding[] {
  // The extension in `fileName` decides whether JSX is parsed, so a `.tsx` name is needed for
  // sources with tags.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const findings: Finding[] = [];
  const visit = (node: ts.Node) => {
    let found: string[] = [];
    // A template with substitutions is parsed into a head, middles and a tail, each a node of its
    // own. Comments are not nodes, so colours in them are never seen.
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      found = stringFindings(node.text);
    } else if (ts.isNumericLiteral(node) && /^0x[0-9a-f]{8}$/i.test(node.getText(file))) {
      // Uses the source text because the parser keeps a hex number's `text` in decimal.
      found = [node.getText(file)];
    }
    // `getStart` skips comments before the node, and the parser counts lines from 0. A colour in a
    // multi-line template gets the line where its piece starts.
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    for (const f of found) findings.push({ line, message: `colour literal ${f}` });
    ts.forEachChild(node, visit);
  };
  visit(file);
  return findings;
}

/** The files the rule covers: the app's sources and the root config files, tests aside. */
export function coveredFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        // `join` builds the path with the platform's separator, as `relative` does, so the
        // comparison also holds on Windows.
        if (relative(root, path) !== join('src', 'test')) walk(path);
      } else if (/\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        out.push(relative(root, path));
      }
    }
  };
  walk(join(root, 'src'));
  for (const entry of readdirSync(root)) if (entry.endsWith('.config.ts')) out.push(entry);
  // Separators are normalised only for the comparison with `EXEMPT`; the returned paths keep the
  // platform's form.
  return out.filter((f) => !EXEMPT.has(f.split('\\').join('/'))).sort();
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const files = coveredFiles(root);
  let count = 0;
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    for (const f of file.endsWith('.css') ? cssFindings(text) : tsFindings(text, file)) {
      console.error(`${file}:${f.line}: ${f.message}; use the palette (src/Utilities/palette.ts)`);
      count++;
    }
  }
  if (count > 0) {
    console.error(`${count} colour literal(s) outside the palette`);
    process.exit(1);
  }
  console.log(`colours: ${files.length} files, every colour from the palette`);
}

// Runs only when started as a script: an import from a test must not scan the project or end the
// process.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();

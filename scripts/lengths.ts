/*
 * Parses a source text into a syntax tree and walks it recursively, reporting functions that span
 * too many lines.
 */
import ts from 'typescript';

/** A function (or method, or arrow) longer than `limit` lines, as "path:line name (n lines)". */
export function longFunctions(path: string, text: string, limit: number): string[] {
  // The last argument sets parent links, which getStart() and getEnd() below rely on when called
  // without the source file.
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const first = source.getLineAndCharacterOfPosition(node.getStart()).line;
      const lines = source.getLineAndCharacterOfPosition(node.getEnd()).line - first + 1;
      if (lines > limit) {
        const name = node.name && ts.isIdentifier(node.name) ? node.name.text : '(anonymous)';
        found.push(`${path}:${first + 1} ${name} (${lines} lines)`);
      }
    }
    // Descends into reported functions too, so a nested one is also measured by itself.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

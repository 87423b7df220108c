import type { Plugin } from 'vite';

// V8 compiles a script's functions when first called, on the page's one thread. The first
// load's chunks run nearly whole at start-up: this comment has them compiled while they
// stream in, off that thread.
const HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHints(chunks: readonly string[]): Plugin {
  return {
    name: 'kelmo-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own additions, which would otherwise stand above the comment.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && chunks.includes(file.name) && !file.code.startsWith(HINT))
            file.code = HINT + file.code;
        }
      },
    },
  };
}

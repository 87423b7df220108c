// The modules a module imports statically, itself included, as the build sees them: for chunks
// cut along what one page needs first (the entry's start-up, the first screen).
import type { Plugin } from 'vite';

interface StaticClosure {
  plugin: Plugin;
  has(id: string): boolean;
}

export function staticClosure(...entries: string[]): StaticClosure {
  const ids = new Set<string>();
  return {
    has: (id) => ids.has(id),
    plugin: {
      name: `kelmo-closure:${entries.join(',')}`,
      apply: 'build',
      buildEnd() {
        ids.clear();
        const stack = [...this.getModuleIds()].filter((id) => entries.some((entry) => id.endsWith(entry)));
        for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
          if (ids.has(id)) continue;
          ids.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      },
    },
  };
}

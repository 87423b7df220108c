// The modules that named roots import, themselves included, as the build sees them: for chunks
// cut along what one page needs first (the app's start-up, its first screen) and what the other
// pages (the console, the gallery) share with it.
import type { Plugin } from 'vite';

interface Roots {
  roots: string[];
  /** Follow `import()` too: everything the roots may ever load, not only what they need at once. */
  dynamic?: boolean;
}

interface Closures<K extends string> {
  plugin: Plugin;
  has(name: K, id: string): boolean;
}

export function moduleClosures<K extends string>(sets: Record<K, Roots>): Closures<K> {
  const found = new Map<K, Set<string>>();
  return {
    has: (name, id) => found.get(name)?.has(id) ?? false,
    plugin: {
      name: 'kelmo-module-closures',
      apply: 'build',
      buildEnd() {
        const all = [...this.getModuleIds()];
        for (const [name, { roots, dynamic }] of Object.entries(sets) as [K, Roots][]) {
          const ids = new Set<string>();
          const stack = all.filter((id) => roots.some((root) => id.endsWith(root)));
          for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
            if (ids.has(id)) continue;
            ids.add(id);
            const info = this.getModuleInfo(id);
            stack.push(
              ...(info?.importedIds ?? []),
              ...(dynamic ? (info?.dynamicallyImportedIds ?? []) : []),
            );
          }
          found.set(name, ids);
        }
      },
    },
  };
}

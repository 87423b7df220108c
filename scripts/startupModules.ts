// The modules the app's entry imports statically stay in the entry's own chunk rather than the
// shared one: the entry then holds no view code and no React, so it runs as soon as it
// arrives, and its store opening and pause overlap the download of everything else.
import type { Plugin } from 'vite';

interface StartupModules {
  plugin: Plugin;
  has(id: string): boolean;
}

export function startupModules(entry: string): StartupModules {
  const ids = new Set<string>();
  return {
    has: (id) => ids.has(id),
    plugin: {
      name: 'kelmo-startup-modules',
      apply: 'build',
      buildEnd() {
        ids.clear();
        const root = [...this.getModuleIds()].find((id) => id.endsWith(entry));
        const stack = root ? [root] : [];
        for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
          if (ids.has(id)) continue;
          ids.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      },
    },
  };
}

// The icons (public/assets/images/*.svg) that the app's code names, for the precache: an icon
// that no screen shows yet stays out of it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = /\.(ts|tsx)$/;
const ICON = /assets\/images\/([A-Za-z0-9_-]+\.svg)/g;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' || name === 'gallery' ? [] : sources(path);
    return SOURCE.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Icon file names named anywhere in the app's code under `srcDir` (tests and the gallery aside). */
export function usedIcons(srcDir: string): string[] {
  const names = new Set<string>();
  for (const file of sources(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(ICON)) if (match[1]) names.add(match[1]);
  }
  return [...names].sort();
}

import { type ComponentType, useSyncExternalStore } from 'react';
import type { MenuKind } from '../../Model/Staff/MenuEntry';
import { Listeners } from '../../Platform/Listeners';

/** The console's pages, each at its own path under /staff. */
export type StaffPage = 'board' | 'items' | 'ingredients';

const PATHS: Readonly<Record<StaffPage, string>> = {
  board: '/staff',
  items: '/staff/menu',
  ingredients: '/staff/ingredients',
};

/** The page a path names; any other path under /staff is the board. */
export function pageOfPath(path: string): StaffPage {
  const bare = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  const found = (Object.keys(PATHS) as StaffPage[]).find((page) => PATHS[page] === bare);
  return found ?? 'board';
}

export function pathOfPage(page: StaffPage): string {
  return PATHS[page];
}

/** The console's screens, registered once by its entry: no view imports a screen. */
export interface StaffScreens {
  SignIn: ComponentType;
  Board: ComponentType;
  Menu: ComponentType<{ kind: MenuKind }>;
}

let registered: StaffScreens | null = null;

export function registerStaffScreens(screens: StaffScreens): void {
  registered = screens;
}

export function staffScreens(): StaffScreens {
  if (registered === null) throw new Error('the console screens are not registered');
  return registered;
}

const moves = new Listeners();

function subscribe(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  const stop = moves.add(listener);
  return () => {
    window.removeEventListener('popstate', listener);
    stop();
  };
}

/** Opens a page: its path in the address bar, so a reload and the browser's back land there. */
export function openPage(page: StaffPage): void {
  if (pageOfPath(window.location.pathname) === page) return;
  window.history.pushState(null, '', pathOfPage(page));
  moves.notify([]);
}

/** The page the address bar names, followed as it changes. */
export function useStaffPage(): StaffPage {
  return useSyncExternalStore(subscribe, () => pageOfPath(window.location.pathname));
}

/**
 * The address bar's names of the screens: each screen that can be opened on its own has a path,
 * so that a reload or an opened link shows it again. Pure: no navigation here.
 */

/** A screen a path opens, over the main screen. */
export type PathTarget =
  | { screen: 'Cart' }
  | { screen: 'Wallet' }
  | { screen: 'Location' }
  | { screen: 'Receipts'; orderId: number | null }
  | { screen: 'MySpecials' }
  | { screen: 'MakePizza' }
  | { screen: 'Account' }
  | { screen: 'FavoriteDrawer' }
  | { screen: 'EditPassword' };

export type PathScreen = PathTarget['screen'];

const PLAIN: Readonly<Record<string, PathScreen>> = {
  '/cart': 'Cart',
  '/wallet': 'Wallet',
  '/addresses': 'Location',
  '/receipts': 'Receipts',
  '/my-specials': 'MySpecials',
  '/builder': 'MakePizza',
  '/account': 'Account',
  '/favorites': 'FavoriteDrawer',
  '/password': 'EditPassword',
};

const PATHS: Readonly<Record<PathScreen, string>> = Object.fromEntries(
  Object.entries(PLAIN).map(([path, screen]) => [screen, path]),
) as Record<PathScreen, string>;

/** The screen of a path; null for the main screen ("/") and for any path the app does not know. */
export function pathTarget(pathname: string): PathTarget | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const receipt = /^\/receipts\/(\d{1,9})$/.exec(path);
  if (receipt) return { screen: 'Receipts', orderId: Number(receipt[1]) };
  const screen = Object.hasOwn(PLAIN, path) ? PLAIN[path] : undefined;
  if (screen === undefined) return null;
  return screen === 'Receipts' ? { screen, orderId: null } : ({ screen } as PathTarget);
}

/** The path of a screen; "/" for a screen without one of its own (the main screen, a detail). */
export function screenPath(screen: string, orderId: number | null = null): string {
  if (screen === 'Receipts' && orderId !== null) return `/receipts/${orderId}`;
  return Object.hasOwn(PATHS, screen) ? (PATHS[screen as PathScreen] ?? '/') : '/';
}

/**
 * Whether a path's screen shows an account's data: signed out, the sign-in opens instead. Every
 * screen with a path does (the sign-in has none: a reload there shows the main screen).
 */
export function needsAccount(_target: PathTarget): boolean {
  return true;
}

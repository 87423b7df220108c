import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';
import type { FoodsModel } from '../Model/Menu/FoodsModel';
import type { CreateSelfMadeModel } from '../Model/SelfMade/CreateSelfMadeResponseModel';
import type { CountryModel } from '../Model/User/CountryResponseModel';
import { Navigator } from '../Platform/Navigator';
import { NO_RESPONSE_TEXT } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { log } from '../Utilities/log';
import { screenPath } from './paths';

/**
 * The one place that knows the screens: each name with the properties it opens with.
 * Screens, controllers' callbacks and the banner navigate through the openers below;
 * the loaders behind the names are registered once at the root, so no module below
 * it imports a screen and each screen is a chunk of its own.
 */
export interface Screens {
  Intro: Record<string, never>;
  Main: Record<string, never>;
  /** `finishSignUp`: a signed-in account without its details opens on the sign-up's details step. */
  Auth: { finishSignUp?: boolean };
  Cart: { balance: number };
  Detail: { item: FoodsModel; isFavorite: boolean; balance: number };
  DetailSpecial: { item: CreateSelfMadeModel; isFavorite: boolean; balance: number };
  FavoriteDrawer: { balance: number };
  CountryPicker: { countryData: readonly CountryModel[] };
  MakePizza: { pizzaId: number };
  MySpecials: { balance: number };
  Location: { selectedAddressId: number };
  Wallet: { balance: number };
  /** `orderId`: the receipt to show at once (a reload or a link on its path). */
  Receipts: { balance: number; orderId?: number };
  Account: { onEdited: () => void };
  EditPassword: Record<string, never>;
}

export type ScreenName = keyof Screens;

export type ScreenLoaders = { readonly [K in ScreenName]: () => Promise<ComponentType<Screens[K]>> };

type How = 'push' | 'replace' | 'clear';

let loaders: ScreenLoaders | null = null;
/** True from a tap that opens a screen until that screen is on the stack. */
let opening = false;

/** Called once by the root with the lazy loaders of every screen. */
export function registerScreens(table: ScreenLoaders): void {
  loaders = table;
  startAddressBar();
}

// ---- the address bar: each route's path, written for the page on top --------------------

/** The path the app was opened at, read before the first screen writes its own. */
let startPath = '/';
const routePaths = new Map<number, string>();
let addressBarStarted = false;

function startAddressBar(): void {
  if (addressBarStarted || typeof window === 'undefined') return;
  addressBarStarted = true;
  startPath = window.location.pathname;
  Navigator.subscribe(writeAddressBar);
}

function writeAddressBar(): void {
  const top = Navigator.topPageId;
  for (const id of routePaths.keys()) if (!Navigator.stack.some((r) => r.id === id)) routePaths.delete(id);
  const path = routePaths.get(top) ?? '/';
  if (window.location.pathname === path) return;
  // The state is the back button's guard: only the address changes.
  window.history.replaceState(window.history.state, '', path + window.location.search);
}

/** The path of the page on top ("/" for the main screen and the screens without one). */
export function topPath(): string {
  return routePaths.get(Navigator.topPageId) ?? '/';
}

/** The path the app was opened at (a reload, a link): the start-up opens its screen. */
export function openedAtPath(): string {
  return startPath;
}

/** A screen showing a page of its own (a receipt) names it in the address bar. */
export function showPath(routeId: number, path: string): void {
  if (routeId === 0) return;
  routePaths.set(routeId, path);
  if (typeof window !== 'undefined' && addressBarStarted) writeAddressBar();
}

function named<R>(name: ScreenName, props: object, shown: Promise<R>): Promise<R> {
  const top = Navigator.stack.at(-1);
  const orderId = 'orderId' in props && typeof props.orderId === 'number' ? props.orderId : null;
  if (top) showPath(top.id, screenPath(name, orderId));
  return shown;
}

/** First screens whose code has arrived: drawn at once, without a Suspense round. */
const loadedFirst = new Map<ScreenName, ComponentType<Record<string, never>>>();

/** Loads a first screen's code, so that it is drawn at once; a failed load is left to its Suspense. */
export async function preloadScreen(name: 'Intro' | 'Main'): Promise<void> {
  try {
    const screen = await loaders?.[name]();
    if (screen) loadedFirst.set(name, screen as ComponentType<Record<string, never>>);
  } catch {
    // Drawn through its Suspense instead, which says what failed.
  }
}

/** Loads the screen and shows it; resolves with the value it is popped with. */
async function open<K extends ScreenName, R>(name: K, props: Screens[K], how: How): Promise<R | undefined> {
  // A second tap while the first one's screen is still loading opens nothing more.
  if (opening || !loaders) return undefined;
  opening = true;
  let screen: ComponentType<Screens[K]>;
  try {
    screen = await (loaders[name] as () => Promise<ComponentType<Screens[K]>>)();
  } catch (error) {
    // Offline with a screen not yet cached: say so instead of doing nothing.
    log(`could not load ${name}: ${String(error)}`);
    Constant.streamController.add({ text: NO_RESPONSE_TEXT, status: 'error' });
    return undefined;
  } finally {
    opening = false;
  }
  const element = createElement(screen as ComponentType<object>, props);
  if (how === 'replace') return named(name, props, Navigator.pushReplacement<R>(element));
  if (how === 'clear') return named(name, props, Navigator.pushAndClear<R>(element));
  return named(name, props, Navigator.push<R>(element));
}

const none: Record<string, never> = {};

/** The main screen as the only one: after signing in or up, nothing to go back to. */
export function openMain(): Promise<unknown> {
  return open('Main', none, 'clear');
}

/** The main screen in place of the current one (the intro's end, the builder's way home). */
export function replaceWithMain(): Promise<unknown> {
  return open('Main', none, 'replace');
}

/** The sign-in screen over the current one. */
export function openAuth(): Promise<unknown> {
  return open('Auth', none, 'push');
}

/** The sign-up's details step, for an account whose phone was confirmed but whose details are missing. */
export function openFinishSignUp(): Promise<unknown> {
  return open('Auth', { finishSignUp: true }, 'push');
}

/** The sign-in screen in place of the current one, so that back does not return there (log out). */
export function replaceWithAuth(): Promise<unknown> {
  return open('Auth', none, 'replace');
}

/** The cart; resolves when it closes. */
export function openCart(balance: number): Promise<unknown> {
  return open('Cart', { balance }, 'push');
}

/** The delivery addresses, the one with the id shown as chosen (0: none); resolves when it closes. */
export function openLocation(selectedAddressId: number): Promise<unknown> {
  return open('Location', { selectedAddressId }, 'push');
}

/** The wallet, showing the balance; resolves when it closes. */
export function openWallet(balance: number): Promise<unknown> {
  return open('Wallet', { balance }, 'push');
}

/** The order history and its receipts (`balance` for the cart "Order again" opens); resolves when it closes. */
export function openReceipts(balance: number, orderId?: number): Promise<unknown> {
  return open('Receipts', orderId === undefined ? { balance } : { balance, orderId }, 'push');
}

/** A menu item's detail; resolves when it closes. */
export function openDetail(item: FoodsModel, isFavorite: boolean, balance: number): Promise<unknown> {
  return open('Detail', { item, isFavorite, balance }, 'push');
}

/** A self-made pizza's detail; resolves when it closes. */
export function openDetailSpecial(
  item: CreateSelfMadeModel,
  isFavorite: boolean,
  balance: number,
): Promise<unknown> {
  return open('DetailSpecial', { item, isFavorite, balance }, 'push');
}

/** The favourites screen; resolves with true when the account should be reloaded. */
export async function openFavorites(balance: number): Promise<boolean> {
  return (await open('FavoriteDrawer', { balance }, 'push')) === true;
}

/** The country picker; the chosen position, or undefined when it was closed without a choice. */
export async function openCountryPicker(countryData: readonly CountryModel[]): Promise<number | undefined> {
  const result = await open('CountryPicker', { countryData }, 'push');
  return typeof result === 'number' && Number.isInteger(result) && result >= 0 && result < countryData.length
    ? result
    : undefined;
}

/** The pizza builder in place of the main screen: 0 for a new pizza, else the stored one's id. */
export function openMakePizza(pizzaId: number): Promise<unknown> {
  return open('MakePizza', { pizzaId }, 'replace');
}

/** The builder over the current screen, to replace the stored pizza `pizzaId`; resolves when it closes. */
export function openMakePizzaFor(pizzaId: number): Promise<unknown> {
  return open('MakePizza', { pizzaId }, 'push');
}

/** The customer's stored pizzas; resolves with true when the account should be reloaded. */
export async function openMySpecials(balance: number): Promise<boolean> {
  return (await open('MySpecials', { balance }, 'push')) === true;
}

/** The profile screen; `onEdited` runs once a change was accepted (the drawer reloads the account). */
export function openAccount(onEdited: () => void): Promise<unknown> {
  return open('Account', { onEdited }, 'push');
}

export function openEditPassword(): Promise<unknown> {
  return open('EditPassword', none, 'push');
}

/** The sign-in screen alone on the stack: once the account is gone, nothing may lead back to its screens. */
export function clearToAuth(): Promise<unknown> {
  return open('Auth', none, 'clear');
}

type FirstScreen = 'Intro' | 'Main';
const lazyFirst = new Map<FirstScreen, ComponentType<Record<string, never>>>();

/** The app's first screen, shown as soon as its code is in (it is preloaded during the start-up pause). */
export function FirstScreenView({ name }: { name: FirstScreen }): ReactNode {
  // A lazy screen suspends at its first render even when its code is in, and React holds a
  // boundary's content back for 300 ms after it showed its fallback.
  const ready = loadedFirst.get(name);
  if (ready) return createElement(ready, none);
  let screen = lazyFirst.get(name);
  if (!screen) {
    const load = loaders?.[name];
    if (!load) throw new Error('screens are not registered');
    screen = lazy(async () => ({ default: await load() }));
    lazyFirst.set(name, screen);
  }
  return createElement(Suspense, { fallback: null }, createElement(screen, none));
}

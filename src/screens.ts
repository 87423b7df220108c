/*
 * Maps each screen name to a function that imports the screen's module when called and resolves to
 * the component itself. The map goes to the route table through registerScreens, as the test setup
 * does before the tests run.
 */
import type { ScreenLoaders } from './View/routes';

// The only module that imports screens: each loads as its own chunk when first opened.
export const screenLoaders: ScreenLoaders = {
  // The modules export their screens by name, so then picks the component out of the module
  // object. Calling a loader again after it succeeded does not load the module a second time,
  // since import() reuses a loaded module.
  Intro: () => import('./View/Intro/Intro').then((m) => m.Intro),
  Main: () => import('./View/Account/Main/Main').then((m) => m.Main),
  Auth: () => import('./View/Account/Auth/Auth').then((m) => m.Auth),
  Cart: () => import('./View/Account/Cart/Cart').then((m) => m.Cart),
  Detail: () => import('./View/Account/Main/Detail').then((m) => m.Detail),
  DetailSpecial: () => import('./View/Account/Main/DetailSpecial').then((m) => m.DetailSpecial),
  FavoriteDrawer: () =>
    import('./View/Account/Main/Drawer/FavoriteDrawer/FavoriteDrawer').then((m) => m.FavoriteDrawer),
  CountryPicker: () => import('./View/Account/CountryPicker/CountryPicker').then((m) => m.CountryPicker),
  MakePizza: () => import('./View/MakePizza/MakePizza').then((m) => m.MakePizza),
  MySpecials: () => import('./View/Account/Main/Drawer/MySpecials/MySpecials').then((m) => m.MySpecials),
  Location: () => import('./View/Account/Main/Drawer/Location/Location').then((m) => m.Location),
  Wallet: () => import('./View/Account/Main/Drawer/Wallet/Wallet').then((m) => m.Wallet),
  Receipts: () => import('./View/Account/Main/Drawer/Receipts/Receipts').then((m) => m.Receipts),
  Account: () => import('./View/Account/Main/Drawer/Account/Account').then((m) => m.Account),
  EditPassword: () => import('./View/Account/Main/Drawer/Account/EditPassword').then((m) => m.EditPassword),
};

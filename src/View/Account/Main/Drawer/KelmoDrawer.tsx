/*
 * Draws the side drawer from the account held by MainController and opens the screen behind each
 * entry. Closing a screen leads to refreshAfter with an event name and the two reads, account and
 * menu, so the drawer's data can be brought up to date. Logging out goes through a confirmation
 * dialog and the drawer's own controller. Both controllers are watched only while the drawer is
 * shown.
 */
import { memo, type ReactNode, useContext } from 'react';
import { KelmoDrawerController } from '@/Controller/KelmoDrawerController';
import type { MainController } from '@/Controller/MainController';
import { useWatch } from '@/Platform/Controller';
import { useController } from '@/Platform/ControllerRegistry';
import { Constant } from '@/Utilities/Constant';
import { refreshAfter } from '@/View/stale';
import { DrawerShown } from '../../../BaseView';
import { profile } from '../../../pictures';
import {
  openAccount,
  openFavorites,
  openLocation,
  openMySpecials,
  openReceipts,
  openWallet,
  replaceWithAuth,
} from '../../../routes';
import { showKelmoDialog } from '../../../Widgets/KelmoDialog';
import { type DrawerEntry, DrawerItems } from './DrawerItems';
import styles from './KelmoDrawer.module.css';

/**
 * The order is part of the behaviour: onEntry picks the screen by position, so "Wallet" at index 4
 * must stay in step with its test for 4. The names also serve as list keys and have to be
 * distinct.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { name: 'My locations', Image: 'assets/images/drawer_location.svg' },
  { name: 'Account', Image: 'assets/images/drawer_account.svg' },
  { name: 'My Specials', Image: 'assets/images/drawer_pizza.svg' },
  { name: 'Order History', Image: 'assets/images/drawer_reciepts.svg' },
  { name: 'Wallet', Image: 'assets/images/drawer_wallet.svg' },
  { name: 'Favorite', Image: 'assets/images/drawer_favorite.svg' },
];

/** The main screen's side drawer: greeting, picture, the account entries, and log out. */
export const KelmoDrawer = memo(function KelmoDrawer({
  controller,
}: {
  controller: MainController;
}): ReactNode {
  // Built ahead while closed: it follows the account only while it shows.
  const shown = useContext(DrawerShown);
  useWatch(controller, shown);
  const drawerController = useWatch(
    useController(KelmoDrawerController, () => new KelmoDrawerController()),
    shown,
  );
  // Null while no account is loaded; the greeting, the picture and the entries that need a wallet
  // all depend on it.
  const user = controller.user;

  // The drawer shows the account; the menu under it shows the menu.
  const reads = { account: () => controller.getUser(), menu: () => controller.getFoods() };

  /** Opens the screen; when it closes with true, the account changed there. */
  const goToPageWithRefreshUser = async (open: () => Promise<boolean>) => {
    // Takes a function rather than a promise, so the screen opens only when this runs. A result of
    // false refreshes nothing here.
    if (await open()) refreshAfter('accountChanged', reads);
  };

  // Passed to openAccount as a callback, from both the "Account" entry and the greeting button,
  // instead of waiting for a result.
  const reloadUser = () => refreshAfter('accountChanged', reads);

  // Locations and Account open with or without a loaded account. Entries 2 to 5 hand the wallet
  // balance to their screen, so without a user a press on them does nothing.
  const onEntry = (index: number) => {
    if (index === 0) void openLocation(0);
    if (index === 1) void openAccount(reloadUser);
    if (index === 2 && user) void goToPageWithRefreshUser(() => openMySpecials(user.wallet));
    // Receipts and the wallet refresh on every close, whatever the result, each under its own
    // event name.
    if (index === 3 && user) void openReceipts(user.wallet).then(() => refreshAfter('receiptsClosed', reads));
    if (index === 4 && user) void openWallet(user.wallet).then(() => refreshAfter('walletClosed', reads));
    if (index === 5 && user) {
      // Favourites can refresh twice. Closing always reports favoritesClosed; if the screen closed
      // with true, the returned value makes goToPageWithRefreshUser report accountChanged as well.
      void goToPageWithRefreshUser(async () => {
        const refresh = await openFavorites(user.wallet);
        refreshAfter('favoritesClosed', reads);
        return refresh;
      });
    }
  };

  // Only opens the dialog; the logout request starts in onConfirm, and its boolean result decides
  // whether the sign-in screen replaces this one.
  const onLogout = () => {
    void showKelmoDialog({
      title: 'Wanna log out?',
      text: 'Are you sure ?',
      // Confirmed, the sign-in screen; otherwise the customer stays, signed out here, and is told.
      onConfirm: () => {
        void drawerController.logout().then((confirmed) => {
          if (confirmed) void replaceWithAuth();
        });
      },
    });
  };

  // Null, a missing user and an empty URL all become null, so an account with image "" shows the
  // default picture rather than an img with an empty source.
  const picture = user?.image ? user.image : null;
  // A loaded account named Sara gives "Hi Sara"; a null name adds nothing after "Hi ".
  const greeting = user ? `Hi ${user.name ?? ''}` : 'Hi';
  return (
    <div
      className={styles.panel}
      style={{ paddingTop: Constant.paddingTop + 25, paddingBottom: Constant.paddingBottom + 10 }}
    >
      <button type="button" className={styles.greeting} onClick={() => void openAccount(reloadUser)}>
        <span className={styles.greetingText}>
          <span className={styles.hi} title={greeting}>
            {greeting}
          </span>
          <span className={styles.welcome}>welcome back</span>
        </span>
        {picture ? (
          <img className={styles.avatar} src={picture} alt="" width={54} height={54} />
        ) : (
          <img
            className={styles.avatarAsset}
            src={profile.src}
            srcSet={profile.srcSet}
            alt=""
            width={54}
            height={54}
          />
        )}
      </button>
      <ul className={styles.entries}>
        {DRAWER_ENTRIES.map((entry, i) => (
          <li key={entry.name}>
            <button type="button" className={styles.entryButton} onClick={() => onEntry(i)}>
              <DrawerItems entry={entry} />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.logout} onClick={onLogout}>
        <span className={styles.entryLabel}>Log out</span>
        <img src="assets/images/drawer_logout.svg" alt="" width={24} height={24} />
      </button>
    </div>
  );
});

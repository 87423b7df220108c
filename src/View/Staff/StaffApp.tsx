/*
 * Chooses what the staff console shows from the session's state, the signed-in member and the page
 * named by the address bar. The screens come from the registry in `routes`, so they must be
 * registered before this first renders, or `staffScreens` throws.
 */
import type { ReactNode } from 'react';
import { StaffSessionController } from '../../Controller/Staff/StaffSessionController';
import controls from './controls.module.css';
import { NoticeBanner } from './NoticeBanner';
import { type StaffPage, staffScreens, useStaffPage } from './routes';
import styles from './StaffApp.module.css';
import { StaffHeader } from './StaffHeader';
import { useOwned } from './useOwned';

/** The console: the sign-in until a staff member is signed in, then their pages. */
export function StaffApp(): ReactNode {
  const session = useOwned(() => new StaffSessionController());
  const asked = useStaffPage();
  const { SignIn, Board, Menu } = staffScreens();
  const member = session.member;
  // Kitchen staff have no menu pages: a link to one shows the board.
  const page: StaffPage = member?.role === 'manager' ? asked : 'board';
  // The order of the cases matters. A check that runs while a member is already known falls
  // through to the pages, so the screen in use is not replaced by the waiting text. A failed check
  // shows the retry button even when a member is known.
  let body: ReactNode;
  if (session.state === 'signedOut') body = <SignIn />;
  else if (session.state === 'checking' && member === null)
    body = <p className={styles.wait}>Checking your sign-in…</p>;
  else if (session.state === 'failed' || member === null)
    body = (
      <div className={styles.wait}>
        <p>Your sign-in could not be checked.</p>
        <button type="button" className={controls.button} onClick={() => void session.check()}>
          Try again
        </button>
      </div>
    );
  else
    body = (
      <>
        <StaffHeader member={member} page={page} onSignOut={() => session.signOut()} />
        <main className={styles.page}>{page === 'board' ? <Board /> : <Menu key={page} kind={page} />}</main>
      </>
    );
  // The banner sits beside the body, so it keeps its notice when the body changes from sign-in to
  // pages.
  return (
    <div className={styles.app}>
      <NoticeBanner />
      {body}
    </div>
  );
}

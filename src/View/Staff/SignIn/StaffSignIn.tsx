/*
 * Renders the sign-in form over a `StaffSignInController`, which holds the phone number, the
 * password, the problem text and the busy flag. Typing writes straight into the controller and
 * then calls its `update`; submitting calls `signIn`. Nothing here moves on to the console after a
 * sign-in: `StaffApp` chooses the screen from the session's state.
 */
import type { ReactNode } from 'react';
import { StaffSignInController } from '@/Controller/Staff/StaffSignInController';
import controls from '../controls.module.css';
import { useOwned } from '../useOwned';
import styles from './StaffSignIn.module.css';

/** The console's sign-in: a staff member's phone number and password. */
export function StaffSignIn(): ReactNode {
  const form = useOwned(() => new StaffSignInController());
  return (
    <main className={styles.screen}>
      <form
        className={styles.form}
        aria-labelledby="staff-sign-in-title"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, cutting off the
          // sign-in just started.
          event.preventDefault();
          void form.signIn();
        }}
      >
        <h1 id="staff-sign-in-title" className={styles.title}>
          Kelmo kitchen
        </h1>
        <p className={styles.hint}>Sign in with your staff account.</p>
        <label className={controls.label}>
          Phone number
          <input
            className={controls.field}
            type="tel"
            autoComplete="username"
            value={form.phone}
            onChange={(event) => {
              // The input shows `form.phone`, so React would put the old text back if no render
              // followed the change. The field is written first, so that `update` runs with the
              // new text in place.
              form.phone = event.target.value;
              form.update();
            }}
          />
        </label>
        <label className={controls.label}>
          Password
          <input
            className={controls.field}
            type="password"
            autoComplete="current-password"
            value={form.password}
            onChange={(event) => {
              // Same order as for the phone number: the value first, then `update`.
              form.password = event.target.value;
              form.update();
            }}
          />
        </label>
        {form.problem !== null ? (
          <p className={controls.problem} role="alert">
            {form.problem}
          </p>
        ) : null}
        <button
          type="submit"
          className={`${controls.button} ${controls.primary}`}
          aria-disabled={form.busy || undefined}
          aria-busy={form.busy || undefined}
        >
          {form.busy ? 'Signing in…' : 'Sign in'}
        </button>
      </form>
    </main>
  );
}

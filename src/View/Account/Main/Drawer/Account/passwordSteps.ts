/** Where the password change stands: 1 the current password, 2 the new one, 3 the new one again. */
export interface PasswordSteps {
  step: 1 | 2 | 3;
  /** The new password taken at step 2. */
  newPassword: string;
}

export const FIRST_STEP: PasswordSteps = { step: 1, newPassword: '' };

/** The back end's shortest password: a shorter one is refused at once, where it is typed. */
export const MIN_PASSWORD = 6;
export const TOO_SHORT_TEXT = `The password must have at least ${MIN_PASSWORD} characters`;

const TITLES = { 1: 'Your current password', 2: 'Your new password', 3: 'Repeat your new password' } as const;

export function stepTitle(state: PasswordSteps): string {
  return TITLES[state.step];
}

/** What "Confirm" does with the field's text. */
export type ConfirmAction =
  | { kind: 'alert'; text: string }
  | { kind: 'check'; currentPassword: string }
  | { kind: 'next'; state: PasswordSteps }
  | { kind: 'change'; resetLink: string; newPassword: string; confirmPassword: string }
  | { kind: 'none' };

/**
 * "Confirm" at a step. `resetLink` is the change reference of the current-password check,
 * while its reply is the last one; without it the change cannot be addressed.
 */
export function confirmAction(state: PasswordSteps, text: string, resetLink: string | null): ConfirmAction {
  if (text === '') return { kind: 'alert', text: 'Please enter password' };
  switch (state.step) {
    case 1:
      return { kind: 'check', currentPassword: text };
    case 2:
      if (text.length < MIN_PASSWORD) return { kind: 'alert', text: TOO_SHORT_TEXT };
      return { kind: 'next', state: { step: 3, newPassword: text } };
    case 3:
      if (text !== state.newPassword) return { kind: 'alert', text: 'Passwords do not match' };
      if (resetLink === null || resetLink === '') return { kind: 'none' };
      return { kind: 'change', resetLink, newPassword: state.newPassword, confirmPassword: text };
  }
}

/** After the current-password check: on to step 2 with a reply, else still at step 1. */
export function afterCheck(state: PasswordSteps, replied: boolean): PasswordSteps {
  return replied ? { step: 2, newPassword: '' } : state;
}

/** After the change: back to the start with a reply (the screen then stores and closes), else at step 3 as it was. */
export function afterChange(state: PasswordSteps, replied: boolean): PasswordSteps {
  return replied ? FIRST_STEP : state;
}

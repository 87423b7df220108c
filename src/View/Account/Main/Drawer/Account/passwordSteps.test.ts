// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  afterChange,
  afterCheck,
  type ConfirmAction,
  confirmAction,
  FIRST_STEP,
  type PasswordSteps,
  stepTitle,
} from './passwordSteps';

/**
 * The state afterCheck gives once the current password has been answered.
 */
const atStep2: PasswordSteps = { step: 2, newPassword: '' };
/**
 * Its password has exactly 6 characters, the shortest that step 2 accepts.
 */
const atStep3: PasswordSteps = { step: 3, newPassword: '246810' };

describe('confirmAction', () => {
  // Each row is a name, the state, the field's text, the reset link and the expected action. The
  // empty text at step 3 also differs from "246810", yet expects the "enter password" alert, which
  // pins the empty check before the comparison. "24681" at step 3 expects the mismatch alert, as
  // length is tested only at step 2.
  it.each<[string, PasswordSteps, string, string | null, ConfirmAction]>([
    ['an empty field at step 1', FIRST_STEP, '', 'ref', { kind: 'alert', text: 'Please enter password' }],
    ['an empty field at step 2', atStep2, '', 'ref', { kind: 'alert', text: 'Please enter password' }],
    ['an empty field at step 3', atStep3, '', 'ref', { kind: 'alert', text: 'Please enter password' }],
    ['step 1 checks the text', FIRST_STEP, '1234', null, { kind: 'check', currentPassword: '1234' }],
    ['step 2 keeps the new password', atStep2, '246810', 'ref', { kind: 'next', state: atStep3 }],
    [
      'step 2 refuses a password under 6 characters',
      atStep2,
      '24681',
      'ref',
      { kind: 'alert', text: 'The password must have at least 6 characters' },
    ],
    [
      'step 2 takes one of exactly 6',
      atStep2,
      '135790',
      'ref',
      { kind: 'next', state: { step: 3, newPassword: '135790' } },
    ],
    ['step 3, a mismatch', atStep3, '24681', 'ref', { kind: 'alert', text: 'Passwords do not match' }],
    [
      'step 3, a match',
      atStep3,
      '246810',
      'ref-1',
      { kind: 'change', resetLink: 'ref-1', newPassword: '246810', confirmPassword: '246810' },
    ],
    ['step 3 without a change reference', atStep3, '246810', null, { kind: 'none' }],
    ['step 3 with an empty change reference', atStep3, '246810', '', { kind: 'none' }],
  ])('%s', (_name, state, text, link, action) => {
    expect(confirmAction(state, text, link)).toEqual(action);
  });
});

describe('the steps around the requests', () => {
  it('a failed check stays at step 1; a reply moves on to step 2 with nothing kept', () => {
    expect(afterCheck(FIRST_STEP, false)).toEqual(FIRST_STEP);
    // Moving on must leave newPassword empty, because the checked text was the current password.
    expect(afterCheck(FIRST_STEP, true)).toEqual(atStep2);
  });

  it('a failed change stays at step 3 with the new password; a reply starts over', () => {
    // The kept password has to survive a failure, or the repeat could not match on the next press.
    expect(afterChange(atStep3, false)).toEqual(atStep3);
    expect(afterChange(atStep3, true)).toEqual(FIRST_STEP);
  });

  it('titles each step', () => {
    // Mapping the three states in order ties each title to its step number.
    expect([FIRST_STEP, atStep2, atStep3].map(stepTitle)).toEqual([
      'Your current password',
      'Your new password',
      'Repeat your new password',
    ]);
  });
});

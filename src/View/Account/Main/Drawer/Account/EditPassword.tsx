/*
 * Walks the customer through a password change on one text field and a digit pad. Confirm hands
 * the current step, the field's text and the controller's reset link to confirmAction, and
 * onConfirm carries out the action that comes back: a banner, a request, a move to the next step,
 * or nothing. After a request the outcome is read from the controller's passwordReply, and
 * afterCheck or afterChange gives the next step. A successful change stores the new password,
 * signals the other tabs, resets the steps and then closes this route, in that order.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { EditPasswordController } from '@/Controller/EditPasswordController';
import { useWatch } from '@/Platform/Controller';
import { useController } from '@/Platform/ControllerRegistry';
import { Navigator } from '@/Platform/Navigator';
import { useRouteId } from '@/Platform/NavigatorView';
import { Constant } from '@/Utilities/Constant';
import { credentialsChanged } from '@/Utilities/session';
import { BaseView } from '@/View/BaseView';
import { KelmoButton } from '@/View/Widgets/KelmoButton';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { KelmoTextInput } from '@/View/Widgets/KelmoTextInput';
import type { TextController } from '@/View/Widgets/TextController';
import styles from './EditPassword.module.css';
import { NumberWidget } from './NumberWidget';
import {
  afterChange,
  afterCheck,
  confirmAction,
  FIRST_STEP,
  type PasswordSteps,
  stepTitle,
} from './passwordSteps';

/** The pad's rows; null is an empty place. */
const PAD: readonly (readonly (number | null)[])[] = [
  [7, 8, 9],
  [4, 5, 6],
  [1, 2, 3],
  [null, 0, null],
];

/** The password change: the current password, the new one, the new one again, on one field and a digit pad. */
export function EditPassword(): ReactNode {
  const controller = useWatch(useController(EditPasswordController, () => new EditPasswordController()));
  const routeId = useRouteId();
  // Holds only the step and the new password taken at step 2; the text being typed stays in the
  // field's TextController.
  const [steps, setSteps] = useState<PasswordSteps>(FIRST_STEP);
  // Null until KelmoTextInput hands over its controller through callBackTextController, so the pad
  // and Confirm both check for it first.
  const [_controller, setController] = useState<TextController | null>(null);

  // A refused current password comes on the password bus (406), which only the sign-in form
  // shows: here it becomes a banner, or the customer would be told nothing (from the first commit).
  useLayoutEffect(
    () =>
      Constant.outPassword.listen((event) => {
        if (typeof event.text === 'string')
          Constant.streamController.add({ status: 'error', text: event.text });
      }),
    [],
  );

  // Appends one digit to the field's text: with "24" in the field, the key 6 gives "246". Typed
  // and tapped characters therefore end up in the same text.
  const setPasswordText = (digit: string) => {
    if (!_controller) return;
    // A value set from here leaves the cursor after its end, as typing would.
    _controller.text += digit;
  };

  const onConfirm = async () => {
    // A press while loadingConfirm is set is dropped, so a second check or change is not started
    // from the same step.
    if (!_controller || controller.loadingConfirm) return;
    // The decision is made from the values at the time of the press. At step 2, "24681" has 5
    // characters and gives an alert, while "246810" gives the move to step 3.
    const action = confirmAction(steps, _controller.text, controller.resetLink);
    switch (action.kind) {
      case 'alert':
        Constant.streamController.add({ status: 'error', text: action.text });
        return;
      case 'check': {
        await controller.currentPassword(action.currentPassword);
        // The reply is read from the controller after the wait. Without one, the field keeps its
        // text and the step stays at 1.
        const replied = controller.passwordReply !== null;
        if (replied) _controller.clear();
        setSteps(afterCheck(steps, replied));
        return;
      }
      case 'next':
        // All three entries share this field, so it must be emptied here; otherwise the repeat at
        // step 3 would already match without being typed.
        _controller.clear();
        setSteps(action.state);
        return;
      case 'change': {
        await controller.changePassword(action.resetLink, action.newPassword, action.confirmPassword);
        const replied = controller.passwordReply !== null && !controller.closed;
        // Without a reply the step, the kept new password and the field all stay as they are, so
        // Confirm can be pressed again.
        if (!replied) return;
        Constant.secure.put('password', action.newPassword);
        // The other tabs take the new password too.
        credentialsChanged();
        _controller.clear();
        // Past the return above, replied is true, so this gives FIRST_STEP and drops the new
        // password from the state.
        setSteps(afterChange(steps, replied));
        // Only this screen closes: whatever was opened over it meanwhile stays.
        Navigator.popRoute(routeId);
        return;
      }
      // Step 3 with matching texts but a null or empty reset link ends here: no request is sent
      // and the step does not change.
      case 'none':
        return;
    }
  };

  return (
    <BaseView
      loading={false}
      content={
        <div
          className={styles.column}
          style={{ paddingTop: Constant.paddingTop + 10, paddingBottom: Constant.paddingBottom + 10 }}
        >
          <div className={styles.scroll}>
            <div className={styles.header}>
              <KelmoHeader
                leftIcon="assets/images/arrow_back.svg"
                onLeft={() => Navigator.pop()}
                title="Password"
                titleRightPadding={25}
              />
            </div>
            <p className={styles.stepTitle} aria-live="polite">
              {stepTitle(steps)}
            </p>
            <div className={styles.field}>
              <KelmoTextInput
                hint="Password"
                type="password"
                textAlign="center"
                iconVisible={false}
                autoComplete={steps.step === 1 ? 'current-password' : 'new-password'}
                callBackTextController={setController}
              />
            </div>
            <fieldset className={styles.pad} aria-label="Digits">
              {PAD.map((row) => (
                <div key={row.join()} className={styles.row}>
                  {row.map((digit, i) =>
                    digit === null ? (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the empty places never move
                      <span key={i} className={styles.gap} />
                    ) : (
                      <NumberWidget key={digit} number={digit} onPressed={setPasswordText} />
                    ),
                  )}
                </div>
              ))}
            </fieldset>
          </div>
          <div className={styles.confirm}>
            <KelmoButton
              highlight
              text="Confirm"
              radius={28}
              fontSize={14}
              busy={controller.loadingConfirm}
              onPressed={() => void onConfirm()}
              className={styles.confirmButton}
            />
          </div>
        </div>
      }
    />
  );
}

import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { AuthController } from '@/Controller/AuthController';
import { Constant } from '@/Utilities/Constant';
import { typedCharacter } from '../../../Widgets/fieldLook';
import { KelmoTextInput } from '../../../Widgets/KelmoTextInput';
import type { TextController } from '../../../Widgets/TextController';
import { AuthButton } from '../AuthButton';
import { shownPhone, spreadCode } from './codeFill';
import styles from './SignUp.module.css';
import { StepForm } from './StepForm';

const FIELDS = 6;
const DIGITS = Array.from({ length: FIELDS }, (_, i) => i);

export interface CodeConfirmProps {
  topSpace: number;
  confirmed: () => void;
  edit: () => void;
  phone: string;
  countryCode: string;
  controller: AuthController;
}

interface OtpNavigator {
  credentials: { get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown> };
}

/** Asks the browser for a code from an incoming text message, where it can (WebOTP). */
function readTextedCode(signal: AbortSignal, fill: (code: string) => void): void {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return;
  const nav = navigator as unknown as OtpNavigator;
  nav.credentials
    .get({ otp: { transport: ['sms'] }, signal })
    .then((credential) => {
      if (typeof credential === 'object' && credential !== null && 'code' in credential) {
        const code: unknown = credential.code;
        if (typeof code === 'string') fill(code);
      }
    })
    .catch(() => {
      // No message, no permission or left the step: the customer types or pastes the code.
    });
}

/** Step two: the code the back end texted, one digit per field. */
export function CodeConfirm(props: CodeConfirmProps): ReactNode {
  const { topSpace, confirmed, edit, phone, countryCode, controller } = props;
  const controllers = useRef<(TextController | null)[]>(Array.from({ length: FIELDS }, () => null));
  const inputs = useRef<(HTMLInputElement | null)[]>(Array.from({ length: FIELDS }, () => null));

  /** Spreads a pasted or autofilled text over the fields; false when it is a single digit. */
  const spread = (text: string, at: number): boolean => {
    const result = spreadCode(text, at, FIELDS);
    if (!result) return false;
    result.digits.forEach((digit, i) => {
      const c = controllers.current[result.start + i];
      if (c) c.text = digit;
    });
    // After the field's own change handler, which moves the focus one field on.
    setTimeout(() => inputs.current[result.focus]?.focus(), 0);
    return true;
  };
  const spreadRef = useRef(spread);
  spreadRef.current = spread;

  // An autofilled code lands whole in one field before the field keeps its first digit;
  // Backspace in an empty field goes back one. Wired as the fields appear (not after the next
  // frame): an autofill can arrive at once.
  useLayoutEffect(() => {
    const cleanups = inputs.current.map((input, at) => {
      if (!input) return () => {};
      const onInput = (e: Event) => {
        // One keystroke in a filled field is that field's own business (it replaces the digit).
        if (e instanceof InputEvent && typedCharacter(e.inputType, e.data) !== null) return;
        if (input.value.length <= 1 || !spreadRef.current(input.value, at)) return;
        // Runs before the field's own handler (capture): leave it this field's digit, not the whole code.
        input.value = controllers.current[at]?.text ?? '';
      };
      const onKeyDown = (e: KeyboardEvent) => {
        if (e.key === 'Backspace' && input.value === '' && at > 0) {
          e.preventDefault();
          const previous = inputs.current[at - 1];
          const c = controllers.current[at - 1];
          if (c) c.text = '';
          previous?.focus();
        }
      };
      input.addEventListener('input', onInput, true);
      input.addEventListener('keydown', onKeyDown);
      return () => {
        input.removeEventListener('input', onInput, true);
        input.removeEventListener('keydown', onKeyDown);
      };
    });
    const abort = new AbortController();
    readTextedCode(abort.signal, (code) => spreadRef.current(code, 0));
    return () => {
      abort.abort();
      for (const c of cleanups) c();
    };
  }, []);

  const onConfirm = async () => {
    const digits = controllers.current.map((c) => c?.text ?? '');
    if (digits.some((d) => d === '')) {
      Constant.streamController.add({ text: 'Please Enter Code', status: 'error' });
      return;
    }
    await controller.verifyPhoneCode(phone, digits.join(''));
    if (controller.verifyResponseModel !== null) {
      confirmed();
      controller.verifyResponseModel = null;
    }
  };

  return (
    <StepForm topSpace={topSpace} controller={controller} onSubmit={() => void onConfirm()}>
      <p className={styles.sent}>
        {`we sent a six digit code to ${shownPhone(countryCode, phone)} it isn’t currect? `}
        <button type="button" className={styles.edit} onClick={edit}>
          edit it
        </button>
      </p>
      <fieldset className={styles.codeRow} aria-label="Code">
        {DIGITS.map((i) => (
          <div className={styles.codeCell} key={i}>
            <KelmoTextInput
              hint=""
              type="code"
              radius={14}
              label={`Code digit ${i + 1}`}
              autoComplete="one-time-code"
              onPasteText={(text) => spread(text, i)}
              inputRef={(el) => {
                inputs.current[i] = el instanceof HTMLInputElement ? el : null;
              }}
              callBackTextController={(c) => {
                controllers.current[i] = c;
              }}
            />
          </div>
        ))}
      </fieldset>
      <AuthButton text="Confirm" onPressed={() => void onConfirm()} loading={controller.loadingLogin} />
    </StepForm>
  );
}

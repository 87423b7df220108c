/*
 * Runs the sign-up as a small state machine: `step` decides which form is mounted, and each form
 * reports its success through a callback that moves to the next one. The phone and calling code
 * are held here because the form that took them is unmounted before the code step needs them.
 * Finishing the last step opens the main screen.
 */
import { type ReactNode, useState } from 'react';
import type { AuthController } from '@/Controller/AuthController';
import { useKeyboardInset } from '@/Platform/keyboard';
import { useScreen } from '@/Platform/screen';
import { Constant } from '@/Utilities/Constant';
import { signup_pizza } from '../../../pictures';
import { openMain } from '../../../routes';
import { Description } from '../Description';
import { CodeConfirm } from './CodeConfirm';
import { PhoneNumber } from './PhoneNumber';
import styles from './SignUp.module.css';
import { SignUpInformation } from './SignUpInformation';

export type Step = 'PhoneNumber' | 'CodeConfirm' | 'SignUpInformation';

export interface SignUpProps {
  signIn: () => void;
  controller: AuthController;
  /** The step to open on: the details step for an account that has only confirmed its phone. */
  startAt?: Step;
}

/** The sign-up page: phone number, the texted code, then the account details with a map. */
export function SignUp({ signIn, controller, startAt = 'PhoneNumber' }: SignUpProps): ReactNode {
  const { width, height } = useScreen();
  const keyboardOpen = useKeyboardInset() !== 0;
  const pictureOpacity = keyboardOpen ? 0 : 1;
  // The form starts lower while the picture shows and moves up when the keyboard opens: on a
  // screen 880 high the space is 400, then 176.
  const topSpace = keyboardOpen ? height / 5 : height / 2.2;
  // `startAt` counts only at the first render; a later change of the prop does not move the step.
  const [step, setStep] = useState<Step>(startAt);
  const [phone, setPhone] = useState('');
  const [countryCode, setCountryCode] = useState('');

  const done = () => {
    // The details step calls `done` before it clears its register reply. The timer lets that
    // handler finish first, and only then is the country choice reset and the main screen opened.
    setTimeout(() => {
      Constant.countrySelected = 0;
      void openMain();
    }, 0);
  };

  let view: ReactNode;
  if (step === 'PhoneNumber') {
    view = (
      <PhoneNumber
        topSpace={topSpace}
        controller={controller}
        next={(p, code) => {
          setPhone(p);
          setCountryCode(code);
          setStep('CodeConfirm');
        }}
      />
    );
  } else if (step === 'CodeConfirm') {
    view = (
      <CodeConfirm
        topSpace={topSpace}
        controller={controller}
        phone={phone}
        countryCode={countryCode}
        confirmed={() => setStep('SignUpInformation')}
        edit={() => setStep('PhoneNumber')}
      />
    );
  } else {
    // Reached from the code step or directly through `startAt`; in the second case phone and code
    // are still '', which this form does not need.
    view = <SignUpInformation topSpace={topSpace} controller={controller} done={done} />;
  }

  return (
    <div className={styles.scroll}>
      <div className={styles.content}>
        <img
          className={styles.picture}
          src={signup_pizza.src}
          srcSet={signup_pizza.srcSet}
          alt=""
          style={{ width: width - 35, opacity: pictureOpacity }}
        />
        <div className={styles.column}>
          {view}
          <Description callback={signIn} text="Already have an account? " link="Sign in" />
        </div>
      </div>
    </div>
  );
}

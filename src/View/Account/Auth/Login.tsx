import { type ReactNode, useEffect, useState } from 'react';
import type { AuthController } from '../../../Controller/AuthController';
import { useScreen } from '../../../Platform/screen';
import { Constant } from '../../../Utilities/Constant';
import { KelmoButton } from '../../Widgets/KelmoButton';
import { KelmoTextInput } from '../../Widgets/KelmoTextInput';
import type { TextController } from '../../Widgets/TextController';
import styles from './AuthForm.module.css';
import { Description } from './Description';
import { useChosenCountry } from './useChosenCountry';
import { useKeyboardPicture } from './useKeyboardPicture';

export interface LoginProps {
  signUp: () => void;
  signIn: (countryId: number, phone: string, password: string) => void;
  forgetPassword: () => void;
  controller: AuthController;
}

/** The sign-in page: phone with its country, password with the back end's error line, "Sign in". */
export function Login({ signUp, signIn, forgetPassword, controller }: LoginProps): ReactNode {
  const { width, height } = useScreen();
  const picture = useKeyboardPicture(height / 3.5);
  const { country, choose } = useChosenCountry(controller);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [phoneController, setPhoneController] = useState<TextController | null>(null);
  const [passwordController, setPasswordController] = useState<TextController | null>(null);

  // A refused password (406) is shown under the password field rather than as a banner.
  useEffect(
    () =>
      Constant.outPassword.listen((event) => {
        if (typeof event.text === 'string') setErrorText(event.text);
      }),
    [],
  );

  // Typing a new password takes the error away.
  useEffect(() => {
    if (!passwordController) return;
    let last = passwordController.text;
    return passwordController.subscribe(() => {
      if (passwordController.text === last) return;
      last = passwordController.text;
      setErrorText(null);
    });
  }, [passwordController]);

  const onSignIn = () => {
    if (!phoneController || !passwordController || country?.id == null) return;
    signIn(country.id, phoneController.text, passwordController.text);
  };

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <img
          className={styles.picture}
          src="assets/images/sign_pizza.png"
          alt=""
          style={{
            marginTop: Constant.paddingTop + 120,
            width: width / 1.3,
            height: picture.height,
            opacity: picture.opacity,
          }}
        />
        <h1 className={styles.title}>SIGN IN</h1>
        <div className={styles.field}>
          <KelmoTextInput
            hint="Phone Number"
            type="phone"
            countryCode={country?.code ?? undefined}
            countryImage={country?.image ?? undefined}
            onPressedCountry={choose}
            callBackTextController={setPhoneController}
          />
        </div>
        <div className={styles.field}>
          <KelmoTextInput
            hint="Password"
            type="password"
            showError={errorText !== null}
            callBackTextController={setPasswordController}
          />
        </div>
        {errorText !== null ? (
          <p className={styles.error} role="alert">
            {errorText}
          </p>
        ) : null}
        <div className={styles.button}>
          <KelmoButton
            highlight
            onPressed={onSignIn}
            text="Sign in"
            radius={20}
            fontSize={14}
            loading={controller.loadingLogin}
            enabledPresss={!controller.loadingLogin}
            label="Sign in"
          />
        </div>
        <button type="button" className={styles.forget} onClick={forgetPassword}>
          Forget password?
        </button>
        <div className={styles.spacer} style={{ height: Constant.paddingBottom + 60 }} />
      </div>
      <Description
        className={styles.description}
        callback={signUp}
        text="Dont have an account? "
        link="Sign up"
      />
    </div>
  );
}

/*
 * Collects a phone number, its country and a password, and hands them to the `signIn` prop; the
 * request itself is not made here. The text fields pass their controllers up through callbacks,
 * and the button and the form's submit share one handler that reads them. An error text arrives
 * over `Constant.outPassword` instead of through props and stays until the password text changes.
 * `controller` is read but not watched here, so its loading flag shows at the next render.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { AuthController } from '../../../Controller/AuthController';
import { Constant } from '../../../Utilities/Constant';
import { KelmoTextInput } from '../../Widgets/KelmoTextInput';
import type { TextController } from '../../Widgets/TextController';
import { AuthButton } from './AuthButton';
import rows from './AuthFields.module.css';
import styles from './AuthForm.module.css';
import { AuthFormPage } from './AuthFormPage';
import { PhoneField } from './PhoneField';
import { useChosenCountry } from './useChosenCountry';

export interface LoginProps {
  signUp: () => void;
  signIn: (countryId: number, phone: string, password: string) => void;
  forgetPassword: () => void;
  controller: AuthController;
}

/** The sign-in page: phone with its country, password with the back end's error line, "Sign in". */
export function Login({ signUp, signIn, forgetPassword, controller }: LoginProps): ReactNode {
  const { country, choose, withCountry } = useChosenCountry(controller);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [phoneController, setPhoneController] = useState<TextController | null>(null);
  // State instead of a ref: the effect that clears the error depends on this value and has to run
  // again once the field has delivered its controller.
  const [passwordController, setPasswordController] = useState<TextController | null>(null);

  // A refused password (406) is shown under the password field rather than as a banner.
  // Listening from the first commit, so that no reply falls between it and the first paint.
  useLayoutEffect(
    () =>
      Constant.outPassword.listen((event) => {
        // An event without a string text leaves the present error line as it is.
        if (typeof event.text === 'string') setErrorText(event.text);
      }),
    [],
  );

  // Typing a new password takes the error away.
  useLayoutEffect(() => {
    if (!passwordController) return;
    let last = passwordController.text;
    return passwordController.subscribe(() => {
      // A notification that leaves the text equal is passed over: from "abc" to "abc" the error
      // stays, from "abc" to "abcd" it goes.
      if (passwordController.text === last) return;
      last = passwordController.text;
      setErrorText(null);
    });
  }, [passwordController]);

  const onSignIn = () => {
    if (!phoneController || !passwordController) return;
    // The callback may run later, after the country list has been loaded, so both texts are read
    // at that moment and not at the press.
    withCountry((chosen) => {
      if (chosen.id != null) signIn(chosen.id, phoneController.text, passwordController.text);
    });
  };

  return (
    <AuthFormPage
      title="SIGN IN"
      description={{ text: 'Dont have an account? ', link: 'Sign up', callback: signUp }}
      onSubmit={onSignIn}
    >
      <PhoneField country={country} choose={choose} callBackTextController={setPhoneController} />
      <div className={rows.field}>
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
      <AuthButton text="Sign in" onPressed={onSignIn} loading={controller.loadingLogin} />
      <button type="button" className={styles.forget} onClick={forgetPassword}>
        Forget password?
      </button>
    </AuthFormPage>
  );
}

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { AuthController } from '../../../Controller/AuthController';
import { useWatch } from '../../../Platform/Controller';
import { useController } from '../../../Platform/ControllerRegistry';
import { Navigator } from '../../../Platform/Navigator';
import { useWillPop } from '../../../Platform/NavigatorView';
import { useScreen } from '../../../Platform/screen';
import { Constant } from '../../../Utilities/Constant';
import { BaseView } from '../../BaseView';
import { sign_background, sign_background2, sign_background3 } from '../../pictures';
import { openMain } from '../../routes';
import { KelmoHeader } from '../../Widgets/KelmoHeader';
import styles from './Auth.module.css';
import { ForgetPassword } from './ForgetPassword';
import { Login } from './Login';
import { SignUp } from './SignUp/SignUp';

export type AuthPage = 'Login' | 'ResetPassword' | 'SignUp';

/** Signing in, signing up and resetting a password: one of three pages over the decorated background. */
export function Auth({ finishSignUp = false }: { finishSignUp?: boolean }): ReactNode {
  const controller = useWatch(useController(AuthController, () => new AuthController()));
  const [page, setPage] = useState<AuthPage>(finishSignUp ? 'SignUp' : 'Login');
  const firstPage: AuthPage = finishSignUp ? 'SignUp' : 'Login';
  const { width, height } = useScreen();
  const left = useRef(false);

  // A successful sign-in leaves for the main screen, with nothing to come back to; at once, not
  // after a paint: meanwhile the screens below would go on with requests of their own, whose
  // answers (a refused token) would land on frames about to go.
  useLayoutEffect(() => {
    if (!controller.loggedIn || left.current) return;
    left.current = true;
    void openMain();
  });

  // The back gesture on the reset or sign-up page returns to the sign-in page and keeps the
  // screen (the app's rule for screens with pages in place); from the sign-in page it closes it.
  useWillPop(() => {
    if (page === firstPage) return true;
    setPage(firstPage);
    return false;
  });
  // Back is also a button: an installed web app on some phones has no system back.
  const canGoBack = page !== firstPage || Navigator.canPop();

  const toLogin = () => setPage('Login');
  let content: ReactNode;
  if (page === 'Login') {
    content = (
      <Login
        controller={controller}
        signUp={() => setPage('SignUp')}
        signIn={(countryId, phone, password) => {
          if (!controller.loadingLogin) void controller.login(countryId, phone, password);
        }}
        forgetPassword={() => setPage('ResetPassword')}
      />
    );
  } else if (page === 'ResetPassword') {
    content = <ForgetPassword controller={controller} signIn={toLogin} />;
  } else {
    content = (
      <SignUp
        controller={controller}
        signIn={toLogin}
        startAt={finishSignUp ? 'SignUpInformation' : undefined}
      />
    );
  }

  const signUp = page === 'SignUp';
  return (
    <BaseView
      loading={false}
      content={
        <div className={styles.auth}>
          <img
            className={styles.topRight}
            src={sign_background.src}
            srcSet={sign_background.srcSet}
            alt=""
            style={{ width: width / 2, height: height / 3.5 }}
          />
          <img
            className={styles.bottomLeft}
            src={(signUp ? sign_background3 : sign_background2).src}
            srcSet={(signUp ? sign_background3 : sign_background2).srcSet}
            alt=""
            style={{ width: width / 4, height: height / (signUp ? 4.2 : 6) }}
          />
          {content}
          {canGoBack ? (
            <div className={styles.back} style={{ top: Constant.paddingTop + 10 }}>
              <KelmoHeader leftIcon="assets/images/arrow_back.svg" onLeft={() => void Navigator.maybePop()} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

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

export interface ForgetPasswordProps {
  signIn: () => void;
  controller: AuthController;
}

/** The password-reset page: the phone field and "Reset". */
export function ForgetPassword({ signIn, controller }: ForgetPasswordProps): ReactNode {
  const { width, height } = useScreen();
  const picture = useKeyboardPicture(height / 3.5);
  const { country, choose } = useChosenCountry(controller);
  const [phoneController, setPhoneController] = useState<TextController | null>(null);

  // The back end's answer is shown once, then forgotten.
  useEffect(() => {
    const message = controller.resetPasswordResponseModel?.message;
    if (message == null) return;
    Constant.streamController.add({ text: message, status: 'success' });
    controller.resetPasswordResponseModel = null;
  });

  const onReset = () => {
    const phone = phoneController?.text ?? '';
    if (phone !== '') void controller.resetPassword(phone);
    else Constant.streamController.add({ text: 'Please Enter Phone Number', status: 'error' });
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
        <h1 className={styles.title}>Forget Password</h1>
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
        <div className={styles.button}>
          <KelmoButton
            highlight
            onPressed={onReset}
            text="Reset"
            radius={20}
            fontSize={14}
            loading={controller.loadingLogin}
          />
        </div>
        <div className={styles.spacer} style={{ height: Constant.paddingBottom + 60 }} />
      </div>
      <Description
        className={styles.description}
        callback={signIn}
        text="Do you want to login? "
        link="Sign in"
      />
    </div>
  );
}

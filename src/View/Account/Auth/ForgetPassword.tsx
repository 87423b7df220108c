/*
 * Asks for a phone number and requests a password reset through the shared controller. The phone
 * field hands up its text controller, which is read only on submit, by button or Enter. The reply
 * comes back as a message on the controller, which an effect turns into a banner.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { AuthController } from '../../../Controller/AuthController';
import { Constant } from '../../../Utilities/Constant';
import { KelmoButton } from '../../Widgets/KelmoButton';
import type { TextController } from '../../Widgets/TextController';
import rows from './AuthFields.module.css';
import { AuthFormPage } from './AuthFormPage';
import { PhoneField } from './PhoneField';
import { useChosenCountry } from './useChosenCountry';

export interface ForgetPasswordProps {
  signIn: () => void;
  controller: AuthController;
}

/** The password-reset page: the phone field and "Reset". */
export function ForgetPassword({ signIn, controller }: ForgetPasswordProps): ReactNode {
  const { country, choose } = useChosenCountry(controller);
  // Null until the field hands its controller over; a submit before that counts as an empty
  // number.
  const [phoneController, setPhoneController] = useState<TextController | null>(null);

  // The back end's answer is shown once, then forgotten.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so clearing the model below
    // is what stops the same message from being shown again.
    const message = controller.resetPasswordResponseModel?.message;
    if (message == null) return;
    Constant.streamController.add({ text: message, status: 'success' });
    controller.resetPasswordResponseModel = null;
  });

  // Only an empty number is caught here. The chosen country is not passed on: `resetPassword`
  // receives the phone text alone.
  const onReset = () => {
    const phone = phoneController?.text ?? '';
    if (phone !== '') void controller.resetPassword(phone);
    else Constant.streamController.add({ text: 'Please Enter Phone Number', status: 'error' });
  };

  return (
    <AuthFormPage
      title="Forget Password"
      description={{ text: 'Do you want to login? ', link: 'Sign in', callback: signIn }}
      onSubmit={onReset}
    >
      <PhoneField country={country} choose={choose} callBackTextController={setPhoneController} />
      {/* Stays pressable while a request runs, unlike the other pages' actions. */}
      <div className={rows.button}>
        <KelmoButton
          highlight
          onPressed={onReset}
          text="Reset"
          radius={20}
          fontSize={14}
          loading={controller.loadingLogin}
        />
      </div>
    </AuthFormPage>
  );
}

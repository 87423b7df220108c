/*
 * Takes a phone number, has the controller send a code to it, and calls `next` with the number and
 * calling code once a reply is there. The country comes from `useChosenCountry`, which may have to
 * load the list before the request can start.
 */
import { type ReactNode, useRef } from 'react';
import type { AuthController } from '@/Controller/AuthController';
import { Constant } from '@/Utilities/Constant';
import type { TextController } from '../../../Widgets/TextController';
import { AuthButton } from '../AuthButton';
import { PhoneField } from '../PhoneField';
import { useChosenCountry } from '../useChosenCountry';
import styles from './SignUp.module.css';
import { StepForm } from './StepForm';

export interface PhoneNumberProps {
  topSpace: number;
  controller: AuthController;
  next: (phone: string, countryCode: string) => void;
}

/** Step one: the phone number to text the code to. */
export function PhoneNumber({ topSpace, controller, next }: PhoneNumberProps): ReactNode {
  const { country, choose, withCountry } = useChosenCountry(controller);
  const phoneController = useRef<TextController | null>(null);

  const onNext = async () => {
    // Read before `withCountry`, which may wait for the list: the number sent and the one passed
    // to `next` are then the same, even if the field is edited meanwhile.
    const phone = phoneController.current?.text ?? '';
    if (phone === '') {
      Constant.streamController.add({ text: 'Please Enter Phone Number', status: 'error' });
      return;
    }
    withCountry(async (chosen) => {
      if (chosen.id == null) return;
      await controller.sendPhoneCode(phone, chosen.id);
      if (controller.sendCodeResponseModel !== null) {
        // A country without a code gives '', and the code step then shows the bare number instead
        // of "+44 5551234".
        next(phone, chosen.code ?? '');
        // The reply is used up here, so it is not left over to pass the check above on a later
        // try.
        controller.sendCodeResponseModel = null;
      }
    });
  };

  return (
    <StepForm topSpace={topSpace} controller={controller} onSubmit={() => void onNext()}>
      <PhoneField
        country={country}
        choose={choose}
        callBackTextController={(c) => {
          phoneController.current = c;
        }}
      />
      <p className={styles.note}>
        We will send you a six digit code to this number make sure you write the correct number
      </p>
      <AuthButton text="Next" onPressed={() => void onNext()} loading={controller.loadingLogin} />
    </StepForm>
  );
}

import { type ReactNode, useRef } from 'react';
import type { AuthController } from '../../../../Controller/AuthController';
import { Constant } from '../../../../Utilities/Constant';
import { KelmoButton } from '../../../Widgets/KelmoButton';
import { KelmoTextInput } from '../../../Widgets/KelmoTextInput';
import type { TextController } from '../../../Widgets/TextController';
import { useChosenCountry } from '../useChosenCountry';
import styles from './SignUp.module.css';

export interface PhoneNumberProps {
  topSpace: number;
  controller: AuthController;
  next: (phone: string, countryCode: string) => void;
}

/** Step one: the phone number to text the code to. */
export function PhoneNumber({ topSpace, controller, next }: PhoneNumberProps): ReactNode {
  const { country, choose } = useChosenCountry(controller);
  const phoneController = useRef<TextController | null>(null);

  const onNext = async () => {
    const phone = phoneController.current?.text ?? '';
    if (phone === '') {
      Constant.streamController.add({ text: 'Please Enter Phone Number', status: 'error' });
      return;
    }
    const chosen = controller.countryResponseModel?.data?.[Constant.countrySelected];
    if (chosen?.id == null) return;
    await controller.sendPhoneCode(phone, chosen.id);
    if (controller.sendCodeResponseModel !== null) {
      next(phone, chosen.code ?? '');
      controller.sendCodeResponseModel = null;
    }
  };

  return (
    <div className={styles.step} style={{ paddingTop: topSpace, paddingBottom: Constant.paddingBottom + 20 }}>
      <h1 className={styles.title}>SIGN UP</h1>
      <div className={styles.field}>
        <KelmoTextInput
          hint="Phone Number"
          type="phone"
          countryCode={country?.code ?? undefined}
          countryImage={country?.image ?? undefined}
          onPressedCountry={choose}
          callBackTextController={(c) => {
            phoneController.current = c;
          }}
        />
      </div>
      <p className={styles.note}>
        We will send you a four digit code to this number make sure you write the correct number
      </p>
      <div className={styles.button}>
        <KelmoButton
          highlight
          onPressed={() => void onNext()}
          text="Next"
          radius={20}
          fontSize={14}
          loading={controller.loadingLogin}
          enabledPresss={!controller.loadingLogin}
          label="Next"
        />
      </div>
    </div>
  );
}

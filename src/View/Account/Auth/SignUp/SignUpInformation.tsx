/*
 * Gathers five texts and registers the account with them. The fields' controllers sit in one ref
 * keyed by name, which both the confirm handler and the map hook read at the time they need them.
 * Checks run before the request, and a problem found there is reported on
 * `Constant.streamController` without calling the controller.
 */
import { type ReactNode, useRef } from 'react';
import type { AuthController } from '@/Controller/AuthController';
import { MapView } from '@/Platform/map';
import { Constant } from '@/Utilities/Constant';
import { KelmoTextInput } from '../../../Widgets/KelmoTextInput';
import type { TextController } from '../../../Widgets/TextController';
import { usePinnedMap } from '../../../Widgets/usePinnedMap';
import { AuthButton } from '../AuthButton';
import rows from '../AuthFields.module.css';
import styles from './SignUp.module.css';
import { StepForm } from './StepForm';

export interface SignUpInformationProps {
  topSpace: number;
  controller: AuthController;
  done: () => void;
}

type FieldName = 'name' | 'email' | 'password' | 'rePassword' | 'address';

/** Step three: name, e-mail, the password twice and the delivery address, picked on a map. */
export function SignUpInformation({ topSpace, controller, done }: SignUpInformationProps): ReactNode {
  // Partial because the record starts empty and fills as the fields deliver their controllers; a
  // field not yet there reads as ''.
  const fields = useRef<Partial<Record<FieldName, TextController>>>({});
  // Passed as a function, since the address controller does not exist yet during the first render;
  // a plain value would be fixed at undefined for that call.
  const { mapProps } = usePinnedMap(() => fields.current.address);

  const onConfirm = async () => {
    const get = (name: FieldName) => fields.current[name]?.text ?? '';
    // The names are listed in the same order as the variables on the left. Both must change
    // together, or a text lands in the wrong argument of `register`.
    const [name, email, password, rePassword, address] = (
      ['name', 'email', 'password', 'rePassword', 'address'] as const
    ).map(get);
    if (!name || !email || !password || !rePassword || !address) {
      Constant.streamController.add({ text: 'Please Enter Information', status: 'error' });
      return;
    }
    // Comes after the check for empty fields, so two blank passwords get the message about missing
    // information, not this one. The comparison is exact: "Abc1" and "abc1" do not match.
    if (password !== rePassword) {
      Constant.streamController.add({ text: 'Passwords do not match', status: 'error' });
      return;
    }
    await controller.register(name, email, password, rePassword, address);
    // A non-null reply is the sign of success; with null the form stays as it is, with its texts
    // kept for another try.
    if (controller.registerResponseModel !== null) {
      done();
      controller.registerResponseModel = null;
    }
  };

  // Makes the callback for one field, so that the five inputs share the same record.
  const keep = (name: FieldName) => (c: TextController) => {
    fields.current[name] = c;
  };

  return (
    <StepForm topSpace={topSpace} controller={controller} onSubmit={() => void onConfirm()}>
      <div className={rows.field}>
        <KelmoTextInput hint="Name" autoComplete="name" callBackTextController={keep('name')} />
      </div>
      <div className={rows.field}>
        <KelmoTextInput hint="Email" autoComplete="email" callBackTextController={keep('email')} />
      </div>
      <div className={rows.field}>
        <KelmoTextInput
          hint="Password"
          type="password"
          autoComplete="new-password"
          callBackTextController={keep('password')}
        />
      </div>
      <div className={rows.field}>
        <KelmoTextInput
          hint="Confirm Password"
          type="password"
          autoComplete="new-password"
          callBackTextController={keep('rePassword')}
        />
      </div>
      <div className={rows.field}>
        <KelmoTextInput
          hint="Address"
          autoComplete="street-address"
          icon={<img src="assets/images/location.svg" alt="" width={24} height={24} />}
          callBackTextController={keep('address')}
        />
      </div>
      <p className={styles.mapLabel}>Choose your location on map</p>
      <MapView className={styles.map} label="Choose your location on map" {...mapProps} />
      <AuthButton text="Confirm" onPressed={() => void onConfirm()} loading={controller.loadingLogin} />
    </StepForm>
  );
}

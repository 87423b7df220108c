import type { ReactNode } from 'react';
import type { CountryModel } from '../../../Model/User/CountryResponseModel';
import { KelmoTextInput } from '../../Widgets/KelmoTextInput';
import type { TextController } from '../../Widgets/TextController';
import rows from './AuthFields.module.css';

export interface PhoneFieldProps {
  /** The chosen country and its picker, from `useChosenCountry`. */
  country: CountryModel | null;
  choose: () => void;
  callBackTextController: (controller: TextController) => void;
}

/** The phone number field with the chosen country's flag and code in front. */
export function PhoneField({ country, choose, callBackTextController }: PhoneFieldProps): ReactNode {
  return (
    <div className={rows.field}>
      <KelmoTextInput
        hint="Phone Number"
        type="phone"
        countryCode={country?.code ?? undefined}
        countryImage={country?.image ?? undefined}
        onPressedCountry={choose}
        callBackTextController={callBackTextController}
      />
    </div>
  );
}

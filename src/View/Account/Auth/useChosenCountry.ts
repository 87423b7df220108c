import { useReducer } from 'react';
import type { AuthController } from '../../../Controller/AuthController';
import type { CountryModel } from '../../../Model/User/CountryResponseModel';
import { Constant } from '../../../Utilities/Constant';
import { openCountryPicker } from '../../routes';

/**
 * The country at `Constant.countrySelected` of the controller's list (null until the
 * list is here), and the country part's action: open the picker and keep its choice.
 */
export function useChosenCountry(controller: AuthController): {
  country: CountryModel | null;
  choose: () => void;
  /** Runs with the chosen country; when the list failed to load, loads it first (a tap never does nothing). */
  withCountry: (run: (country: CountryModel) => unknown) => void;
} {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const list = controller.countryResponseModel?.data ?? null;
  const country = list?.[Constant.countrySelected] ?? null;
  const withCountry = (run: (country: CountryModel) => unknown) => {
    if (country?.id != null) {
      run(country);
      return;
    }
    void controller.countriesAgain().then(() => {
      const loaded = controller.countryResponseModel?.data?.[Constant.countrySelected];
      if (loaded?.id != null) run(loaded);
    });
  };
  const choose = () => {
    if (!list) return;
    void openCountryPicker(list).then((position) => {
      if (position === undefined) return;
      Constant.countrySelected = position;
      rebuild();
    });
  };
  return { country, choose, withCountry };
}

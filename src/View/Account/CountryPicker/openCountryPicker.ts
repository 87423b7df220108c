import { createElement } from 'react';
import type { CountryModel } from '../../../Model/User/CountryResponseModel';
import { Navigator } from '../../../Platform/Navigator';
import { CountryPicker } from './CountryPicker';

/** Opens the picker over the current screen; the chosen position, or undefined when it was closed. */
export async function openCountryPicker(countryData: readonly CountryModel[]): Promise<number | undefined> {
  const result = await Navigator.push<unknown>(createElement(CountryPicker, { countryData }));
  return typeof result === 'number' && Number.isInteger(result) && result >= 0 && result < countryData.length
    ? result
    : undefined;
}

import type { AccountResponseModel } from '../Model/User/AccountResponseModel';
import type { CountryModel } from '../Model/User/CountryResponseModel';
import type { PickedImage } from '../Platform/imagePicker/ImagePicker';
import { type FormValue, filePart } from '../Services/multipart';

export interface TypedProfile {
  name: string;
  phone: string;
  email: string;
}

/**
 * The profile change to send: each text that differs from the record, exactly as typed;
 * the picked picture as "image" under its own name; and "country_id" when a country
 * other than the list's first is chosen (on this screen or on the sign-in pages).
 */
export function editedFields(
  record: Pick<AccountResponseModel, 'name' | 'phone' | 'email'>,
  typed: TypedProfile,
  pickedImage: PickedImage | null,
  countrySelected: number,
  countries: readonly CountryModel[] | null,
): Map<string, FormValue> {
  const form = new Map<string, FormValue>();
  // A record without a name was shown as an empty field: leaving it empty is no change.
  if (typed.name !== (record.name ?? '')) form.set('name', typed.name);
  if (typed.phone !== (record.phone ?? '')) form.set('phone', typed.phone);
  if (typed.email !== (record.email ?? '')) form.set('email', typed.email);
  if (pickedImage) {
    form.set('image', filePart(pickedImage.file, pickedImage.name, pickedImage.file.type || undefined));
  }
  const countryId = countrySelected !== 0 ? countries?.[countrySelected]?.id : undefined;
  if (countryId !== undefined && countryId !== null) form.set('country_id', countryId);
  return form;
}

/*
 * Reads the phone and the country out of a submitted form, throwing an error worded for the
 * customer when either is missing or unusable.
 */
import type { Ctx } from '../context';
import { countryById } from '../db/queries/countries';
import { invalid } from '../http/errors';
import type { Form } from '../http/form';
import { parseId } from '../http/ids';
import { normalizePhone } from './phone';

/** The form's "phone": its identity (digits) and the text as the customer typed it. */
export function phoneOf(form: Form): { phone: string; display: string } {
  const display = form.fields.get('phone')?.trim() ?? '';
  if (display === '') throw invalid('Please enter your phone number');
  const phone = normalizePhone(display);
  if (phone === null) throw invalid('Please enter a valid phone number');
  return { phone, display };
}

export async function countryOf(ctx: Ctx, form: Form): Promise<number> {
  const id = parseId(form.fields.get('country_id') ?? '');
  // The database is asked only once the text has parsed to an id; an id it does not know gets the
  // same message.
  if (id === null || (await countryById(ctx.db, id)) === undefined) throw invalid('Please choose a country');
  return id;
}

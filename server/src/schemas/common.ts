// Pieces every route schema is made of. The app posts multipart forms, whose values are all
// text; JSON and URL-encoded bodies may carry the same fields as numbers, booleans or null.
import { type TSchema, Type } from 'typebox';

/** A form value as any of the three body kinds may carry it. */
export const Field = (description: string) =>
  Type.Unsafe<string | number | boolean | null>({
    type: ['string', 'number', 'boolean', 'null'],
    description,
  });

/** An id in a form: decimal text or a JSON integer; never a boolean (a JSON true is no id 1). */
export const IdField = (description: string) =>
  Type.Unsafe<string | number | null>({ type: ['string', 'integer', 'null'], description });

/**
 * A form of optional fields: an object, or nothing at all (a request without a body). What
 * a route does not name is ignored; a multipart form is read by `readForm`, which checks its
 * fields against the same schema.
 */
export const Form = (fields: Record<string, TSchema>) =>
  Type.Unsafe<Record<string, unknown> | null>({
    type: ['object', 'null'],
    properties: fields,
    additionalProperties: true,
  });

/** The path's id: text, so that a malformed one answers the route's own 404. */
export const IdParams = Type.Object({ id: Type.String({ description: 'a positive integer' }) });
export const SecretParams = Type.Object({ secret: Type.String() });

/** Every refusal and every plain confirmation: the app shows `message`. */
export const Message = Type.Object({ message: Type.String() });
/** The removals' answer: `{"message": true}`. */
export const Done = Type.Object({ message: Type.Literal(true) });

export const Dollars = Type.Number({ description: 'dollars (two decimals at most)' });
export const Picture = Type.String({ description: 'absolute address of a picture' });
/** A stored snapshot (an order's item or address as it was when paid): its shape is the live one's. */
export const Snapshot = (description: string) => Type.Unknown({ description });

/** Routes that need the customer's bearer token. */
export const SIGNED_IN = [{ bearer: [] }];

/** Refusals every route may give: a body too large or of a kind not read, a fault, an outage. */
const ALWAYS = [413, 415, 500, 503];

/**
 * A route's replies: `ok` for 200 and `{message}` for each refusal it gives. The app reads
 * them so: 400/404/422 a banner, 401 signed out, 403 finish signing up first, 406 the
 * password field's own message, 429 a wait.
 */
export function replies(ok: TSchema, ...refused: number[]): Record<number, TSchema> {
  const out: Record<number, TSchema> = { 200: ok };
  for (const status of [...refused, ...ALWAYS]) out[status] = Message;
  return out;
}

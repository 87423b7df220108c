import type { FastifyRequest } from 'fastify';
import { schemaRefusal } from './errorReplies';
import { HttpError, invalid } from './errors';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export interface UploadedFile {
  bytes: Buffer;
}

export interface Form {
  fields: ReadonlyMap<string, string>;
  file: UploadedFile | null;
}

/**
 * The fields of a POST or PUT: a multipart form (as the app sends), or a URL-encoded
 * or JSON object of plain values. Only a form that allows it may carry one file part,
 * named "image".
 */
export async function readForm(request: FastifyRequest, allowImage = false): Promise<Form> {
  const fields = new Map<string, string>();
  if (!request.isMultipart()) {
    const body = request.body;
    if (body !== null && body !== undefined) {
      if (typeof body !== 'object' || Array.isArray(body)) throw invalid('The request body is not a form');
      for (const [key, value] of Object.entries(body)) {
        const text = plainText(value);
        if (text !== null) fields.set(key, text);
      }
    }
    return { fields, file: null };
  }

  let read: { file: UploadedFile | null; refusal: HttpError | null };
  try {
    read = await readParts(request, allowImage, fields);
  } catch (err) {
    throw unreadable(err);
  }
  if (read.refusal !== null) throw read.refusal;
  checkFields(request, fields);
  return { fields, file: read.file };
}

/** A multipart form's fields against the route's body schema, as Fastify checks other bodies. */
function checkFields(request: FastifyRequest, fields: ReadonlyMap<string, string>): void {
  if (request.routeOptions.schema?.body === undefined) return;
  const validate = request.getValidationFunction('body');
  if (validate === undefined || validate(Object.fromEntries(fields))) return;
  throw schemaRefusal(validate.errors ?? [], 'body');
}

/** Reads every part to the end, also after a refusal, so the request is consumed. */
async function readParts(
  request: FastifyRequest,
  allowImage: boolean,
  fields: Map<string, string>,
): Promise<{ file: UploadedFile | null; refusal: HttpError | null }> {
  let file: UploadedFile | null = null;
  let refusal: HttpError | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (!allowImage || part.fieldname !== 'image' || file !== null) {
        part.file.resume();
        refusal ??= invalid('This request takes no file');
        continue;
      }
      let bytes: Buffer;
      try {
        bytes = await part.toBuffer();
      } catch (err) {
        if (isTooLarge(err)) {
          refusal ??= invalid('The picture must be at most 5 MB');
          continue;
        }
        throw err;
      }
      file = { bytes };
    } else {
      const text = plainText(part.value);
      if (text !== null) fields.set(part.fieldname, text);
    }
  }
  return { file, refusal };
}

/**
 * A body that claims to be a multipart form but cannot be read as one (no boundary, cut
 * short, not a form at all) is the sender's fault. Limits keep their own 413.
 */
function unreadable(err: unknown): Error {
  if (err instanceof HttpError) return err;
  if (err instanceof Error && 'statusCode' in err && err.statusCode === 413) return err;
  return new HttpError(400, 'The form could not be read');
}

function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  return null;
}

function isTooLarge(err: unknown): boolean {
  return err instanceof Error && 'code' in err && err.code === 'FST_REQ_FILE_TOO_LARGE';
}

/** A required, trimmed text field of at most `max` characters. */
export function requiredText(form: Form, key: string, label: string, max: number): string {
  const value = form.fields.get(key)?.trim() ?? '';
  if (value === '') throw invalid(`Please enter the ${label}`);
  if (value.length > max) throw invalid(`The ${label} is too long`);
  return value;
}

/** An optional trimmed text field; null when absent. */
export function optionalText(form: Form, key: string, label: string, max: number): string | null {
  const value = form.fields.get(key);
  if (value === undefined) return null;
  const trimmed = value.trim();
  if (trimmed.length > max) throw invalid(`The ${label} is too long`);
  return trimmed;
}

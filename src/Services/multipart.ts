import { formatNumber } from '../Utilities/format';

/** A file in a multipart form. */
export interface FilePart {
  readonly bytes: Uint8Array | Blob;
  readonly filename: string;
  readonly contentType: string;
}

/** A number that goes out as a double ("3.0"), where a plain number is an integer ("3"). */
export interface FormDouble {
  readonly double: number;
}

/** One form value; null (or undefined) entries are left out of the form. */
export type FormValue = string | number | FormDouble | FilePart | null | undefined;

/** An ordered, string-keyed form: a Map or a list of entries. */
export type FormFields = ReadonlyMap<string, FormValue> | ReadonlyArray<readonly [string, FormValue]>;

export function filePart(
  bytes: Uint8Array | Blob,
  filename: string,
  contentType = 'application/octet-stream',
): FilePart {
  return { bytes, filename, contentType };
}

export function double(value: number): FormDouble {
  return { double: value };
}

export function isFilePart(value: FormValue): value is FilePart {
  return typeof value === 'object' && value !== null && 'bytes' in value && 'filename' in value;
}

/** The text of a non-file value: integers in decimal, doubles with at least one digit after the point. */
export function formText(value: string | number | FormDouble): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    const text = formatNumber(value);
    return Number.isInteger(value) ? text.replace(/\.0$/, '') : text;
  }
  return formatNumber(value.double);
}

/** The parts of a form in sending order: text parts in map order, then file parts. */
export function formParts(fields: FormFields): {
  text: Array<[string, string]>;
  files: Array<[string, FilePart]>;
} {
  const text: Array<[string, string]> = [];
  const files: Array<[string, FilePart]> = [];
  for (const [key, value] of fields) {
    if (value === null || value === undefined) continue;
    if (isFilePart(value)) files.push([key, value]);
    else text.push([key, formText(value)]);
  }
  return { text, files };
}

function blobOf(part: FilePart): Blob {
  if (part.bytes instanceof Blob) return part.bytes.slice(0, part.bytes.size, part.contentType);
  return new Blob([part.bytes.slice()], { type: part.contentType });
}

export function buildFormData(fields: FormFields): FormData {
  const { text, files } = formParts(fields);
  const form = new FormData();
  for (const [key, value] of text) form.append(key, value);
  for (const [key, part] of files) form.append(key, blobOf(part), part.filename);
  return form;
}

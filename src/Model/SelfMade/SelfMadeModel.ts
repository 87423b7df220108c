/*
 * Turns one ingredient line into a record that keeps only its name and image.
 */
import { Reader } from '../json';

/** One ingredient line of a stored self-made pizza. */
export class SelfMadeModel {
  name: string | null = null;
  image: string | null = null;

  static fromJson(json: unknown, path = ''): SelfMadeModel {
    const r = Reader.of(json, path);
    const m = new SelfMadeModel();
    m.name = r.optString('name');
    // Amount and price are read for their checks alone: a numeric amount or a missing price still
    // throws.
    r.optString('amount');
    r.reqNumber('price');
    m.image = r.optString('image');
    return m;
  }
}

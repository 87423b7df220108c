import { parseData, Reader } from '../json';

/** One country for phone numbers. */
export class CountryModel {
  /** Sent back as "country_id". */
  id: number | null = null;
  image: string | null = null;
  /** Calling code without "+". */
  code: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown, path = ''): CountryModel {
    const r = Reader.of(json, path);
    const m = new CountryModel();
    m.id = r.optInt('id');
    m.image = r.optString('image');
    m.code = r.optString('code');
    m.name = r.optString('name');
    return m;
  }
}

/** The country list; the reply is a bare JSON array. */
export class CountryResponseModel {
  data: CountryModel[] | null = null;

  static fromJson(json: unknown, path = 'data'): CountryResponseModel {
    const m = new CountryResponseModel();
    m.data = parseData(json, path, CountryModel.fromJson);
    return m;
  }
}

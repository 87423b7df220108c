import { parseData, Reader } from '../json';

/** One saved delivery address; also the address inside an order. */
export class AddressModel {
  id: number | null = null;
  title: string | null = null;
  address: string | null = null;

  static fromJson(json: unknown, path = ''): AddressModel {
    const r = Reader.of(json, path);
    const m = new AddressModel();
    m.id = r.optInt('id');
    r.optInt('client_id');
    m.title = r.optString('title');
    m.address = r.optString('address');
    r.optString('lat_lng');
    return m;
  }
}

/** The result of every address call: a list, or the flag of a delete reply. */
export class AddressResponseModel {
  data: AddressModel[] | null = null;
  message: boolean | null = null;

  static fromJson(json: unknown, options: { message?: boolean; path?: string } = {}): AddressResponseModel {
    const path = options.path ?? 'data';
    const m = new AddressResponseModel();
    if (json === null) return m;
    if (options.message) m.message = Reader.of(json, '').reqBool('message');
    else m.data = parseData(json, path, AddressModel.fromJson);
    return m;
  }
}

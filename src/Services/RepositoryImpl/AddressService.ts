/*
 * Turns the delivery address operations into requests on the "address" endpoint and parses the
 * replies. Each method hands this.call a request and a parser, and gets the parsed record or null.
 * Create sends a form, edit a JSON body with the id in the path.
 */
import { AddressResponseModel } from '../../Model/Address/AddressResponseModel';
import { idPath, one, Service } from '../call';
import type { FormValue } from '../multipart';
import type { Address } from '../Repository/Address';

/**
 * A reply with one address goes through one(), so callers read data[0] as they do with the full
 * list.
 */
const singleAddress = (body: unknown): AddressResponseModel => AddressResponseModel.fromJson(one(body));

export class AddressService extends Service implements Address {
  showAllAddress(): Promise<AddressResponseModel | null> {
    return this.call(
      (api) => api.getRequest('address', true),
      (body) => AddressResponseModel.fromJson(body),
    );
  }

  createAddress(address: string, title: string, latLng: string): Promise<AddressResponseModel | null> {
    const dataApi = new Map<string, FormValue>([
      ['address', address],
      ['title', title],
      ['lat_lng', latLng],
    ]);
    return this.call((api) => api.postRequest('address', true, { dataApi }), singleAddress);
  }

  editAddress(
    id: number,
    address: string,
    title: string,
    latLng: string,
  ): Promise<AddressResponseModel | null> {
    return this.call(
      (api) => api.putRequest('address', { address, title, lat_lng: latLng }, idPath(id)),
      singleAddress,
    );
  }

  deleteAddress(id: number): Promise<AddressResponseModel | null> {
    // The reply holds no address: the result has message true and data null, not an empty list.
    return this.call(
      (api) => api.deleteRequest('address', idPath(id)),
      (body) => AddressResponseModel.fromJson(body, { message: true }),
    );
  }
}

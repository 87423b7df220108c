import type { AddressResponseModel } from '../../Model/Address/AddressResponseModel';

/** The delivery addresses' endpoint calls. `latLng` is the position text ("lat, lng"). */
export interface Address {
  showAllAddress(): Promise<AddressResponseModel | null>;
  createAddress(address: string, title: string, latLng: string): Promise<AddressResponseModel | null>;
  editAddress(
    id: number,
    address: string,
    title: string,
    latLng: string,
  ): Promise<AddressResponseModel | null>;
  deleteAddress(id: number): Promise<AddressResponseModel | null>;
}

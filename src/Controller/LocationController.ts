import type { AddressResponseModel } from '../Model/Address/AddressResponseModel';
import { Controller, type LoadState } from '../Platform/Controller';
import type { Address } from '../Services/Repository/Address';
import type { Order } from '../Services/Repository/Order';
import { AddressService } from '../Services/RepositoryImpl/AddressService';
import { OrderService } from '../Services/RepositoryImpl/OrderService';

/** The delivery addresses' state: the list, saving and deleting, and attaching one to the order. */
export class LocationController extends Controller {
  addressResponseModel: AddressResponseModel | null = null;
  addressService: Address = new AddressService(this.signal);
  orderService: Order = new OrderService(this.signal);
  /** A create, change or delete is under way: a second press sends nothing. */
  private saving = false;

  override onInit(): void {
    void this.getAllAddress();
  }

  get loadStatus(): LoadState {
    return this.loadState('addresses');
  }

  async getAllAddress(): Promise<void> {
    await this.track('addresses', async () => {
      this.addressResponseModel = await this.addressService.showAllAddress();
      return this.addressResponseModel;
    });
  }

  /** The last change got no usable reply: the form stays open with what was typed. */
  saveFailed = false;

  /** Runs one change of the list; false, sending nothing, while another is under way. */
  private async save(send: () => Promise<unknown>): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.update();
    try {
      this.saveFailed = (await send()) === null;
    } finally {
      this.saving = false;
      this.update();
    }
    return true;
  }

  /** A create, change or delete runs: the "Done" spinner. */
  get isSaving(): boolean {
    return this.saving;
  }

  createAddress(address: string, title: string, latLng: string): Promise<boolean> {
    return this.save(() => this.addressService.createAddress(address, title, latLng));
  }

  editAddress(id: number, address: string, title: string, latLng: string): Promise<boolean> {
    return this.save(() => this.addressService.editAddress(id, address, title, latLng));
  }

  deleteAddress(id: number): Promise<boolean> {
    return this.save(() => this.addressService.deleteAddress(id));
  }

  /** Makes the address the current order's delivery address. */
  async setAddress(id: number): Promise<void> {
    await this.orderService.addAddressToOrder(id);
    this.update();
  }
}

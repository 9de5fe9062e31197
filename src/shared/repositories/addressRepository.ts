import type { Failure } from '@/core/error/failures';
import { BaseRepository, dataObject } from '@/core/network/baseRepository';
import type { Either } from '@/core/utils/either';
import { AddressModel } from '@/shared/models/addressModel';
import { requireListAnswer } from '@/shared/repositories/listAnswer';

const ADDRESSES = '/v1/customer/addresses';
const addressPath = (id: string) => `${ADDRESSES}/${encodeURIComponent(id)}`;

/** The customer's saved addresses. */
export class AddressRepository extends BaseRepository {
  getAddresses(): Promise<Either<Failure, AddressModel[]>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get(ADDRESSES);
      requireListAnswer(res.body, { paged: false });
      return this.parseListResponse(res, AddressModel.fromJson);
    });
  }

  /** Adds the address; the result is the address as the server stored it. */
  addAddress(address: AddressModel): Promise<Either<Failure, AddressModel>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post(ADDRESSES, { data: address.toJson() });
      return AddressModel.fromJson(dataObject(res.body));
    });
  }

  updateAddress(address: AddressModel): Promise<Either<Failure, AddressModel>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.put(addressPath(address.id), address.toJson());
      return AddressModel.fromJson(dataObject(res.body));
    });
  }

  deleteAddress(id: string): Promise<Either<Failure, void>> {
    return this.safeApiCall(async () => {
      await this.apiService.delete(addressPath(id));
    });
  }

  setDefaultAddress(id: string): Promise<Either<Failure, void>> {
    return this.safeApiCall(async () => {
      await this.apiService.post(`${addressPath(id)}/set-default`);
    });
  }
}

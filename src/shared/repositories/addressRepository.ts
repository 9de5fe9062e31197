/*
 * Reads and changes the customer's saved addresses over HTTP, giving each outcome as an `Either`
 * instead of throwing. Adding and updating return the address parsed from the answer; deleting and
 * choosing the default return nothing, so a caller must read the list again to see their effect.
 */
import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import { apiPath } from '@/core/network/pathSegment';
import type { Either } from '@/core/utils/either';
import { AddressModel } from '@/shared/models/addressModel';

/**
 * Not used inside the `apiPath` templates below: an inserted value is escaped as one segment,
 * slashes included.
 */
const ADDRESSES = '/v1/customer/addresses';

/** The customer's saved addresses. */
export class AddressRepository extends BaseRepository {
  getAddresses(): Promise<Either<Failure, AddressModel[]>> {
    return this.safeApiCall(async () => {
      return this.parseListResponse(await this.apiService.get(ADDRESSES), AddressModel.fromJson);
    });
  }

  /** Adds the address; the result is the address as the server stored it. */
  addAddress(address: AddressModel): Promise<Either<Failure, AddressModel>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post(ADDRESSES, { data: address.toJson() });
      return AddressModel.fromJson(Envelope.of(res).recordOrBody());
    });
  }

  updateAddress(address: AddressModel): Promise<Either<Failure, AddressModel>> {
    // The path is built inside the callback, so an id that `apiPath` refuses ("", "." or "..")
    // comes back as a failure before anything is sent.
    return this.safeApiCall(async () => {
      const res = await this.apiService.put(apiPath`/v1/customer/addresses/${address.id}`, address.toJson());
      return AddressModel.fromJson(Envelope.of(res).recordOrBody());
    });
  }

  deleteAddress(id: string): Promise<Either<Failure, void>> {
    return this.safeApiCall(async () => {
      await this.apiService.delete(apiPath`/v1/customer/addresses/${id}`);
    });
  }

  setDefaultAddress(id: string): Promise<Either<Failure, void>> {
    return this.safeApiCall(async () => {
      await this.apiService.post(apiPath`/v1/customer/addresses/${id}/set-default`);
    });
  }
}

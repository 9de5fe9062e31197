/*
 * Adds secure storage to the base repository as a public read-only field; the API service and
 * network information are handed on to the base class.
 */
import { BaseRepository } from '@/core/network/baseRepository';
import type { ApiService } from '@/core/network/apiService';
import type { NetworkInfo } from '@/core/services/networkInfo';
import type { SecureStorageService } from '@/core/services/secureStorageService';

export class AuthRepository extends BaseRepository {
  constructor(
    apiService: ApiService,
    networkInfo: NetworkInfo,
    readonly secureStorage: SecureStorageService,
  ) {
    super(apiService, networkInfo);
  }
}

import { useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';

/** A repository that talks to the server through the container's API client and network check. */
export type RepositoryClass<T> = new (apiService: ApiService, networkInfo: NetworkInfo) => T;

/** The screen's own repository, made once from the container when the screen first draws. */
export function useRepository<T>(Repository: RepositoryClass<T>): T {
  const [repository] = useState(() => new Repository(sl.get(ApiService), sl.get(NetworkInfo)));
  return repository;
}

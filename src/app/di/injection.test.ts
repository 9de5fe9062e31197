/*
 * Fills the real container before each test and checks what it then holds: which types are
 * registered and in what order, which are shared and which are made anew, and what they are built
 * over. Connectivity comes from a fake source that counts its calls, put in place before the fill
 * because filling already starts the watch. The container and the process-wide instances are
 * shared state, so each test starts with a reset and a fresh source.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkBloc } from '@/core/bloc/network/networkBloc';
import { ApiService } from '@/core/network/apiService';
import { type ConnectionType, type ConnectivitySource, NetworkInfo } from '@/core/services/networkInfo';
import { NotificationService } from '@/core/services/notificationService';
import { SecureStorageService } from '@/core/services/secureStorageService';
import { AuthRepository } from '@/shared/session/authRepository';
import { AuthBloc } from '@/shared/session/authBloc';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { BookingBloc } from '@/shared/bookings/bookingBloc';
import { HomeRepository } from '@/features/home/data/repositories/homeRepository';
import { HomeBloc } from '@/features/home/presentation/bloc/homeBloc';
import { NotificationRepository } from '@/shared/notifications/notificationRepository';
import { NotificationBloc } from '@/shared/notifications/notificationBloc';
import { ParlourDetailBloc } from '@/features/parlours/presentation/bloc/parlourDetailBloc';
import { AddressBloc } from '@/shared/addresses/addressBloc';
import { ReferralRepository } from '@/shared/referral/referralRepository';
import { ReferralBloc } from '@/shared/referral/referralBloc';
import { ReviewRepository } from '@/shared/reviews/reviewRepository';
import { SearchRepository } from '@/features/search/data/repositories/searchRepository';
import { SearchBloc } from '@/features/search/presentation/bloc/searchBloc';
import { WalletRepository } from '@/features/wallet/data/repositories/walletRepository';
import { WalletBloc } from '@/features/wallet/presentation/bloc/walletBloc';
import { AddressRepository } from '@/shared/repositories/addressRepository';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { initDependencies } from '@/app/di/injection';
import { sl } from '@/core/di/serviceLocator';

/** A connectivity source that records whether it is watched and asked. */
function watchedSource() {
  // Both methods below change this one object, so a test that holds it sees the counts as they
  // grow.
  const seen = { subscribed: 0, checked: 0 };
  const source: ConnectivitySource = {
    async check(): Promise<ConnectionType[]> {
      seen.checked++;
      return ['wifi'];
    },
    // Counts the subscription but never calls back, so connectivity stays at the wifi that check
    // reports.
    onChange() {
      seen.subscribed++;
      return () => {};
    },
  };
  return { source, seen };
}

describe('initDependencies', () => {
  let seen: { subscribed: number; checked: number };

  beforeEach(async () => {
    const watched = watchedSource();
    seen = watched.seen;
    // This has to come before initDependencies, which starts the watch at once and would otherwise
    // do so on another source.
    NetworkInfo.instance.useSource(watched.source);
    // Empties the container first, so the list of registered types holds one fill and not those of
    // earlier tests.
    sl.reset();
    await initDependencies();
  });

  it('registers the 23 types in order, core services first', () => {
    // The home and wallet types are registered by their feature modules, so their places here also
    // pin when those modules are called. Moving one call within a pass breaks this list.
    expect(sl.registeredTypes).toEqual([
      SecureStorageService,
      NetworkInfo,
      ApiService,
      NotificationService,
      AuthRepository,
      HomeRepository,
      ParlourRepository,
      BookingRepository,
      WalletRepository,
      ReferralRepository,
      AddressRepository,
      NotificationRepository,
      ReviewRepository,
      NetworkBloc,
      AuthBloc,
      HomeBloc,
      BookingBloc,
      WalletBloc,
      ReferralBloc,
      ParlourDetailBloc,
      SearchBloc,
      AddressBloc,
      NotificationBloc,
    ]);
  });

  it('watches connectivity at once, although nothing has asked for it', () => {
    // No test code has asked the container for anything yet, so both counts come from the fill
    // itself; a purely lazy registration would leave them at 0.
    expect(seen).toEqual({ subscribed: 1, checked: 1 });
    expect(sl.get(NetworkInfo)).toBe(NetworkInfo.instance);
  });

  it('hands out single instances, shared with the process-wide ones', () => {
    expect(sl.get(AuthRepository)).toBe(sl.get(AuthRepository));
    expect(sl.get(ApiService)).toBe(ApiService.instance);
    expect(sl.get(SecureStorageService)).toBe(SecureStorageService.instance);
    // The repository holds a wrapper around the REST client, so the shared instance is found one
    // level down, at client.
    expect(sl.get(AuthRepository).apiService.client).toBe(ApiService.instance);
  });

  it('makes a new HomeBloc at each request over the one HomeRepository', async () => {
    const a = sl.get(HomeBloc);
    const b = sl.get(HomeBloc);
    // The blocs differ while their repository is the same object: a factory registration over a
    // lazy singleton.
    expect(a).not.toBe(b);
    expect(a.repository).toBe(b.repository);
    expect(a.repository).toBe(sl.get(HomeRepository));
    // The container made these two for this test alone, so the test closes them.
    await Promise.all([a.close(), b.close()]);
  });

  it('gives each SearchBloc its own repository over the process-wide REST client', async () => {
    const a = sl.get(SearchBloc);
    const b = sl.get(SearchBloc);
    expect(a.repository).toBeInstanceOf(SearchRepository);
    // SearchRepository is absent from the registered types above; each bloc gets a new one, and
    // only the REST client and the network info beneath it are shared.
    expect(a.repository).not.toBe(b.repository);
    expect(a.repository.apiService.client).toBe(sl.get(ApiService));
    expect(a.repository.networkInfo).toBe(sl.get(NetworkInfo));
    await Promise.all([a.close(), b.close()]);
  });

  it('passes the one ReferralRepository to each ReferralBloc', async () => {
    const bloc = sl.get(ReferralBloc);
    expect(bloc.repository).toBe(sl.get(ReferralRepository));
    await bloc.close();
  });
});

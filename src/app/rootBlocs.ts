import { provide } from '@/core/bloc/react';
import { NetworkBloc, NetworkMonitorStarted } from '@/core/bloc/network/networkBloc';
import { sl } from '@/core/di/serviceLocator';
import { AuthBloc, AuthCheckRequested } from '@/shared/session/authBloc';
import { BookingBloc } from '@/shared/bookings/bookingBloc';
import { HomeBloc } from '@/features/home/register';
import { ReferralBloc } from '@/shared/referral/referralBloc';
import { WalletBloc } from '@/features/wallet/register';

/** The six app-wide holders, each made when a screen first looks it up. */
export const rootBlocs = [
  // The network and session holders are the container's single instances: no provider closes them.
  provide(
    NetworkBloc,
    () => {
      const bloc = sl.get(NetworkBloc);
      bloc.add(new NetworkMonitorStarted());
      return bloc;
    },
    { owned: false },
  ),
  provide(
    AuthBloc,
    () => {
      const bloc = sl.get(AuthBloc);
      bloc.add(new AuthCheckRequested());
      return bloc;
    },
    { owned: false },
  ),
  provide(HomeBloc, () => sl.get(HomeBloc)),
  provide(BookingBloc, () => sl.get(BookingBloc)),
  provide(WalletBloc, () => sl.get(WalletBloc)),
  provide(ReferralBloc, () => sl.get(ReferralBloc)),
];

/*
 * Turns connectivity reports into connected or disconnected states. A start event subscribes to
 * the network service and adds a check event; reports and the check's answer then end in the same
 * two states, reports by way of a status event of their own. The initial state counts as
 * connected.
 */
import { Equatable } from '@/core/utils/equality';
import type { NetworkInfo } from '@/core/services/networkInfo';
import { Bloc } from '@/core/bloc/bloc';

export abstract class NetworkEvent extends Equatable {}
export class NetworkMonitorStarted extends NetworkEvent {}
export class NetworkCheckRequested extends NetworkEvent {}
export class NetworkStatusChanged extends NetworkEvent {
  constructor(readonly isConnected: boolean) {
    super();
  }
}

export abstract class NetworkState extends Equatable {
  abstract readonly isConnected: boolean;
}
export class NetworkInitial extends NetworkState {
  readonly isConnected = true;
}
export class NetworkConnected extends NetworkState {
  readonly isConnected = true;
}
export class NetworkDisconnected extends NetworkState {
  readonly isConnected = false;
}

export class NetworkBloc extends Bloc<NetworkEvent, NetworkState> {
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly networkInfo: NetworkInfo) {
    super(new NetworkInitial());
    this.on(NetworkMonitorStarted, () => {
      // A second start event replaces the earlier subscription, which would otherwise go on adding
      // events beside the new one.
      this.unsubscribe?.();
      this.unsubscribe = this.networkInfo.onConnectivityChanged((connected) => this.add(new NetworkStatusChanged(connected)));
      this.add(new NetworkCheckRequested());
    });
    this.on(NetworkStatusChanged, (event, emit) => emit(event.isConnected ? new NetworkConnected() : new NetworkDisconnected()));
    this.on(NetworkCheckRequested, async (_event, emit) => {
      emit((await this.networkInfo.isConnected) ? new NetworkConnected() : new NetworkDisconnected());
    });
  }

  async close(): Promise<void> {
    // Ends the subscription made by the start event, which the base class knows nothing of.
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    await super.close();
  }
}

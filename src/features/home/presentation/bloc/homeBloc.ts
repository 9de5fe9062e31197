import { Bloc } from '@/core/bloc/bloc';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { Equatable } from '@/core/utils/equality';
import { LocationRepository } from '@/shared/repositories/locationRepository';
import type { HomeRepository } from '@/features/home/data/repositories/homeRepository';

export abstract class HomeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the feed; the location is the one found or picked, or none. */
export class HomeLoadRequested extends HomeEvent {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly pincode: string | undefined;

  constructor({ latitude, longitude, pincode }: { latitude?: number; longitude?: number; pincode?: string } = {}) {
    super();
    this.latitude = latitude;
    this.longitude = longitude;
    this.pincode = pincode;
  }

  get props() {
    return [this.latitude, this.longitude, this.pincode];
  }
}
export class HomeRefreshRequested extends HomeEvent {}
export class HomeLocationUpdated extends HomeEvent {}
export class HomeBannerClicked extends HomeEvent {}
export class HomeCategorySelected extends HomeEvent {}
export class HomeParlourSaveToggled extends HomeEvent {}

export abstract class HomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeInitial extends HomeState {}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** Reads the stored location selection. */
  readonly locationRepository: LocationRepository;

  constructor(readonly repository: HomeRepository) {
    super(new HomeInitial());
    this.locationRepository = new LocationRepository(ApiService.instance, NetworkInfo.instance);
    // The feed's handlers are filled in with the home feed; until then these events change nothing.
    this.on(HomeLoadRequested, () => {});
    this.on(HomeRefreshRequested, () => {});
    this.on(HomeLocationUpdated, () => {});
    this.on(HomeBannerClicked, () => {});
    this.on(HomeCategorySelected, () => {});
    this.on(HomeParlourSaveToggled, () => {});
  }
}

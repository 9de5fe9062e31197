import { Bloc } from '@/core/bloc/bloc';
import { NetworkFailure } from '@/core/error/failures';
import { Equatable } from '@/core/utils/equality';
import type { BannerModel } from '@/features/home/data/models/bannerModel';
import type { HomeCategoryModel } from '@/features/home/data/models/homeCategoryModel';
import type { HomeData } from '@/features/home/data/models/homeData';
import type { HomeLocation, HomeRepository } from '@/features/home/data/repositories/homeRepository';
import type { ParlourModel } from '@/shared/models/parlourModel';
import type { LocationRepository, SelectedLocation } from '@/shared/repositories/locationRepository';

export abstract class HomeEvent extends Equatable {}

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
}

/** Pull to refresh: the feed again for the place on screen. */
export class HomeRefreshRequested extends HomeEvent {}

/** A server banner was tapped: the tap is reported, nothing changes on screen. */
export class HomeBannerClicked extends HomeEvent {
  constructor(
    readonly bannerId: string,
    readonly banner: BannerModel,
  ) {
    super();
  }
}

export class HomeLocationUpdated extends HomeEvent {}
export class HomeCategorySelected extends HomeEvent {}
export class HomeParlourSaveToggled extends HomeEvent {}

/** The four lists of the feed and the place it is for. */
export interface HomeStateFields {
  banners: readonly BannerModel[];
  categories: readonly HomeCategoryModel[];
  trendingParlours: readonly ParlourModel[];
  nearbyParlours: readonly ParlourModel[];
  latitude?: number;
  longitude?: number;
  /** The address shown in the header. */
  locationName?: string;
  pincode?: string;
  city?: string;
  /** The region (Indian state). */
  state?: string;
}

/** The place part of a state. */
export type HomeFeedPlace = Pick<HomeStateFields, 'latitude' | 'longitude' | 'locationName' | 'pincode' | 'city' | 'state'>;

type HomeLists = Pick<HomeStateFields, 'banners' | 'categories' | 'trendingParlours' | 'nearbyParlours'>;

/** Every state carries the feed's lists and its place; equal when all ten are equal. */
export abstract class HomeState extends Equatable implements HomeStateFields {
  readonly banners: readonly BannerModel[];
  readonly categories: readonly HomeCategoryModel[];
  readonly trendingParlours: readonly ParlourModel[];
  readonly nearbyParlours: readonly ParlourModel[];
  readonly latitude?: number;
  readonly longitude?: number;
  readonly locationName?: string;
  readonly pincode?: string;
  readonly city?: string;
  readonly state?: string;

  constructor(fields: Partial<HomeStateFields> = {}) {
    super();
    this.banners = fields.banners ?? [];
    this.categories = fields.categories ?? [];
    this.trendingParlours = fields.trendingParlours ?? [];
    this.nearbyParlours = fields.nearbyParlours ?? [];
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.locationName = fields.locationName;
    this.pincode = fields.pincode;
    this.city = fields.city;
    this.state = fields.state;
  }

  get lists(): HomeLists {
    return {
      banners: this.banners,
      categories: this.categories,
      trendingParlours: this.trendingParlours,
      nearbyParlours: this.nearbyParlours,
    };
  }

  get place(): HomeFeedPlace {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      locationName: this.locationName,
      pincode: this.pincode,
      city: this.city,
      state: this.state,
    };
  }
}

/** Nothing loaded yet. */
export class HomeInitial extends HomeState {
  constructor() {
    super();
  }
}

/** A load is running: the lists of the state before it, the new place. */
export class HomeLoading extends HomeState {}

/** The feed for the place it carries. */
export class HomeLoaded extends HomeState {}

/** The last load or refresh failed; the lists shown before stay. */
export class HomeError extends HomeState {
  constructor(
    readonly message: string,
    readonly isNetworkError: boolean,
    fields: Partial<HomeStateFields> = {},
  ) {
    super(fields);
  }
}

const orUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/**
 * The place a load is for: the event's values first, then the stored selection's. The place on
 * screen fills in only when no selection is stored, so a newly chosen place is never shown with the
 * pincode or position of the one before it.
 */
export function mergeLocation(event: HomeLoadRequested, stored: SelectedLocation | null, current: HomeFeedPlace): HomeFeedPlace {
  const fallback: HomeFeedPlace = stored === null ? current : {};
  return {
    latitude: event.latitude ?? orUndefined(stored?.latitude) ?? fallback.latitude,
    longitude: event.longitude ?? orUndefined(stored?.longitude) ?? fallback.longitude,
    pincode: event.pincode ?? orUndefined(stored?.pincode) ?? fallback.pincode,
    locationName: orUndefined(stored?.address) ?? fallback.locationName,
    city: orUndefined(stored?.city) ?? fallback.city,
    state: orUndefined(stored?.state) ?? fallback.state,
  };
}

const feedQuery = ({ city, latitude, longitude, pincode, state }: HomeFeedPlace): HomeLocation => ({
  city,
  latitude,
  longitude,
  pincode,
  state,
});

/**
 * The Home tab's feed: loads for the chosen place, refreshes, and reports banner taps. One for the
 * whole app, so the feed survives leaving the tab. Only the answer to the latest load or refresh is
 * applied, so a slow answer for an earlier place never replaces the feed of the place chosen since.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private latestFeedRequest = 0;

  constructor(
    readonly repository: HomeRepository,
    /** Reads the stored location selection. */
    readonly locationRepository: LocationRepository,
  ) {
    super(new HomeInitial());

    this.on(HomeLoadRequested, async (event, emit) => {
      const request = ++this.latestFeedRequest;
      const stored = await this.locationRepository.getSelectedLocation();
      if (request !== this.latestFeedRequest) return;
      const place = mergeLocation(event, stored, this.state.place);
      emit(new HomeLoading({ ...this.state.lists, ...place }));
      const result = await this.repository.getHomeData(feedQuery(place));
      if (request !== this.latestFeedRequest) return;
      result.fold(
        (failure) => emit(new HomeError(failure.message, failure instanceof NetworkFailure, { ...this.state.lists, ...place })),
        (data: HomeData) => emit(new HomeLoaded({ ...data, ...place })),
      );
    });

    this.on(HomeRefreshRequested, async (_event, emit) => {
      const request = ++this.latestFeedRequest;
      const result = await this.repository.getHomeData(feedQuery(this.state.place));
      if (request !== this.latestFeedRequest) return;
      result.fold(
        (failure) => emit(new HomeError(failure.message, failure instanceof NetworkFailure, { ...this.state.lists, ...this.state.place })),
        (data: HomeData) => emit(new HomeLoaded({ ...data, ...this.state.place })),
      );
    });

    this.on(HomeBannerClicked, (event) => {
      // Reported on the side; its outcome changes nothing.
      void this.repository.trackBannerClick(event.bannerId);
    });

    // Not sent by any screen; kept so that every event has its handler.
    this.on(HomeLocationUpdated, () => {});
    this.on(HomeCategorySelected, () => {});
    this.on(HomeParlourSaveToggled, () => {});
  }
}

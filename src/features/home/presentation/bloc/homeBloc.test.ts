/*
 * Drives a HomeBloc with events and checks the states it emits and the locations it asks the
 * repository for. The home repository is a fake whose feed requests stay open until a test answers
 * them, so a test decides when and in what order loads finish. Stored selections go through a real
 * LocationRepository. A test adds an event, waits for the request to be made, answers it by its
 * index and then compares states. Cases that expect no stored selection need that store to be
 * empty when they start.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { type Either, left, right } from '@/core/utils/either';
import { BannerModel } from '@/features/home/data/models/bannerModel';
import type { HomeData } from '@/features/home/data/models/homeData';
import type { HomeLocation, HomeRepository } from '@/features/home/data/repositories/homeRepository';
import {
  HomeBannerClicked,
  HomeBloc,
  HomeError,
  HomeInitial,
  HomeLoaded,
  HomeLoading,
  HomeLoadRequested,
  HomeRefreshRequested,
  type HomeState,
} from '@/features/home/presentation/bloc/homeBloc';
import { ParlourModel } from '@/shared/models/parlourModel';
import { LocationRepository } from '@/shared/repositories/locationRepository';

const parlour = (id: string) => ParlourModel.fromJson({ id, name: `Parlour ${id}`, created_at: '2024-01-01T00:00:00Z' });
const feed = (...ids: string[]): HomeData => ({
  banners: [],
  categories: [],
  trendingParlours: ids.map(parlour),
  nearbyParlours: ids.map(parlour),
});

/** A home repository whose answers the test hands out one by one. */
function fakeRepository() {
  // Location and resolver are pushed together, so index i in asked and in pending belongs to the
  // same request.
  const asked: HomeLocation[] = [];
  const pending: Array<(answer: Either<Failure, HomeData>) => void> = [];
  const clicks: string[] = [];
  const repo = {
    getHomeData: (location: HomeLocation) =>
      new Promise<Either<Failure, HomeData>>((resolve) => {
        asked.push(location);
        pending.push(resolve);
      }),
    trackBannerClick: async (id: string) => {
      clicks.push(id);
      // Reporting a tap always fails here, which lets the banner test show that the failure leaves
      // the state alone.
      return left(new ServerFailure('down'));
    },
  };
  /** Answers the request made `index`-th (in order of asking). */
  const answer = async (index: number, result: Either<Failure, HomeData>) => {
    // The request must already exist: with no resolver at this index the call throws, so tests
    // wait with askedTimes first.
    pending[index](result);
    // A zero timeout runs after the queued promise callbacks, so the bloc has handled the answer
    // before the caller checks its states.
    await new Promise((r) => setTimeout(r, 0));
  };
  // The cast goes through unknown because the fake has only the two methods the bloc calls.
  return { repo: repo as unknown as HomeRepository, asked, answer, clicks };
}

/**
 * Each call builds a new instance, so a selection saved through one reaches the bloc's own only
 * through storage the instances share.
 */
const locations = () => new LocationRepository(ApiService.instance, NetworkInfo.instance);

function holder() {
  const fake = fakeRepository();
  const bloc = new HomeBloc(fake.repo, locations());
  const states: HomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  /** Waits until the holder has asked the repository `n` times in all. */
  const asked = async (n: number) => {
    // The bloc reads the stored selection before it asks, so the request may come several ticks
    // after the event; polling avoids assuming how many. The count runs from the start of the
    // test, not from the last wait.
    while (fake.asked.length < n) await new Promise((r) => setTimeout(r, 0));
  };
  // The spread already brings the list named asked, so the waiting function goes out under another
  // name.
  return { bloc, states, ...fake, askedTimes: asked };
}

const BANDRA = {
  address: 'Bandra West, Mumbai, Maharashtra, 400050',
  latitude: 19.0596,
  longitude: 72.8295,
  pincode: '400050',
  city: 'Mumbai',
  state: 'Maharashtra',
};
/**
 * The same place as a state carries it: the stored address becomes locationName.
 */
const bandraPlace = {
  latitude: 19.0596,
  longitude: 72.8295,
  locationName: BANDRA.address,
  pincode: '400050',
  city: 'Mumbai',
  state: 'Maharashtra',
};

describe('HomeBloc loads', () => {
  it('for the event merged with the stored selection: loading with the new place, then the feed', async () => {
    await locations().saveSelectedLocation(BANDRA.address, BANDRA);
    const { bloc, states, asked, answer, askedTimes } = holder();
    bloc.add(new HomeLoadRequested({ pincode: '400058' }));
    await askedTimes(1);
    // The event's 400058 wins over the stored 400050, while city, state and position come from the
    // store. The place name is left out of the query, so it must not appear here.
    expect(asked[0]).toEqual({ city: 'Mumbai', latitude: 19.0596, longitude: 72.8295, pincode: '400058', state: 'Maharashtra' });
    await answer(0, right(feed('4')));
    expect(states).toEqual([
      new HomeLoading({ ...bandraPlace, pincode: '400058' }),
      new HomeLoaded({ ...feed('4'), ...bandraPlace, pincode: '400058' }),
    ]);
  });

  it('keeps the lists on screen while the next load runs, and keeps them in a failed load', async () => {
    await locations().saveSelectedLocation(BANDRA.address, BANDRA);
    const { bloc, states, answer, askedTimes } = holder();
    bloc.add(new HomeLoadRequested());
    await askedTimes(1);
    await answer(0, right(feed('4')));
    bloc.add(new HomeLoadRequested());
    await askedTimes(2);
    // HomeLoading is emitted just before the repository is asked, so once the second request
    // exists it is the latest state.
    expect(states.at(-1)).toEqual(new HomeLoading({ ...feed('4'), ...bandraPlace }));
    await answer(1, left(new ServerFailure('Server error')));
    expect(states.at(-1)).toEqual(new HomeError('Server error', false, { ...feed('4'), ...bandraPlace }));
  });

  it('with nothing stored, a load without fields ("Retry") reloads the place on screen', async () => {
    const { bloc, states, asked, answer, askedTimes } = holder();
    bloc.add(new HomeLoadRequested({ latitude: 12.97, longitude: 77.64, pincode: '560038' }));
    await askedTimes(1);
    await answer(0, left(NetworkFailure.noConnection));
    expect(states.at(-1)).toEqual(
      new HomeError(NetworkFailure.noConnection.message, true, { latitude: 12.97, longitude: 77.64, pincode: '560038' }),
    );
    // The failed load kept its place in HomeError. With no stored selection the merge falls back
    // to that place, so an empty event asks for 560038 again.
    bloc.add(new HomeLoadRequested());
    await askedTimes(2);
    // toEqual treats an undefined property like an absent one; city and state are listed to show
    // they were never known.
    expect(asked[1]).toEqual({ latitude: 12.97, longitude: 77.64, pincode: '560038', city: undefined, state: undefined });
  });

  it('a pick with a pincode but no position takes the stored position; the place name is always the stored address', async () => {
    await locations().saveSelectedLocation('Indiranagar, Bengaluru', { latitude: 12.97, longitude: 77.64 });
    const { bloc, states, asked, askedTimes } = holder();
    bloc.add(new HomeLoadRequested({ pincode: '560038' }));
    await askedTimes(1);
    expect(asked[0]).toMatchObject({ latitude: 12.97, longitude: 77.64, pincode: '560038' });
    // The event has no field for an address, so the name in the first state, HomeLoading, can come
    // only from the store.
    expect(states[0].locationName).toBe('Indiranagar, Bengaluru');
  });

  it('a newly chosen area is loaded without the pincode and position of the place shown before', async () => {
    await locations().saveSelectedLocation(BANDRA.address, BANDRA);
    const { bloc, asked, answer, askedTimes, states } = holder();
    bloc.add(new HomeLoadRequested({ latitude: BANDRA.latitude, longitude: BANDRA.longitude, pincode: BANDRA.pincode }));
    await askedTimes(1);
    await answer(0, right(feed('4')));
    // Storing "Pune, Maharashtra" replaces the earlier pincode and position.
    await locations().saveSelectedLocation('Pune, Maharashtra', { city: 'Pune', state: 'Maharashtra' });
    bloc.add(new HomeLoadRequested());
    await askedTimes(2);
    // Once a selection is stored, its gaps are not filled from the screen: position and pincode
    // stay undefined instead of falling back to 19.0596, 72.8295 and 400050.
    expect(asked[1]).toEqual({ city: 'Pune', state: 'Maharashtra', latitude: undefined, longitude: undefined, pincode: undefined });
    expect(states.at(-1)).toEqual(new HomeLoading({ ...feed('4'), locationName: 'Pune, Maharashtra', city: 'Pune', state: 'Maharashtra' }));
  });

  it('applies only the answer to the latest request, whatever order the answers come in', async () => {
    const { bloc, states, answer, askedTimes } = holder();
    bloc.add(new HomeLoadRequested({ pincode: '111111' }));
    // Without this wait the second event could raise the request counter while the first is still
    // reading the store; the first would then stop before asking, and two requests would never be
    // reached.
    await askedTimes(1);
    bloc.add(new HomeLoadRequested({ pincode: '222222' }));
    await askedTimes(2);
    await answer(1, right(feed('new')));
    // The first load holds request number 1 while the counter stands at 2, so its late answer is
    // dropped.
    await answer(0, right(feed('old')));
    expect(states.at(-1)).toEqual(new HomeLoaded({ ...feed('new'), pincode: '222222' }));
    // The last state alone would not show whether the old feed had been emitted at some point; the
    // count does.
    expect(states.filter((s) => s instanceof HomeLoaded)).toHaveLength(1);
    await bloc.settle();
  });
});

describe('HomeBloc refreshes', () => {
  it('for the place on screen, without a loading state; an equal feed emits nothing', async () => {
    await locations().saveSelectedLocation(BANDRA.address, BANDRA);
    const { bloc, states, asked, answer, askedTimes } = holder();
    bloc.add(new HomeLoadRequested());
    await askedTimes(1);
    await answer(0, right(feed('4')));
    // A newer stored choice is not read by a refresh.
    await locations().saveSelectedLocation('Elsewhere', { city: 'Pune' });
    const before = states.length;
    bloc.add(new HomeRefreshRequested());
    await askedTimes(2);
    // A refresh takes its place from the current state, so the request repeats Bandra although
    // Pune is now stored.
    expect(asked[1]).toEqual(asked[0]);
    await answer(1, right(feed('4')));
    // feed builds new parlour objects on each call, so the unchanged count relies on states being
    // compared by value, not by identity.
    expect(states.length).toBe(before);
    bloc.add(new HomeRefreshRequested());
    await askedTimes(3);
    await answer(2, right(feed('4', '5')));
    // Slicing from the earlier count shows exactly one new state, so no HomeLoading came before
    // it.
    expect(states.slice(before)).toEqual([new HomeLoaded({ ...feed('4', '5'), ...bandraPlace })]);
  });

  it('offline: an error with the lists unchanged', async () => {
    const { bloc, states, answer, askedTimes } = holder();
    bloc.add(new HomeLoadRequested({ pincode: '560038' }));
    await askedTimes(1);
    await answer(0, right(feed('1')));
    bloc.add(new HomeRefreshRequested());
    await askedTimes(2);
    await answer(1, left(NetworkFailure.noConnection));
    expect(states.at(-1)).toEqual(new HomeError(NetworkFailure.noConnection.message, true, { ...feed('1'), pincode: '560038' }));
  });

  it('before any load asks for the feed without a place', async () => {
    const { bloc, asked, askedTimes } = holder();
    bloc.add(new HomeRefreshRequested());
    await askedTimes(1);
    // HomeInitial has no place, so all five query fields are undefined and the request is still
    // made.
    expect(asked[0]).toEqual({ city: undefined, latitude: undefined, longitude: undefined, pincode: undefined, state: undefined });
  });
});

describe('HomeBloc banner taps', () => {
  it('are reported and change no state, even when the report fails', async () => {
    const { bloc, states, clicks } = holder();
    const banner = BannerModel.fromJson({ id: 7, title: 'Offer' });
    bloc.add(new HomeBannerClicked(banner.id, banner));
    await bloc.settle();
    // The banner's id was given as the number 7 and is reported as text.
    expect(clicks).toEqual(['7']);
    // The empty list also shows that subscribing does not deliver the current state, so states
    // holds only what events caused.
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new HomeInitial());
  });
});

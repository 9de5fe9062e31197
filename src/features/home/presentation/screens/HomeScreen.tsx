/*
 * Puts together the Home tab and connects its widgets to the feed, session and notification blocs.
 * On mount it looks up a place and then asks the feed bloc for a load; later loads come from a
 * pull, a newly picked place or the offline retry. The feed state comes back through one
 * subscription and is handed down as props, with both parlour lists filtered by the user's gender
 * first. Taps travel the other way, as callbacks that add bloc events or navigate. A network error
 * swaps the whole page for an offline view, while other errors only raise a snack bar.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, provide, useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import type { BannerModel } from '@/features/home/data/models/bannerModel';
import {
  HomeBannerClicked,
  HomeBloc,
  HomeError,
  HomeLoading,
  HomeLoadRequested,
  HomeRefreshRequested,
} from '@/features/home/presentation/bloc/homeBloc';
import { filterParloursByGender } from '@/features/home/presentation/homeTexts';
import { BannerCarousel } from '@/features/home/presentation/widgets/BannerCarousel';
import { HomeHeader } from '@/features/home/presentation/widgets/HomeHeader';
import { MyBookingsCard, NearYouSection, ReferAndEarnCard, TrendingSection } from '@/features/home/presentation/widgets/HomeSections';
import { useRepository } from '@/shared/hooks/useRepository';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useShownAgain } from '@/shared/hooks/useShownAgain';
import type { ParlourModel } from '@/shared/models/parlourModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { NotificationBloc, NotificationUnreadCountRequested, unreadCountOf } from '@/shared/notifications/notificationBloc';
import { LocationRepository } from '@/shared/repositories/locationRepository';
import { LocationService } from '@/shared/services/locationService';
import { AuthBloc } from '@/shared/session/authBloc';
import { AppNoInternetState } from '@/shared/widgets/AppEmptyState';
import { useSnackBar } from '@/shared/widgets/snackBar';
import '@/features/home/presentation/home.css';

/** The pull-to-refresh indicator stays this long, whether or not the new feed has come. */
export const REFRESH_HOLD_MS = 500;

/**
 * Route results are loosely typed, so each value is checked before use. A string such as "12.9",
 * NaN or an infinity becomes undefined instead of reaching the load request as a coordinate.
 */
const numberOf = (extra: RouteExtra, key: string) =>
  typeof extra[key] === 'number' && Number.isFinite(extra[key]) ? (extra[key] as number) : undefined;
const textOf = (extra: RouteExtra, key: string) => (typeof extra[key] === 'string' ? (extra[key] as string) : undefined);

/** The Home tab: greeting, bell and place, banners, "Refer & Earn", "My Bookings", trending and nearby parlours. */
export function HomeScreen() {
  // The bell's own notifications holder, asked for the unread count as Home opens and whenever it
  // is shown again, and closed with the screen.
  const [blocs] = useState(() => [
    provide(NotificationBloc, () => {
      const bloc = sl.get(NotificationBloc);
      bloc.add(new NotificationUnreadCountRequested());
      return bloc;
    }),
  ]);
  // HomeFeed has to be rendered beneath this provider, because it looks up NotificationBloc with a
  // hook; the same lookup made in HomeScreen itself would run above the provider.
  return (
    <BlocProvider blocs={blocs}>
      <HomeFeed />
    </BlocProvider>
  );
}

function HomeFeed() {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const user = useBlocState(useBloc(AuthBloc)).user;
  const notifications = useBloc(NotificationBloc);
  const unreadCount = useBlocSelector(notifications, unreadCountOf);
  const navigation = useAppNavigation();
  const showSnack = useSnackBar();
  const locationTap = useOneTap();
  // Limits the initial load to one per mount: the effect below runs again if `bloc` or `locations`
  // changes identity, and this flag makes such a repeat return at once.
  const started = useRef(false);
  const locations = useRepository(LocationRepository);
  const refreshTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The first load waits for the place: the stored choice with a position, else a fix of the phone.
  // The load goes to the app-wide holder even when the screen has closed meanwhile.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const service = new LocationService(locations);
    // A lookup that finds nothing still leads to a load, only without a position, so the feed does
    // not stay waiting for a place. Null fields of a found place are turned into undefined for the
    // request.
    void service.fetchAndSaveCurrentLocation().then((found) =>
      bloc.add(
        found
          ? new HomeLoadRequested({
              latitude: found.latitude ?? undefined,
              longitude: found.longitude ?? undefined,
              pincode: found.pincode ?? undefined,
            })
          : new HomeLoadRequested(),
      ),
    );
  }, [bloc, locations]);

  // Leaving the screen within the hold time would otherwise let a timer call `complete()` for a
  // refresher that is gone. The Set is created once and only mutated, so the reference taken here
  // still holds the timers added later.
  useEffect(() => {
    const timers = refreshTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // Network errors are left out because they already replace the page with the offline view; a
  // snack bar would report them twice.
  useBlocListener(bloc, (s) => {
    if (s instanceof HomeError && !s.isNetworkError) showSnack(s.message, 'error');
  });

  // Back from a page over Home (the notifications, a notification's screen): the bell asks again.
  useShownAgain(() => notifications.add(new NotificationUnreadCountRequested()));

  // The hold runs from the pull and does not watch the bloc, so a feed that takes 2 s arrives
  // after the indicator has closed at 500 ms. Each timer removes itself from the set when it
  // fires, which leaves only pending ones for the cleanup.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    bloc.add(new HomeRefreshRequested());
    const timer = setTimeout(() => {
      refreshTimers.current.delete(timer);
      event.detail.complete();
    }, REFRESH_HOLD_MS);
    refreshTimers.current.add(timer);
  };

  // The feed reloads only if the selector hands back a result and the signal was not aborted
  // during the wait; otherwise the current feed stays as it is. The result is untyped, so a field
  // that is missing or of the wrong type goes into the request as undefined.
  const pickLocation = () =>
    locationTap.run(async (signal) => {
      const result = await navigation.pushForResult(AppRoutes.locationSelector);
      if (result && !signal.aborted) {
        bloc.add(
          new HomeLoadRequested({
            latitude: numberOf(result, 'latitude'),
            longitude: numberOf(result, 'longitude'),
            pincode: textOf(result, 'pincode'),
          }),
        );
      }
    });

  // The click event is added before the target is checked, so a tap on a banner that leads nowhere
  // is still reported. Navigation needs both an `actionId` and one of the two action types handled
  // here; any other type ends after the event.
  const onBannerTap = (banner: BannerModel) => {
    bloc.add(new HomeBannerClicked(banner.id, banner));
    if (!banner.actionId) return;
    if (banner.actionType === 'parlour') navigation.push(AppRoutes.parlourDetailPath(banner.actionId));
    else if (banner.actionType === 'offer') navigation.push(AppRoutes.offerDetailPath(banner.actionId));
  };

  const openParlour = (parlour: ParlourModel) => navigation.push(AppRoutes.parlourDetailPath(parlour.id));
  // Tab paths select their tab, as the bottom bar does.
  const explore = () => navigation.go(AppRoutes.explore);

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (state instanceof HomeError && state.isNetworkError) {
    return (
      <IonPage className="home-page" data-screen="HomeScreen">
        <IonContent className="home-content">
          <div className="home-offline">
            <AppNoInternetState onRetry={() => bloc.add(new HomeLoadRequested())} />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const loading = state instanceof HomeLoading;
  // Only the lists passed down are filtered; the `loading` props below test the unfiltered ones.
  // If the state holds four trending parlours and none suits the user, a reload shows the
  // section's empty message, not placeholders.
  const trending = filterParloursByGender(state.trendingParlours, user?.gender);
  const nearby = filterParloursByGender(state.nearbyParlours, user?.gender);
  return (
    <IonPage className="home-page" data-screen="HomeScreen">
      <IonContent className="home-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <HomeHeader
          user={user}
          unreadCount={unreadCount}
          locationName={state.locationName}
          onAvatar={() => navigation.go(AppRoutes.profile)}
          onBell={() => navigation.push(AppRoutes.notifications)}
          onLocation={() => void pickLocation()}
        />
        <BannerCarousel banners={state.banners} loading={loading} onBannerTap={onBannerTap} onBookNow={explore} />
        <ReferAndEarnCard onTap={() => navigation.go(AppRoutes.rewards)} />
        <MyBookingsCard onTap={() => navigation.go(AppRoutes.bookings)} />
        <TrendingSection
          parlours={trending}
          loading={loading && state.trendingParlours.length === 0}
          onSeeAll={explore}
          onParlour={openParlour}
        />
        <NearYouSection
          parlours={nearby}
          loading={loading && state.nearbyParlours.length === 0}
          onSeeAll={explore}
          onParlour={openParlour}
        />
        <div className="home-bottom-space" />
      </IonContent>
    </IonPage>
  );
}

/*
 * Turns typing, taps and retries into events for one SearchBloc and lets the class of the bloc's
 * current state pick the page body. SearchScreen creates and provides the bloc, and SearchView
 * beneath it reads the state and adds the events. The text in the field lives in a controller
 * apart from the bloc's query, so handlers that change the text in code must also add the matching
 * event. The filters sheet and the results share the city field's controller in the same way.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar, useIonViewDidEnter } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { BlocProvider, provide, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import {
  SearchBloc,
  SearchCityFilterChanged,
  SearchCleared,
  SearchClearRecentSearches,
  SearchError,
  SearchFilterChanged,
  SearchLoaded,
  SearchLoadMoreServices,
  SearchLoadSuggestions,
  SearchQueryChanged,
  SearchSubmitted,
  SearchSuggestions,
  SearchSuggestionsLoaded,
} from '@/features/search/presentation/bloc/searchBloc';
import { FiltersSheet } from '@/features/search/presentation/widgets/FiltersSheet';
import { ResultsView, SuggestionsPage, TypedSuggestions } from '@/features/search/presentation/widgets/SearchSections';
import type { ParlourModel } from '@/shared/models/parlourModel';
import type { ServiceModel } from '@/shared/models/serviceModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppNoInternetState } from '@/shared/widgets/AppEmptyState';
import { PageLoadError, PageLoading } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useControllerText, useTextController } from '@/shared/widgets/textController';
import '@/features/search/presentation/search.css';

/** Search over parlours and services, with suggestions, recent searches and filters of the results. */
export function SearchScreen() {
  // The screen's own holder, closed with it.
  const [blocs] = useState(() => [
    provide(SearchBloc, () => {
      const bloc = sl.get(SearchBloc);
      // SearchInitial has no page of its own, so without this event the body would stay on the
      // loading view until the user typed or searched.
      bloc.add(new SearchLoadSuggestions());
      return bloc;
    }),
  ]);
  return (
    <BlocProvider blocs={blocs}>
      <SearchView />
    </BlocProvider>
  );
}

function SearchView() {
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(bloc);
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  const field = useTextController();
  // Held here rather than inside the sheet so that clearing the city from the results can empty
  // the same field.
  const cityField = useTextController();
  const text = useControllerText(field);
  const input = useRef<HTMLInputElement>(null);
  const [filtersOpen, setFiltersOpen] = useState(false);

  useEffect(() => input.current?.focus({ preventScroll: true }), []);
  // Ionic keeps a page mounted while another is pushed on top, so coming back runs this hook but
  // not the mount effect above.
  useIonViewDidEnter(() => input.current?.focus({ preventScroll: true }));

  useBlocListener(bloc, (s) => {
    if (s instanceof SearchError) snack(s.message, 'error');
  });

  /** A recent search, a category or a suggestion: into the field, then searched for. */
  const searchFor = (query: string) => {
    // Writing the controller does not fire the input's onChange, so no SearchQueryChanged is added
    // and the search is not followed by a request for typed suggestions.
    field.text = query;
    bloc.add(new SearchSubmitted(query));
  };

  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the characters being composed and must
    // not start a search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    if (field.text !== '') {
      bloc.add(new SearchSubmitted(field.text));
      // Dropping focus closes the on-screen keyboard, which would otherwise cover the results.
      input.current?.blur();
    }
  };

  // An empty serviceId falls back to id just as a missing one does: serviceId '' with id 's7'
  // opens the path for 's7'.
  const openService = (service: ServiceModel) =>
    navigation.push(AppRoutes.serviceParloursPath(service.serviceId || service.id), { serviceName: service.name });
  const openParlour = (parlour: ParlourModel) => navigation.push(AppRoutes.parlourDetailPath(parlour.id));

  let body;
  if (state instanceof SearchError) {
    // Repeats the failed query held by the error state. The result filter survives the retry
    // because SearchLoading and SearchError both carry it.
    const retry = () => bloc.add(new SearchSubmitted(state.query));
    body = state.isNetworkError ? <AppNoInternetState onRetry={retry} /> : <PageLoadError title="" error={state.message} onRetry={retry} />;
  } else if (state instanceof SearchLoaded) {
    body = (
      <ResultsView
        state={state}
        onFilter={(filter) => bloc.add(new SearchFilterChanged(filter))}
        onOpenFilters={() => setFiltersOpen(true)}
        onClearCity={() => {
          // Emptying the field does not touch the results; the null event after it removes the
          // city and makes the bloc search again.
          cityField.clear();
          bloc.add(new SearchCityFilterChanged(null));
        }}
        onService={openService}
        onParlour={openParlour}
      />
    );
  } else if (state instanceof SearchSuggestionsLoaded) {
    body = (
      <SuggestionsPage
        state={state}
        onSearch={searchFor}
        onClearRecent={() => bloc.add(new SearchClearRecentSearches())}
        onLoadMore={() => bloc.add(new SearchLoadMoreServices())}
        onService={openService}
      />
    );
  } else if (state instanceof SearchSuggestions) {
    body = <TypedSuggestions state={state} onSearch={searchFor} />;
  } else {
    // Reached by SearchInitial, SearchSuggestionsLoading and SearchLoading, which have nothing to
    // list yet.
    body = <PageLoading />;
  }

  return (
    <IonPage className="search-screen" data-screen="SearchScreen">
      <IonHeader className="ion-no-border search-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppRoutes.home} text="" />
          </IonButtons>
          <div className="search-field">
            <input
              ref={input}
              className="search-field__input"
              type="text"
              inputMode="search"
              enterKeyHint="search"
              autoComplete="off"
              value={text}
              placeholder="Search parlours, services..."
              aria-label="Search parlours, services..."
              onChange={(e) => {
                field.text = e.target.value;
                // Deleting the last character sends '', which the bloc answers with the
                // suggestions page instead of typed suggestions.
                bloc.add(new SearchQueryChanged(e.target.value));
              }}
              onKeyDown={onKey}
            />
            {text !== '' && (
              <button
                type="button"
                className="search-field__clear"
                aria-label="Clear"
                onClick={() => {
                  field.clear();
                  bloc.add(new SearchCleared());
                  // The tap can move focus to this button, which disappears once the text is
                  // empty, so focus goes back to the input for further typing.
                  input.current?.focus({ preventScroll: true });
                }}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="search-content">{body}</IonContent>
      <FiltersSheet isOpen={filtersOpen} onClose={() => setFiltersOpen(false)} cityField={cityField} />
    </IonPage>
  );
}

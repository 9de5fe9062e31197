/*
 * Draws the body of the search screen in three views: suggestions for an empty query, suggestions
 * for typed text, and results. The views keep no state of their own: each renders the bloc state
 * it is given and reports taps through callbacks, so what happens next is decided by the caller.
 * `SectionTitle` heads the sections of all three, and `ServiceCard` is shared by the empty-query
 * page and the results. Sections with no entries are left out together with their headings.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { add, checkmark, chevronForward, close, flowerOutline, location, optionsOutline, search, timeOutline } from 'ionicons/icons';
import {
  SearchFilter,
  type SearchLoaded,
  type SearchSuggestions,
  type SearchSuggestionsLoaded,
} from '@/features/search/presentation/bloc/searchBloc';
import { CATEGORY_PALETTE, categoryIconName, resultsLine } from '@/features/search/presentation/searchTexts';
import { CATEGORY_ICONS, searchOffOutline } from '@/features/search/presentation/widgets/searchIcons';
import type { ParlourModel } from '@/shared/models/parlourModel';
import type { ServiceModel } from '@/shared/models/serviceModel';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { ParlourCard } from '@/shared/widgets/ParlourCard';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import '@/shared/widgets/blocks/section.css';

/** A service of the catalogue: thumbnail, name, category and an arrow; the whole card is the tap target. */
export function ServiceCard({ service, onTap }: { service: ServiceModel; onTap: () => void }) {
  // The category line is dropped for an empty string, so a service without one shows its name
  // alone. The flower icon is handed to `CorsImage` as its error view, to stand in the thumbnail's
  // place.
  return (
    <AppCard padding={12} onTap={onTap} className="search-service">
      <div className="search-service__row">
        <CorsImage
          imageUrl={service.image}
          width={56}
          height={56}
          borderRadius={10}
          errorView={
            <div className="search-service__fallback">
              <IonIcon icon={flowerOutline} aria-hidden="true" />
            </div>
          }
        />
        <div className="search-service__text">
          <span className="search-service__name">{service.name}</span>
          {service.category !== '' && <span className="search-service__category">{service.category}</span>}
        </div>
        <IonIcon icon={chevronForward} aria-hidden="true" className="search-service__arrow" />
      </div>
    </AppCard>
  );
}

/**
 * Text and handler travel in one optional object, so a button can't be given a label without
 * something to do. Without `action` only the heading is drawn.
 */
function SectionTitle({ title, action }: { title: string; action?: { text: string; onTap: () => void } }) {
  return (
    <div className="search-section__head">
      <h2 className="app-section__title search-section__title">{title}</h2>
      {action && (
        <button type="button" className="search-text-button" onClick={action.onTap}>
          {action.text}
        </button>
      )}
    </div>
  );
}

/** The page of an empty query: recent searches, popular categories and all services, each only when it has entries. */
export function SuggestionsPage({
  state,
  onSearch,
  onClearRecent,
  onLoadMore,
  onService,
}: {
  state: SearchSuggestionsLoaded;
  /**
   * Receives either a recent search or the name of a tapped category. A category tile therefore
   * starts a text search for its name; the category's id is used only in the React key.
   */
  onSearch: (text: string) => void;
  onClearRecent: () => void;
  /**
   * Reachable only while `hasMoreServices` is true and `isLoadingMore` is false. The spinner takes
   * the button's place during loading, which keeps a second press from asking for another page
   * once the state has changed.
   */
  onLoadMore: () => void;
  onService: (service: ServiceModel) => void;
}) {
  // List keys join the position and the text or id, because the entries alone may repeat: two
  // recent searches "spa" get the keys "0-spa" and "1-spa". The price is that entries get new
  // keys, and so new elements, when something is inserted before them. The load-more area sits
  // inside the services section, so with no services neither the button nor the spinner appears.
  return (
    <div className="search-page">
      {state.recentSearches.length > 0 && (
        <section className="search-section" aria-label="Recent Searches">
          <SectionTitle title="Recent Searches" action={{ text: 'Clear All', onTap: onClearRecent }} />
          <div className="search-recent">
            {state.recentSearches.map((text, i) => (
              <button key={`${i}-${text}`} type="button" className="search-recent__label" onClick={() => onSearch(text)}>
                <IonIcon icon={timeOutline} aria-hidden="true" />
                <span>{text}</span>
              </button>
            ))}
          </div>
        </section>
      )}
      {state.categories.length > 0 && (
        <section className="search-section" aria-label="Popular Categories">
          <SectionTitle title="Popular Categories" />
          <div className="search-categories">
            {state.categories.slice(0, 6).map((category, i) => {
              // The slice above leaves positions 0 to 5 and the palette has six colours, so each
              // tile gets its own. The modulo matters once more tiles are let through: position 7
              // would give 7 % 6 = 1, the second colour.
              const colour = CATEGORY_PALETTE[i % CATEGORY_PALETTE.length];
              // The first matching rule wins, so "Hair Spa" gives "spa" and not "content_cut". The
              // name is then looked up in `CATEGORY_ICONS`, whose keys are plain strings: a new
              // icon name in the rules needs an entry there too, or the lookup yields undefined
              // without a type error.
              const icon = categoryIconName(category.name);
              // The cast is needed because `CSSProperties` doesn't know custom properties such as
              // `--tile-colour`.
              return (
                <button
                  key={`${i}-${category.id}`}
                  type="button"
                  className="search-category"
                  style={{ '--tile-colour': colour } as CSSProperties}
                  data-icon={icon}
                  onClick={() => onSearch(category.name)}
                >
                  <IonIcon icon={CATEGORY_ICONS[icon]} aria-hidden="true" className="search-category__icon" />
                  <span className="search-category__name">{category.name}</span>
                </button>
              );
            })}
          </div>
        </section>
      )}
      {state.services.length > 0 && (
        <section className="search-section" aria-label="All Services">
          <SectionTitle title="All Services" />
          <div className="search-list">
            {state.services.map((service, i) => (
              <ServiceCard key={`${i}-${service.id}`} service={service} onTap={() => onService(service)} />
            ))}
          </div>
          <div className="search-more">
            {state.isLoadingMore ? (
              <IonSpinner name="crescent" color="primary" aria-label="Loading more services" />
            ) : (
              state.hasMoreServices && (
                <AppButton text="Load More Services" type="outline" size="medium" icon={add} onPressed={onLoadMore} />
              )
            )}
          </div>
        </section>
      )}
    </div>
  );
}

/** The first eight suggestions for the typed text. */
export function TypedSuggestions({ state, onSearch }: { state: SearchSuggestions; onSearch: (text: string) => void }) {
  // Returning early keeps the "Suggestions" heading from standing over an empty list.
  if (state.suggestions.length === 0) return null;
  return (
    <section className="search-page" aria-label="Suggestions">
      <SectionTitle title="Suggestions" />
      <div className="search-suggestions">
        {state.suggestions.slice(0, 8).map((text, i) => (
          <button key={`${i}-${text}`} type="button" className="search-suggestion" onClick={() => onSearch(text)}>
            <IonIcon icon={search} aria-hidden="true" />
            <span>{text}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The array order is the chip order. Each filter value also serves as the key into `counts` in
 * `ResultsView`, which is where the chip finds its number.
 */
const FILTER_CHIPS: readonly [SearchFilter, string][] = [
  [SearchFilter.all, 'All'],
  [SearchFilter.parlours, 'Parlours'],
  [SearchFilter.services, 'Services'],
];

/** The results of a search: filter chips, the count line, services, then parlours. */
export function ResultsView({
  state,
  onFilter,
  onOpenFilters,
  onClearCity,
  onService,
  onParlour,
}: {
  state: SearchLoaded;
  /**
   * Called on every chip press, including a press on the chip already selected, so the handler
   * must cope with receiving the current filter again.
   */
  onFilter: (filter: SearchFilter) => void;
  onOpenFilters: () => void;
  onClearCity: () => void;
  onService: (service: ServiceModel) => void;
  onParlour: (parlour: ParlourModel) => void;
}) {
  // Counted from the unfiltered lists, so the numbers don't depend on the selected chip: 3
  // parlours and 2 services read "All (5)", "Parlours (3)" and "Services (2)" whichever is chosen.
  // The `Record` type makes a filter added to `SearchFilter` a compile error here until it has a
  // count; `FILTER_CHIPS` has no such check and must be extended by hand.
  const counts: Record<SearchFilter, number> = {
    all: state.parlours.length + state.services.length,
    parlours: state.parlours.length,
    services: state.services.length,
  };
  // The sections below draw these filtered lists, unlike the chip numbers, which come from the
  // full ones. Each section disappears when its own list is empty.
  const services = state.filteredServices;
  const parlours = state.filteredParlours;
  // The dot on the filter button and the city label both depend on `cityFilter` being defined, so
  // they appear and vanish together. The whole label is the clear button; its closing icon carries
  // the "Clear city" text, so a screen reader hears the city and then the action.
  return (
    <div className="search-results">
      <div className="search-chips-row">
        <ChipRow className="search-chips" label="Show">
          {FILTER_CHIPS.map(([filter, label]) => {
            // Read from the state and not kept locally, so the check mark moves only when a new
            // state arrives.
            const selected = state.filter === filter;
            return (
              <Chip key={filter} className="search-chip" selected={selected} onPress={() => onFilter(filter)}>
                {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
                {`${label} (${counts[filter]})`}
              </Chip>
            );
          })}
        </ChipRow>
        <button type="button" className="search-tune" aria-label="Sort & Filter" onClick={onOpenFilters}>
          <IonIcon icon={optionsOutline} aria-hidden="true" />
          {state.cityFilter !== undefined && <span className="search-tune__dot" data-testid="city-filter-dot" />}
        </button>
      </div>
      <div className="search-divider" />
      <div className="search-summary">
        <p className="search-summary__line">{resultsLine(state.totalResults, state.query)}</p>
        {state.cityFilter !== undefined && (
          <button type="button" className="search-city-label" onClick={onClearCity}>
            <IonIcon icon={location} aria-hidden="true" />
            <span>{state.cityFilter}</span>
            <IonIcon icon={close} aria-label="Clear city" />
          </button>
        )}
      </div>
      {state.totalResults === 0 ? (
        <div className="search-nothing">
          <IonIcon icon={searchOffOutline} aria-hidden="true" className="search-nothing__icon" />
          <p className="search-nothing__title">No results found</p>
          <p className="search-nothing__message">Try different keywords</p>
        </div>
      ) : (
        <div className="search-page">
          {services.length > 0 && (
            <section className="search-section" aria-label="Services">
              <SectionTitle title="Services" />
              <div className="search-list">
                {services.map((service, i) => (
                  <ServiceCard key={`${i}-${service.id}`} service={service} onTap={() => onService(service)} />
                ))}
              </div>
            </section>
          )}
          {parlours.length > 0 && (
            <section className="search-section" aria-label="Parlours">
              <SectionTitle title="Parlours" />
              <div className="search-list">
                {parlours.map((parlour, i) => (
                  <ParlourCard
                    key={`${i}-${parlour.id}`}
                    horizontal
                    name={parlour.name}
                    address={parlour.address}
                    rating={parlour.rating}
                    imageUrl={parlour.logoUrl}
                    imageBase64={parlour.logoBase64}
                    isSaved={false}
                    onTap={() => onParlour(parlour)}
                  />
                ))}
              </div>
            </section>
          )}
        </div>
      )}
    </div>
  );
}

/*
 * Draws the sheet that changes the city filter and sort order of a search. What it shows comes
 * from two places: the sort and the city in force are read from the `SearchBloc` state, while the
 * text being typed lives in `cityField`, which the caller passes in. Changes go back to the bloc
 * as events: a sort chip sends its event at once, but typed text reaches the bloc only through
 * Enter or "Apply Filters". Clearing and resetting empty the field and send a null city together,
 * so the two places stay in step.
 */
import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { close, location, navigate, star } from 'ionicons/icons';
import { useEffect, type KeyboardEvent } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { SearchBloc, SearchCityFilterChanged, SearchSort, SearchSortChanged } from '@/features/search/presentation/bloc/searchBloc';
import { sortByAlphaOutline } from '@/features/search/presentation/widgets/searchIcons';
import { AppButton } from '@/shared/widgets/AppButton';
import { useControllerText, type TextController } from '@/shared/widgets/textController';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';

/**
 * Each entry is sort value, label, icon, and the array order is the display order. The sort value
 * is also the React key of its chip, so it must not occur twice.
 */
const SORT_CHIPS: readonly [SearchSort, string, string][] = [
  [SearchSort.rating, 'Top Rated', star],
  [SearchSort.distance, 'Nearest', navigate],
  [SearchSort.name, 'Name (A-Z)', sortByAlphaOutline],
];

/**
 * The sort and filter sheet over the results: a city filter and the sort order. It follows the
 * holder's state; its city field (owned by the screen) keeps its text between openings.
 */
export function FiltersSheet({ isOpen, onClose, cityField }: { isOpen: boolean; onClose: () => void; cityField: TextController }) {
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(bloc);
  const city = useControllerText(cityField);
  // State marks "no filter" with undefined, while the events below send null to remove it. The
  // checks here are `!== undefined`, so a null in the state would be drawn as "Filtering by:
  // null".
  const cityFilter = state.cityFilter;
  const overlay = useInlineOverlay(isOpen);

  // An empty field shows the city filter in force.
  useEffect(() => {
    // The field's text is not a dependency, so deleting the text by hand does not bring the filter
    // straight back; it is filled again at the next opening or filter change. Text already typed
    // is never overwritten here.
    if (isOpen && cityField.text === '' && cityFilter !== undefined) cityField.text = cityFilter;
  }, [isOpen, cityFilter, cityField]);

  // Serves both close buttons, so clearing the typed text also drops the filter in force. The
  // sheet stays open.
  const clearCity = () => {
    cityField.clear();
    bloc.add(new SearchCityFilterChanged(null));
  };

  const reset = () => {
    cityField.clear();
    bloc.add(new SearchSortChanged(SearchSort.rating));
    bloc.add(new SearchCityFilterChanged(null));
  };

  const onCityKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter that only confirms an input-method composition must not submit a half-written city.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    if (cityField.text !== '') bloc.add(new SearchCityFilterChanged(cityField.text.trim()));
  };

  const apply = () => {
    const text = cityField.text.trim();
    // With "Pune" in force, a field holding " Pune " trims to the same text and sends nothing. An
    // empty field leaves the filter as it is; removal goes through `clearCity` or `reset`.
    if (text !== '' && text !== cityFilter) bloc.add(new SearchCityFilterChanged(text));
    onClose();
  };

  // This return must stay below the hooks above, since React needs the same hook calls on every
  // render.
  if (!overlay.rendered) return null;
  return (
    <IonModal
      ref={overlay.ref}
      isOpen={overlay.isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.4, 0.6, 0.8]}
      className="search-sheet"
      aria-label="Sort & Filter"
    >
      <IonContent className="search-sheet__content">
        <div className="search-sheet__body">
          <div className="search-sheet__head">
            <h2 className="search-sheet__title">Sort &amp; Filter</h2>
            <button type="button" className="search-text-button" onClick={reset}>
              Reset
            </button>
          </div>

          <h3 className="search-sheet__label">Filter by City/Location</h3>
          <div className="search-sheet__field">
            <IonIcon icon={location} aria-hidden="true" className="search-sheet__field-icon" />
            <input
              className="search-sheet__input"
              type="text"
              value={city}
              placeholder="Enter city or area name..."
              aria-label="Enter city or area name..."
              enterKeyHint="done"
              onChange={(e) => (cityField.text = e.target.value)}
              onKeyDown={onCityKey}
            />
            {city !== '' && (
              <button type="button" className="search-sheet__clear" aria-label="Clear city" onClick={clearCity}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            )}
          </div>
          {cityFilter !== undefined && (
            <div className="search-sheet__filtering">
              <IonIcon icon={location} aria-hidden="true" />
              <span>{`Filtering by: ${cityFilter}`}</span>
              <button type="button" className="search-sheet__filtering-close" aria-label="Remove city filter" onClick={clearCity}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
          )}

          <h3 className="search-sheet__label">Sort By</h3>
          <ChipRow className="search-sheet__sorts" label="Sort By" wrap>
            {SORT_CHIPS.map(([sort, label, icon]) => {
              const selected = state.sort === sort;
              return (
                <Chip
                  key={sort}
                  className="search-chip"
                  selected={selected}
                  onPress={() => {
                    // Pressing the chip already in force sends nothing, so the same sort is not
                    // requested again.
                    if (!selected) bloc.add(new SearchSortChanged(sort));
                  }}
                >
                  <IonIcon icon={icon} aria-hidden="true" />
                  {label}
                </Chip>
              );
            })}
          </ChipRow>

          <div className="search-sheet__apply">
            <AppButton text="Apply Filters" onPressed={apply} />
          </div>
        </div>
      </IonContent>
    </IonModal>
  );
}

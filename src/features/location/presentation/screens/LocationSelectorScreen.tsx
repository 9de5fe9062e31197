/*
 * Lets the user pick a place and returns it to the caller. Saved addresses and recent searches are
 * loaded once into `choices`, which feeds both the normal view and the search results; typing
 * switches between the two. Tapping an address or a text stores the choice and pops the screen
 * with a result. A GPS fix takes a longer way: it is stored first, then shown in a dialog, and
 * from there either returned at once or passed to the save sheet. Each of these ways checks the
 * abort signal or the held fix before it navigates.
 */
import {
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { arrowUp, chevronForward, locate, location, timeOutline, trash } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { deviceLocation } from '@/core/services/deviceLocation';
import { right } from '@/core/utils/either';
import { takeCurrentPosition, type PositionFound } from '@/features/location/presentation/currentPosition';
import { ADDRESS_TYPE_LABELS, searchMatches, splitAreaText } from '@/features/location/presentation/locationChoices';
import { LocationFoundDialog, type LocationFoundChoice } from '@/features/location/presentation/widgets/LocationFoundDialog';
import { SaveAddressSheet } from '@/features/location/presentation/widgets/SaveAddressSheet';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useRepository } from '@/shared/hooks/useRepository';
import type { AddressModel } from '@/shared/models/addressModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { LocationRepository } from '@/shared/repositories/locationRepository';
import { addressTypeIcons } from '@/shared/widgets/AddressSheet';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppSearchField } from '@/shared/widgets/AppSearchField';
import { locationOffOutline } from '@/shared/widgets/appIcons';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useControllerText, useTextController } from '@/shared/widgets/textController';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import '@/shared/widgets/blocks/section.css';
import '@/features/location/presentation/location.css';

/**
 * What the screen loads from the repository. The texts in `recent` serve as list keys, so they
 * must be unique.
 */
interface Choices {
  saved: AddressModel[];
  recent: string[];
}

/**
 * While `busy`, a spinner replaces the icon, the title changes and the arrow goes. `aria-busy`
 * becomes undefined rather than false so that the attribute is left out when idle.
 */
function CurrentLocationRow({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  return (
    <button type="button" className="location-plain-button location-current" onClick={onTap} aria-busy={busy || undefined}>
      <span className="location-current__icon">
        {busy ? (
          <IonSpinner name="crescent" color="primary" style={{ width: 20, height: 20 }} />
        ) : (
          <IonIcon icon={locate} aria-hidden="true" />
        )}
      </span>
      <span className="location-current__texts">
        <span className="location-current__title">{busy ? 'Fetching Location...' : 'Use Current Location'}</span>
        <span className="location-current__subtitle">Using GPS</span>
      </span>
      {!busy && <IonIcon className="location-current__arrow" icon={chevronForward} aria-hidden="true" />}
    </button>
  );
}

/**
 * The whole card is one button, so its parts are spans: a button may hold only inline content.
 */
function AddressCard({ address, onTap }: { address: AddressModel; onTap: () => void }) {
  return (
    <button type="button" className="location-plain-button location-address-card" onClick={onTap}>
      <span className="location-address-card__head">
        <IonIcon icon={addressTypeIcons[address.type]} aria-hidden="true" />
        <span className="location-address-card__type">{ADDRESS_TYPE_LABELS[address.type]}</span>
        {address.isDefault && (
          <StatusBadge tone="success" className="location-badge">
            Default
          </StatusBadge>
        )}
      </span>
      <span className="location-address-card__text">{address.fullAddress}</span>
    </button>
  );
}

/**
 * The view without a search text. Without saved addresses it shows a hint box, while an empty
 * recent list hides its whole section, 'Clear All' included. A recent entry is removed by a full
 * swipe or by a tap on the revealed delete option, and both end in `onRemoveRecent`. Address keys
 * join id and index, so a repeated id does not clash.
 */
function SavedLocations({
  choices,
  onAddNew,
  onAddress,
  onRecent,
  onRemoveRecent,
  onClearRecent,
}: {
  choices: Choices;
  onAddNew: () => void;
  onAddress: (address: AddressModel) => void;
  onRecent: (text: string) => void;
  onRemoveRecent: (text: string) => void;
  onClearRecent: () => void;
}) {
  return (
    <>
      <div className="location-section-head">
        <h2 className="app-section__title location-section-title">Saved Addresses</h2>
        <button type="button" className="location-plain-button location-text-button" onClick={onAddNew}>
          + Add New
        </button>
      </div>
      {choices.saved.length === 0 ? (
        <div className="location-empty-box">
          <IonIcon icon={locationOffOutline} aria-hidden="true" />
          <p className="location-empty-box__title">No saved addresses</p>
          <p className="location-empty-box__text">Add your home or work address for quick access</p>
        </div>
      ) : (
        choices.saved.map((a, i) => <AddressCard key={`${a.id}-${i}`} address={a} onTap={() => onAddress(a)} />)
      )}
      {choices.recent.length > 0 && (
        <>
          <div className="location-section-head location-section-head--spaced">
            <h2 className="app-section__title location-section-title">Recent Searches</h2>
            <button type="button" className="location-plain-button location-text-button" onClick={onClearRecent}>
              Clear All
            </button>
          </div>
          <IonList className="location-list" aria-label="Recent Searches">
            {choices.recent.map((text) => (
              <IonItemSliding key={text}>
                <IonItem button detail={false} lines="none" onClick={() => onRecent(text)}>
                  <IonIcon slot="start" className="location-row-icon" icon={timeOutline} aria-hidden="true" />
                  <IonLabel className="location-row-title">{text}</IonLabel>
                  <IonIcon slot="end" className="location-row-end" icon={arrowUp} aria-hidden="true" />
                </IonItem>
                <IonItemOptions side="end" onIonSwipe={() => onRemoveRecent(text)}>
                  <IonItemOption color="danger" expandable aria-label="Delete" onClick={() => onRemoveRecent(text)}>
                    <IonIcon slot="icon-only" icon={trash} />
                  </IonItemOption>
                </IonItemOptions>
              </IonItemSliding>
            ))}
          </IonList>
        </>
      )}
    </>
  );
}

/**
 * The view while a search text is present. Recent entries and suggested areas share `onText`,
 * since both are plain texts, while saved addresses carry coordinates and go through `onAddress`.
 */
function SearchResults({
  query,
  choices,
  onAddress,
  onText,
}: {
  query: string;
  choices: Choices;
  onAddress: (a: AddressModel) => void;
  onText: (text: string) => void;
}) {
  // Computed anew on each render from the lists already in memory; a search never calls the
  // repository.
  const found = searchMatches(query, choices.saved, choices.recent);
  if (found.saved.length === 0 && found.recent.length === 0 && found.areas.length === 0) {
    return (
      <div className="location-no-results">
        <IonIcon icon={locationOffOutline} aria-hidden="true" />
        <p className="location-no-results__title">No results found</p>
        <p className="location-no-results__text">Try searching for a different area</p>
      </div>
    );
  }
  // Empty sections become `false` and are filtered out before the dividers are placed. The index
  // test thus counts visible sections only: with saved addresses and suggestions but no recent
  // entries, there are two sections and one divider between them.
  const sections = [
    found.saved.length > 0 && (
      <section key="saved" aria-label="From Saved Addresses">
        <h3 className="location-results-title">From Saved Addresses</h3>
        <IonList className="location-list">
          {found.saved.map((a, i) => (
            <IonItem key={`${a.id}-${i}`} button detail={false} lines="none" onClick={() => onAddress(a)}>
              <IonIcon
                slot="start"
                className="location-row-icon location-row-icon--primary"
                icon={addressTypeIcons[a.type]}
                aria-hidden="true"
              />
              <IonLabel>
                <div className="location-row-title">{ADDRESS_TYPE_LABELS[a.type]}</div>
                <div className="location-row-subtitle">{a.shortAddress}</div>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </section>
    ),
    found.recent.length > 0 && (
      <section key="recent" aria-label="Recent Searches">
        <h3 className="location-results-title">Recent Searches</h3>
        <IonList className="location-list">
          {found.recent.map((text) => (
            <IonItem key={text} button detail={false} lines="none" onClick={() => onText(text)}>
              <IonIcon slot="start" className="location-row-icon" icon={timeOutline} aria-hidden="true" />
              <IonLabel className="location-row-title">{text}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </section>
    ),
    found.areas.length > 0 && (
      <section key="areas" aria-label="Suggestions">
        <h3 className="location-results-title">Suggestions</h3>
        <IonList className="location-list">
          {found.areas.map((text) => (
            <IonItem key={text} button detail={false} lines="none" onClick={() => onText(text)}>
              <IonIcon slot="start" className="location-row-icon" icon={location} aria-hidden="true" />
              <IonLabel className="location-row-title">{text}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </section>
    ),
  ].filter(Boolean);
  // A divider follows the saved and the recent sections.
  return (
    <>
      {sections.map((s, i) => (
        <Fragment key={i}>
          {s}
          {i < sections.length - 1 && <div className="location-results-divider" />}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The place the home feed is for: the phone's position, a saved address, a recent search or a built-in
 * area. Every choice is stored at once and handed back to the screen that opened the selector.
 */
export function LocationSelectorScreen() {
  const store = useRepository(LocationRepository);
  const navigation = useAppNavigation();
  const showSnack = useSnackBar();
  const search = useTextController();
  const query = useControllerText(search);
  // The text is not trimmed, so a single blank already counts as searching. Pull-to-refresh is
  // switched off for as long as this is true.
  const isSearching = query.length > 0;
  // Shared by every choice from the lists and by 'Add New'. The GPS row has its own guard, whose
  // `busy` flag drives the spinner in that row alone.
  const choose = useOneTap();
  const gps = useOneTap();
  // `found` holds the fix while the dialog asks about it, `sheetFix` while the save sheet is open.
  // A fix moves from the first to the second, so the two are not shown for it together.
  const [found, setFound] = useState<PositionFound | undefined>(undefined);
  const [sheetFix, setSheetFix] = useState<PositionFound | undefined>(undefined);

  // Saved addresses that fail to load count as none, without a message.
  const { state, reload, update } = useLoad<Choices>(async () => {
    // A failed load of the addresses is folded into an empty list, so the result is always `right`
    // and the recent searches still appear.
    const saved = await store.getSavedAddresses();
    const recent = await store.getRecentSearches();
    return right({
      saved: saved.fold(
        () => [],
        (list) => list,
      ),
      recent,
    });
  }, [store]);
  // Before loading ends both lists are empty. Search results are rendered without waiting for it,
  // so an early search finds built-in areas only.
  const choices: Choices = state.status === 'loaded' ? state.data : { saved: [], recent: [] };

  const selectSavedAddress = (a: AddressModel) =>
    choose.run(async (signal) => {
      // Storing comes before popping, so the choice is already saved when the opening screen takes
      // over again.
      await store.saveSelectedLocation(a.fullAddress, {
        latitude: a.latitude,
        longitude: a.longitude,
        pincode: a.pincode,
        city: a.city,
        state: a.state,
      });
      // The abort signal stops only the navigation; the location stored above stays stored.
      if (!signal.aborted) {
        // Missing coordinates are turned into null here, whereas the repository receives them as
        // undefined.
        navigation.popWithResult({
          address: a.fullAddress,
          latitude: a.latitude ?? null,
          longitude: a.longitude ?? null,
          addressId: a.id,
          pincode: a.pincode,
          city: a.city,
          state: a.state,
        });
      }
    });

  // Serves recent searches and suggested areas. 'Andheri West, Mumbai, Maharashtra' is remembered,
  // stored with city Mumbai and state Maharashtra, and returned with a null pincode. No
  // coordinates are known for a text, so none are stored or returned.
  const selectText = (text: string) =>
    choose.run(async (signal) => {
      await store.addRecentSearch(text);
      // Renamed to `region` because `state` already means the loading state in this component.
      const { city, state: region, pincode } = splitAreaText(text);
      await store.saveSelectedLocation(text, { city, pincode, state: region });
      if (!signal.aborted) navigation.popWithResult({ address: text, city: city ?? null, state: region ?? null, pincode: pincode ?? null });
    });

  // Finds the position, stores it and opens the dialog. It does not leave the screen itself;
  // `onDialogClosed` decides that.
  const pickCurrentLocation = () =>
    gps.run(async (signal) => {
      const outcome = await takeCurrentPosition();
      if (outcome.kind === 'error') {
        // `takeCurrentPosition` may wait up to 30 seconds for the fix, so the signal is checked
        // before a message appears.
        if (!signal.aborted) {
          // Each error offers the same way to the location settings, whatever its cause.
          showSnack(outcome.message, 'error', {
            action: { text: 'Settings', handler: () => void deviceLocation().openLocationSettings() },
          });
        }
        return;
      }
      // From now on the place can be picked again as a recent search. It then goes through
      // `selectText`, which works from the text alone and no longer has the coordinates.
      await store.addRecentSearch(outcome.text);
      // City, state and pincode come from the geocoding record itself, so the text need not be
      // split here.
      await store.saveSelectedLocation(outcome.text, {
        latitude: outcome.latitude,
        longitude: outcome.longitude,
        pincode: outcome.pincode,
        city: outcome.city,
        state: outcome.state,
      });
      // Setting `found` gives the dialog its text.
      if (!signal.aborted) setFound(outcome);
    });

  // The result for the opener holds just the text and the coordinates. City, state and pincode
  // were already stored by `pickCurrentLocation`.
  const fixResult = (fix: PositionFound) => ({ address: fix.text, latitude: fix.latitude, longitude: fix.longitude });

  // Closing without a choice leaves the user on this screen, yet the fix remains the stored
  // location, because it was saved before the dialog opened. 'useWithoutSaving' returns the fix at
  // once; any other choice hands it to the save sheet.
  const onDialogClosed = (choice: LocationFoundChoice | undefined) => {
    const fix = found;
    setFound(undefined);
    if (!fix || !choice) return;
    if (choice === 'useWithoutSaving') navigation.popWithResult(fixResult(fix));
    else setSheetFix(fix);
  };

  const addNew = () =>
    choose.run(async (signal) => {
      // Whatever the addresses screen returns is ignored; the lists are read again instead, so
      // new, changed and deleted addresses all show up.
      await navigation.pushForResult(AppRoutes.addresses);
      if (!signal.aborted) void reload();
    });

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher's spinner stays until `complete` is called, so the reload is awaited first.
    await reload();
    event.detail.complete();
  };

  const removeRecent = async (text: string) => {
    // The stored entry goes first. Should that call fail, the line below is not reached and the
    // list on screen still matches the store.
    await store.removeRecentSearch(text);
    // Changes the loaded data in place of a reload, so the addresses are not fetched again for one
    // removed text.
    update((c) => ({ ...c, recent: c.recent.filter((r) => r !== text) }));
  };

  const clearRecent = async () => {
    await store.clearRecentSearches();
    update((c) => ({ ...c, recent: [] }));
  };

  return (
    <IonPage className="location-screen" data-screen="LocationSelectorScreen">
      <AppHeader title="Select Location" />
      <div className="location-top">
        <AppSearchField controller={search} hintText="Search for area, street name..." />
        <CurrentLocationRow busy={gps.busy} onTap={() => void pickCurrentLocation()} />
        <div className="location-divider" />
      </div>
      <IonContent>
        <IonRefresher slot="fixed" disabled={isSearching} onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="location-body">
          {isSearching ? (
            <SearchResults
              query={query}
              choices={choices}
              onAddress={(a) => void selectSavedAddress(a)}
              onText={(t) => void selectText(t)}
            />
          ) : state.status !== 'loaded' ? (
            <div className="location-spinner">
              <IonSpinner name="crescent" color="primary" aria-label="Loading" />
            </div>
          ) : (
            <SavedLocations
              choices={choices}
              onAddNew={() => void addNew()}
              onAddress={(a) => void selectSavedAddress(a)}
              onRecent={(t) => void selectText(t)}
              onRemoveRecent={(t) => void removeRecent(t)}
              onClearRecent={() => void clearRecent()}
            />
          )}
        </div>
      </IonContent>
      <LocationFoundDialog text={found?.text} onClosed={onDialogClosed} />
      <SaveAddressSheet
        fix={sheetFix}
        isDefault={choices.saved.length === 0}
        onDismissed={() => setSheetFix(undefined)}
        onSaved={() => {
          // Saving ends the same way as 'useWithoutSaving': the screen pops with the fix's text
          // and coordinates, not with the fields edited in the sheet. A sheet that is merely
          // dismissed clears `sheetFix` and leaves this screen open.
          const fix = sheetFix;
          setSheetFix(undefined);
          showSnack('Address saved successfully!', 'success');
          if (fix) navigation.popWithResult(fixResult(fix));
        }}
      />
    </IonPage>
  );
}

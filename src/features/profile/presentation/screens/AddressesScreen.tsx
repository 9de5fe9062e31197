/*
 * Shows the saved addresses and runs the operations on them through the shared `AddressBloc`. The
 * screen sends the load itself and keeps that load's outcome in its own state, while the list's
 * content comes from the bloc's state. A card's menu only records a choice, which is acted on once
 * the menu has closed; adding and editing share one sheet. Add, update, delete and set-default go
 * through `perform`, started by `oneTap`, which reports the outcome of that one event in a snack
 * bar.
 */
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  IonPopover,
  IonSpinner,
} from '@ionic/react';
import { add, checkmarkCircleOutline, createOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { addForOutcome } from '@/core/bloc/outcome';
import { BlocProvider, provide, useBloc, useBlocState } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/error/failures';
import type { LoadState } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import type { AddressModel } from '@/shared/models/addressModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { AddressSheet, addressTypeIcons, type AddressSheetValues } from '@/shared/widgets/AddressSheet';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import { VirtualList } from '@/shared/widgets/VirtualList';
import {
  AddressAddRequested,
  AddressAdded,
  AddressBloc,
  AddressDeleteRequested,
  AddressDeleted,
  AddressError,
  AddressLoadRequested,
  AddressLoading,
  AddressSetDefaultRequested,
  AddressUpdateRequested,
  AddressUpdated,
} from '@/shared/addresses/addressBloc';
import { locationOffOutline } from '@/features/profile/presentation/widgets/accountIcons';
import '@/features/profile/presentation/account.css';
import '@/features/profile/presentation/screens/addresses.css';

function EmptyState() {
  return (
    <div className="addresses-empty">
      <IonIcon icon={locationOffOutline} aria-hidden="true" />
      <h2>No Saved Addresses</h2>
      <p>Add your addresses for faster checkout</p>
    </div>
  );
}

type MenuChoice = 'edit' | 'default' | 'delete';

/**
 * The first line joins street and landmark: "A" with landmark "B" shows "A, B", and without a
 * landmark just "A". An address with an empty name is announced as "Address".
 */
function AddressCard({ address, onMenu }: { address: AddressModel; onMenu: (e: React.MouseEvent) => void }) {
  return (
    <AppCard>
      <article className="address-card" aria-label={address.name || 'Address'} data-testid="address-card">
        <div className="address-card__type" data-testid="address-type">
          <IonIcon icon={addressTypeIcons[address.type]} aria-hidden="true" />
        </div>
        <div className="address-card__text">
          <div className="address-card__name-row">
            <span className="address-card__name">{address.name}</span>
            {address.isDefault && <span className="address-card__default">Default</span>}
          </div>
          <div className="address-card__line">
            {address.landmark ? `${address.addressLine1}, ${address.landmark}` : address.addressLine1}
          </div>
          <div className="address-card__line">{`${address.city} - ${address.pincode}`}</div>
        </div>
        <button type="button" className="address-card__menu" aria-label="Address options" onClick={onMenu}>
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </article>
    </AppCard>
  );
}

/**
 * Kept apart from the bloc's state because that also changes with every add, edit or delete.
 * `perform` does not touch this view, so a failed delete shows a message and does not turn the
 * page into the failed-load view.
 */
type LoadView = { status: 'loading' } | { status: 'failed'; failure: Failure } | { status: 'loaded' };

function AddressesScreenContent() {
  const bloc = useBloc(AddressBloc);
  const state = useBlocState(bloc);
  const showSnack = useSnackBar();
  const confirm = useConfirmDialog();
  // Its `busy` flag also drives the sheet: while an operation runs the sheet shows its saving
  // state and `canDismiss` is false, so it cannot be swiped away in the middle of a save.
  const oneTap = useOneTap();
  const life = useScreenLife();
  const [load, setLoad] = useState<LoadView>({ status: 'loading' });
  // What the sheet and the menu show stays until they have closed, so they close with their content.
  const [sheet, setSheet] = useState<{ address?: AddressModel; key: number }>({ key: 0 });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [menu, setMenu] = useState<{ address: AddressModel; event: Event } | undefined>();
  const [menuOpen, setMenuOpen] = useState(false);
  // A ref, because the choice is only handed from `choose` to `onMenuClosed` and nothing on screen
  // depends on it. It stays undefined when the menu is dismissed without a choice.
  const menuChoice = useRef<MenuChoice | undefined>(undefined);
  // The overlays are in the tree only while `rendered` is true, and they take their open state
  // from the hook and not straight from the flags above.
  const sheetOverlay = useInlineOverlay(sheetOpen);
  const menuOverlay = useInlineOverlay(menuOpen);

  // The screen starts the load itself and shows that load's own outcome: a failure is the
  // failed-load view with Retry, never the empty list.
  const loadAddresses = useCallback(async () => {
    // Read before the wait, so the check afterwards concerns the signal this load began with.
    const { signal } = life;
    setLoad({ status: 'loading' });
    const outcome = await addForOutcome(bloc, new AddressLoadRequested());
    // After an abort the outcome is dropped and the view is left as it was.
    if (signal.aborted) return;
    setLoad(outcome instanceof AddressError && outcome.failure ? { status: 'failed', failure: outcome.failure } : { status: 'loaded' });
  }, [bloc, life]);

  // Starts the first load on mount. `loadAddresses` keeps its identity while `bloc` and `life`
  // stay the same, so ordinary renders do not load again.
  useEffect(() => {
    void loadAddresses();
  }, [loadAddresses]);

  /** Runs one operation and shows its own outcome; resolves true when the server accepted it. */
  const perform = async (
    event: AddressAddRequested | AddressUpdateRequested | AddressDeleteRequested | AddressSetDefaultRequested,
    signal: AbortSignal,
  ): Promise<boolean> => {
    const outcome = await addForOutcome(bloc, event);
    // Checked before any message is shown: an operation whose signal was aborted ends silently,
    // and false keeps `saveSheet` from touching the sheet.
    if (signal.aborted) return false;
    if (outcome instanceof AddressError) {
      showSnack(outcome.message, 'error');
      return false;
    }
    if (outcome instanceof AddressAdded) showSnack('Address added successfully!', 'success');
    else if (outcome instanceof AddressUpdated) showSnack('Address updated successfully!', 'success');
    else if (outcome instanceof AddressDeleted) showSnack('Address deleted', 'info');
    // No outcome at all counts as not accepted, so the sheet stays open in that case too.
    return outcome !== undefined;
  };

  // The question is asked inside the run, so the dialog and the request that follows form one
  // operation.
  const deleteAddress = (address: AddressModel) =>
    void oneTap.run(async (signal) => {
      const yes = await confirm({
        title: 'Delete Address',
        message: 'Are you sure you want to delete this address?',
        confirmText: 'Delete',
        tone: 'danger-filled',
      });
      // Any answer but yes ends the run without sending an event.
      if (yes) await perform(new AddressDeleteRequested(address.id), signal);
    });

  const setDefault = (address: AddressModel) => void oneTap.run((signal) => perform(new AddressSetDefaultRequested(address.id), signal));

  // Runs after the menu has gone, whether by a choice or by a tap outside. Acting here and not in
  // `choose` means the sheet or the delete dialog does not open on top of a menu that is still
  // closing.
  const onMenuClosed = () => {
    const chosen = menuChoice.current;
    // The address is still there because closing changes only `menuOpen`; `menu` keeps its value
    // until another card's menu opens.
    const address = menu?.address;
    // Cleared at once, or a later dismissal without a choice would repeat this one.
    menuChoice.current = undefined;
    setMenuOpen(false);
    if (!address) return;
    if (chosen === 'edit') openSheet(address);
    else if (chosen === 'default') setDefault(address);
    else if (chosen === 'delete') deleteAddress(address);
  };

  const choose = (choice: MenuChoice) => {
    menuChoice.current = choice;
    setMenuOpen(false);
  };

  // The native click event goes to the popover, which uses it to place itself by the button that
  // was tapped.
  const openMenu = (address: AddressModel, event: Event) => {
    setMenu({ address, event });
    setMenuOpen(true);
  };

  const openSheet = (address?: AddressModel) => {
    // The new key makes React mount a fresh `AddressSheet`: the first opening uses key 1, the next
    // key 2. Without it, reopening the sheet for the same address would bring back text typed and
    // abandoned earlier. No address means the sheet adds a new one.
    setSheet((s) => ({ address, key: s.key + 1 }));
    setSheetOpen(true);
  };

  // The sheet stays open, showing its loading state, until the server has accepted the address;
  // on a failure its message shows and every field keeps what was typed.
  const saveSheet = (editing: AddressModel | undefined, result: AddressSheetValues) =>
    void oneTap.run(async (signal) => {
      // The address the sheet was opened with decides the event: with one its id is updated,
      // without one a new address is added.
      const event = editing
        ? new AddressUpdateRequested({ id: editing.id, ...result })
        : new AddressAddRequested({ ...result, latitude: undefined, longitude: undefined, isDefault: false });
      if (await perform(event, signal)) setSheetOpen(false);
    });

  // Taken from the bloc on each render, so the list follows an accepted change without another
  // load by this screen.
  const addresses = state.addresses;
  // Adds a spinner below the list, which itself stays visible while the bloc is working.
  const busy = state instanceof AddressLoading;
  // The load decides which view is shown and the bloc supplies the data. A finished load with zero
  // addresses gives the empty state; loading and failed pass through unchanged.
  const view: LoadState<readonly AddressModel[]> =
    load.status === 'loaded' ? { status: 'loaded', data: addresses, refreshing: false } : load;

  return (
    <IonPage data-screen="AddressesScreen" className="account-white-bar addresses profile-page">
      <AppHeader title="Saved Addresses" defaultHref={AppRoutes.profile} />
      <IonContent>
        <LoadStateView
          state={view}
          onRetry={() => void loadAddresses()}
          errorTitle="Failed to load addresses"
          isEmpty={(list) => list.length === 0}
          empty={<EmptyState />}
        >
          {(list) => (
            <div className="addresses-list">
              <VirtualList
                label="Saved addresses"
                items={list}
                itemKey={(a, i) => `${a.id}-${i}`}
                renderItem={(a) => <AddressCard address={a} onMenu={(e) => openMenu(a, e.nativeEvent)} />}
              />
              {busy && (
                <div className="addresses-busy" data-testid="addresses-busy">
                  <IonSpinner name="circular" />
                </div>
              )}
            </div>
          )}
        </LoadStateView>
        <IonFab slot="fixed" vertical="bottom" horizontal="end" data-snack-anchor>
          <IonFabButton aria-label="Add address" onClick={() => openSheet()}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>

        {menuOverlay.rendered && (
          <IonPopover
            ref={menuOverlay.ref}
            isOpen={menuOverlay.isOpen}
            event={menu?.event}
            onDidDismiss={onMenuClosed}
            side="bottom"
            alignment="end"
            className="address-menu addresses-overlay"
          >
            <IonList lines="none">
              <IonItem button detail={false} onClick={() => choose('edit')}>
                <IonIcon slot="start" icon={createOutline} />
                <IonLabel>Edit</IonLabel>
              </IonItem>
              {menu && !menu.address.isDefault && (
                <IonItem button detail={false} onClick={() => choose('default')}>
                  <IonIcon slot="start" icon={checkmarkCircleOutline} />
                  <IonLabel>Set as Default</IonLabel>
                </IonItem>
              )}
              <IonItem button detail={false} className="address-menu__danger" onClick={() => choose('delete')}>
                <IonIcon slot="start" icon={trashOutline} />
                <IonLabel className="address-menu__label">Delete</IonLabel>
              </IonItem>
            </IonList>
          </IonPopover>
        )}

        {sheetOverlay.rendered && (
          <IonModal
            ref={sheetOverlay.ref}
            isOpen={sheetOverlay.isOpen}
            canDismiss={!oneTap.busy}
            onDidDismiss={() => setSheetOpen(false)}
            className="profile-address-modal profile-overlay"
          >
            <div className="profile-address-modal__body">
              <AddressSheet
                key={sheet.key}
                title={sheet.address ? 'Edit Address' : 'Add New Address'}
                start={sheet.address}
                nameHint="Enter name"
                landmarkLabel="Landmark"
                action={sheet.address ? 'Update Address' : 'Save Address'}
                saving={oneTap.busy}
                anchorSnacks
                onSave={(result) => saveSheet(sheet.address, result)}
              />
            </div>
          </IonModal>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The customer's saved addresses, with adding, editing, deleting and choosing the default. */
export function AddressesScreen() {
  // The content is a component of its own because `useBloc` looks the bloc up from a provider
  // above it, so it cannot be called in the component that renders that provider.
  return (
    <BlocProvider blocs={[provide(AddressBloc, () => sl.get(AddressBloc))]}>
      <AddressesScreenContent />
    </BlocProvider>
  );
}

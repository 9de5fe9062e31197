import { IonContent, IonFab, IonFabButton, IonIcon, IonItem, IonLabel, IonList, IonModal, IonPage, IonPopover, IonSpinner, useIonAlert } from '@ionic/react';
import { add, checkmarkCircleOutline, createOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BlocProvider, provide, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { AppColors } from '@/core/constants/appColors';
import { sl } from '@/core/di/serviceLocator';
import type { AddressModel } from '@/shared/models/addressModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { useSnackBar } from '@/shared/widgets/snackBar';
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
import { AddressSheet, addressTypeIcons, type AddressSheetResult } from '@/features/profile/presentation/widgets/AddressSheet';
import { locationOffOutline } from '@/features/profile/presentation/widgets/accountIcons';
import '@/features/profile/presentation/account.css';

function EmptyState() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
      <IonIcon icon={locationOffOutline} style={{ fontSize: 96, color: AppColors.border }} />
      <h2 style={{ fontSize: 20, fontWeight: 600, margin: '16px 0 8px' }}>No Saved Addresses</h2>
      <p style={{ margin: 0, color: AppColors.textSecondary }}>Add your addresses for faster checkout</p>
    </div>
  );
}

type MenuChoice = 'edit' | 'default' | 'delete';

function AddressCard({ address, onMenu }: { address: AddressModel; onMenu: (e: React.MouseEvent) => void }) {
  return (
    <AppCard>
      <article style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }} aria-label={address.name || 'Address'} data-testid="address-card">
        <div style={{ width: 44, height: 44, borderRadius: 12, background: AppColors.primaryLight, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <IonIcon icon={addressTypeIcons[address.type]} style={{ fontSize: 22, color: AppColors.primary }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ fontSize: 16, fontWeight: 600 }}>{address.name}</span>
            {address.isDefault && (
              <span style={{ fontSize: 11, fontWeight: 500, padding: '2px 8px', borderRadius: 8, color: AppColors.success, background: '#E8F5E9' }}>Default</span>
            )}
          </div>
          <div style={{ fontSize: 13, color: AppColors.textSecondary, marginTop: 4 }}>
            {address.landmark ? `${address.addressLine1}, ${address.landmark}` : address.addressLine1}
          </div>
          <div style={{ fontSize: 13, color: AppColors.textSecondary, marginTop: 2 }}>{`${address.city} - ${address.pincode}`}</div>
        </div>
        <button type="button" aria-label="Address options" onClick={onMenu} style={{ background: 'none', border: 0, padding: 4, display: 'flex', color: AppColors.textSecondary }}>
          <IonIcon icon={ellipsisVertical} style={{ fontSize: 20 }} />
        </button>
      </article>
    </AppCard>
  );
}

function AddressesScreenContent() {
  const bloc = useBloc(AddressBloc);
  const state = useBlocState(bloc);
  const showSnack = useSnackBar();
  const [presentAlert] = useIonAlert();
  // What the sheet and the menu show stays until they have closed, so they close with their content.
  const [sheet, setSheet] = useState<{ address?: AddressModel; key: number }>({ key: 0 });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [menu, setMenu] = useState<{ address: AddressModel; event: Event } | undefined>();
  const [menuOpen, setMenuOpen] = useState(false);
  const menuChoice = useRef<MenuChoice | undefined>(undefined);

  useBlocListener(bloc, (s) => {
    if (s instanceof AddressAdded) showSnack('Address added successfully!', 'success');
    else if (s instanceof AddressUpdated) showSnack('Address updated successfully!', 'success');
    else if (s instanceof AddressDeleted) showSnack('Address deleted', 'info');
    else if (s instanceof AddressError) showSnack(s.message, 'error');
  });

  const deleteAddress = (address: AddressModel) =>
    void presentAlert({
      header: 'Delete Address',
      message: 'Are you sure you want to delete this address?',
      cssClass: 'app-confirm',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'confirm', cssClass: 'alert-button-danger-filled', handler: () => bloc.add(new AddressDeleteRequested(address.id)) },
      ],
    });

  const onMenuClosed = () => {
    const chosen = menuChoice.current;
    const address = menu?.address;
    menuChoice.current = undefined;
    setMenuOpen(false);
    if (!address) return;
    if (chosen === 'edit') openSheet(address);
    else if (chosen === 'default') bloc.add(new AddressSetDefaultRequested(address.id));
    else if (chosen === 'delete') deleteAddress(address);
  };

  const choose = (choice: MenuChoice) => {
    menuChoice.current = choice;
    setMenuOpen(false);
  };

  const openMenu = (address: AddressModel, event: Event) => {
    setMenu({ address, event });
    setMenuOpen(true);
  };

  const openSheet = (address?: AddressModel) => {
    setSheet((s) => ({ address, key: s.key + 1 }));
    setSheetOpen(true);
  };

  const saveSheet = (editing: AddressModel | undefined, result: AddressSheetResult) => {
    setSheetOpen(false);
    if (editing) bloc.add(new AddressUpdateRequested({ id: editing.id, ...result }));
    else bloc.add(new AddressAddRequested({ ...result, latitude: undefined, longitude: undefined, isDefault: false }));
  };

  const addresses = state.addresses;
  const loading = state instanceof AddressLoading;
  let body;
  if (addresses.length === 0) {
    body = loading ? (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="circular" color="primary" />
      </div>
    ) : (
      <EmptyState />
    );
  } else {
    body = (
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <div style={{ padding: 16, paddingBottom: 96, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {addresses.map((a) => (
            <AddressCard key={a.id} address={a} onMenu={(e) => openMenu(a, e.nativeEvent)} />
          ))}
        </div>
        {loading && (
          <div
            data-testid="addresses-busy"
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5 }}
          >
            <IonSpinner name="circular" style={{ color: '#fff' }} />
          </div>
        )}
      </div>
    );
  }

  return (
    <IonPage data-screen="AddressesScreen" className="account-white-bar">
      <AppHeader title="Saved Addresses" defaultHref={AppRoutes.profile} />
      <IonContent style={{ '--background': AppColors.greyFill }}>
        {body}
        <IonFab slot="fixed" vertical="bottom" horizontal="end" data-snack-anchor>
          <IonFabButton aria-label="Add address" onClick={() => openSheet()}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>

        <IonPopover isOpen={menuOpen} event={menu?.event} onDidDismiss={onMenuClosed} side="bottom" alignment="end" className="address-menu">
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
            <IonItem button detail={false} onClick={() => choose('delete')}>
              <IonIcon slot="start" icon={trashOutline} style={{ color: AppColors.error }} />
              <IonLabel style={{ color: AppColors.error }}>Delete</IonLabel>
            </IonItem>
          </IonList>
        </IonPopover>

        <IonModal isOpen={sheetOpen} onDidDismiss={() => setSheetOpen(false)} className="app-bottom-sheet">
          <div className="app-bottom-sheet__body">
            <AddressSheet key={sheet.key} address={sheet.address} onSave={(result) => saveSheet(sheet.address, result)} />
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

/** The customer's saved addresses, with adding, editing, deleting and choosing the default. */
export function AddressesScreen() {
  return (
    <BlocProvider
      blocs={[
        provide(AddressBloc, () => {
          const bloc = sl.get(AddressBloc);
          bloc.add(new AddressLoadRequested());
          return bloc;
        }),
      ]}
    >
      <AddressesScreenContent />
    </BlocProvider>
  );
}

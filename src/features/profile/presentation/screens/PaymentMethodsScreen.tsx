import {
  IonButton,
  IonContent,
  IonFab,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonPopover,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { add, businessOutline, createOutline, informationCircleOutline, qrCodeOutline, starOutline, trashOutline, walletOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/constants/appColors';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { sl } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { AppButton } from '@/shared/widgets/AppButton';
import { PageLoadError, PageLoading } from '@/features/profile/presentation/widgets/LoadStates';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { useSnackBar } from '@/shared/widgets/snackBar';
import type { BankAccount } from '@/features/profile/data/models/bankAccount';
import { type BankAccountFields, BankAccountRepository } from '@/features/profile/data/repositories/bankAccountRepository';
import { BankAccountCard } from '@/features/profile/presentation/widgets/BankAccountCard';
import { BankAccountForm, DialogActions, UpiForm } from '@/features/profile/presentation/widgets/PayoutForms';
import { ProfileDialog, ProfileSheet } from '@/features/profile/presentation/widgets/ProfileDialog';
import { useMounted } from '@/features/profile/presentation/widgets/useMounted';
import '@/features/profile/presentation/profile.css';

type DialogContent = { kind: 'bank' | 'upi'; editing?: BankAccount } | { kind: 'delete'; account: BankAccount };
type Dialog = DialogContent & { key: number };

export function PaymentMethodsScreen() {
  const [repository] = useState(() => new BankAccountRepository(sl.get(ApiService), sl.get(NetworkInfo)));
  const mounted = useMounted();
  const showSnack = useSnackBar();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [menu, setMenu] = useState<{ account: BankAccount; event: Event }>();
  const [dialog, setDialog] = useState<Dialog>();
  const dialogKeys = useRef(0);

  const load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    const result = await repository.getBankAccounts();
    if (!mounted.current) return;
    setLoading(false);
    result.fold(
      (failure) => setError(failure.message),
      (list) => setAccounts(list),
    );
  }, [repository, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const openDialog = (d: DialogContent) => setDialog({ ...d, key: ++dialogKeys.current });
  // A late answer closes only the dialog it belongs to.
  const closeDialog = (key: number) => setDialog((d) => (d?.key === key ? undefined : d));

  const save = (key: number, kind: 'bank' | 'upi', editing: BankAccount | undefined) => async (fields: BankAccountFields) => {
    const result = editing ? await repository.updateBankAccount(editing.id, fields) : await repository.addBankAccount(kind, fields);
    if (!mounted.current) return false;
    return result.fold(
      (failure) => {
        showSnack(failure.message, 'error');
        return false;
      },
      () => {
        closeDialog(key);
        const what = kind === 'upi' ? 'UPI ID' : 'Bank account';
        showSnack(`${what} ${editing ? 'updated' : 'added'} successfully`, 'success');
        void load();
        return true;
      },
    );
  };

  const runAction = async (call: Promise<Either<Failure, string>>) => {
    const result = await call;
    if (!mounted.current) return;
    result.fold(
      (failure) => showSnack(failure.message, 'error'),
      (text) => {
        showSnack(text, 'success');
        void load();
      },
    );
  };

  const onMenuChoice = (choice: 'primary' | 'edit' | 'delete', account: BankAccount) => {
    setMenu(undefined);
    if (choice === 'primary') void runAction(repository.setPrimaryBankAccount(account.id));
    else if (choice === 'edit') openDialog({ kind: account.isUpi ? 'upi' : 'bank', editing: account });
    else openDialog({ kind: 'delete', account });
  };

  const openForm = (kind: 'bank' | 'upi') => {
    setSheetOpen(false);
    openDialog({ kind });
  };

  return (
    <IonPage className="profile-page" data-screen="PaymentMethodsScreen">
      <AppHeader title="Payment Methods" />
      <IonContent>
        {loading ? (
          <PageLoading />
        ) : error !== undefined ? (
          <PageLoadError title="Failed to load payment methods" error={error} onRetry={() => void load()} />
        ) : accounts.length === 0 ? (
          <div className="pm-state">
            <div className="pm-empty-circle">
              <IonIcon className="pm-state-icon" icon={walletOutline} aria-hidden="true" />
            </div>
            <h3>No Payment Methods</h3>
            <p>Add a bank account or UPI ID to withdraw your rewards earnings.</p>
            <AppButton text="Add Payment Method" icon={add} size="medium" isFullWidth={false} onPressed={() => setSheetOpen(true)} />
          </div>
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(e) => {
                void load().finally(() => e.detail.complete());
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div className="pm-list">
              <div className="pm-info">
                <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                Add your bank account or UPI ID to withdraw your rewards earnings.
              </div>
              <h2 className="pm-heading">Saved Payment Methods</h2>
              {accounts.map((a) => (
                <BankAccountCard key={a.id} account={a} onMenu={(e) => setMenu({ account: a, event: e.nativeEvent })} />
              ))}
            </div>
          </>
        )}

        <IonFab slot="fixed" vertical="bottom" horizontal="end" data-snack-anchor>
          <IonButton className="pm-fab-button" onClick={() => setSheetOpen(true)}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            Add
          </IonButton>
        </IonFab>
      </IonContent>

      <IonPopover isOpen={menu !== undefined} event={menu?.event} onDidDismiss={() => setMenu(undefined)} className="pm-menu">
        {menu && (
          <div role="menu" className="pm-menu-list">
            {!menu.account.isPrimary && (
              <button type="button" role="menuitem" className="pm-menu-item" onClick={() => onMenuChoice('primary', menu.account)}>
                <IonIcon icon={starOutline} aria-hidden="true" />
                Set as Primary
              </button>
            )}
            <button type="button" role="menuitem" className="pm-menu-item" onClick={() => onMenuChoice('edit', menu.account)}>
              <IonIcon icon={createOutline} aria-hidden="true" />
              Edit
            </button>
            <button type="button" role="menuitem" className="pm-menu-item is-danger" onClick={() => onMenuChoice('delete', menu.account)}>
              <IonIcon icon={trashOutline} aria-hidden="true" />
              Delete
            </button>
          </div>
        )}
      </IonPopover>

      <ProfileSheet open={sheetOpen} onClose={() => setSheetOpen(false)} label="Add Payment Method">
        <div className="pm-sheet">
          <div className="pm-sheet-handle" />
          <h2>Add Payment Method</h2>
          <IonList lines="full">
            <IonItem button detail={false} onClick={() => openForm('bank')}>
              <IonIcon slot="start" icon={businessOutline} style={{ color: AppColors.primary }} aria-hidden="true" />
              <IonLabel>
                <h3>Bank Account</h3>
                <p>Add your bank account details</p>
              </IonLabel>
            </IonItem>
            <IonItem button detail={false} lines="none" onClick={() => openForm('upi')}>
              <IonIcon slot="start" icon={qrCodeOutline} style={{ color: '#6A1B9A' }} aria-hidden="true" />
              <IonLabel>
                <h3>UPI ID</h3>
                <p>Add your UPI ID for quick transfers</p>
              </IonLabel>
            </IonItem>
          </IonList>
        </div>
      </ProfileSheet>

      <ProfileDialog open={dialog !== undefined} onClose={() => setDialog(undefined)} label={dialogLabel(dialog)}>
        {dialog?.kind === 'bank' && (
          <BankAccountForm key={dialog.key} editing={dialog.editing} onCancel={() => closeDialog(dialog.key)} onSave={save(dialog.key, 'bank', dialog.editing)} />
        )}
        {dialog?.kind === 'upi' && <UpiForm key={dialog.key} editing={dialog.editing} onCancel={() => closeDialog(dialog.key)} onSave={save(dialog.key, 'upi', dialog.editing)} />}
        {dialog?.kind === 'delete' && (
          <>
            <div className="profile-dialog-body">
              <h2>Delete Payment Method</h2>
              <p>Are you sure you want to delete &quot;{dialog.account.displayName}&quot;?</p>
            </div>
            <DialogActions
              busy={false}
              confirmText="Delete"
              confirmType="error"
              onCancel={() => closeDialog(dialog.key)}
              onConfirm={() => {
                closeDialog(dialog.key);
                void runAction(repository.deleteBankAccount(dialog.account.id));
              }}
            />
          </>
        )}
      </ProfileDialog>
    </IonPage>
  );
}

function dialogLabel(dialog: Dialog | undefined): string {
  if (!dialog) return '';
  if (dialog.kind === 'delete') return 'Delete Payment Method';
  const what = dialog.kind === 'upi' ? 'UPI ID' : 'Bank Account';
  return `${dialog.editing ? 'Edit' : 'Add'} ${what}`;
}

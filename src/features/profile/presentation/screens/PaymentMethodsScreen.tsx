/*
 * Lists the saved payout accounts and lets the customer add, edit, delete or promote one to
 * primary. Adding goes from a sheet to a form dialog, while the other actions start from a popover
 * opened on a card. Each change is sent to the repository; success shows a message and loads the
 * list again, failure shows its message and leaves the list alone. The popover and the form dialog
 * carry increasing keys, and an abort signal is checked after each change request, so late events
 * and answers do not disturb what is on screen now.
 */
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
import {
  add,
  businessOutline,
  createOutline,
  informationCircleOutline,
  qrCodeOutline,
  starOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useRepository } from '@/shared/hooks/useRepository';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import { VirtualList } from '@/shared/widgets/VirtualList';
import type { BankAccount } from '@/shared/payouts/bankAccount';
import { type BankAccountFields, BankAccountRepository } from '@/shared/payouts/bankAccountRepository';
import { BankAccountCard } from '@/features/profile/presentation/widgets/BankAccountCard';
import { BankAccountForm, UpiForm } from '@/features/profile/presentation/widgets/PayoutForms';
import { ProfileDialog, ProfileSheet } from '@/features/profile/presentation/widgets/ProfileDialog';
import '@/shared/widgets/blocks/section.css';
import '@/features/profile/presentation/account.css';
import '@/features/profile/presentation/screens/paymentMethods.css';

/**
 * Describes one opening of the form dialog; the dialog is closed when the state holds undefined.
 * Without editing the form adds an account, with it the form changes that account. The key tells
 * two openings apart even when kind and account are the same.
 */
type FormDialog = { kind: 'bank' | 'upi'; editing?: BankAccount; key: number };

export function PaymentMethodsScreen() {
  const repository = useRepository(BankAccountRepository);
  const life = useScreenLife();
  const showSnack = useSnackBar();
  const confirm = useConfirmDialog();
  const oneTap = useOneTap();
  const accounts = useLoad(() => repository.getBankAccounts(), [repository]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Undefined means closed. The account is kept with the tap event because the popover is shared
  // by all cards: the event tells Ionic where to place it, and the account tells the menu items
  // what to act on.
  const [menu, setMenu] = useState<{ account: BankAccount; event: Event; key: number }>();
  // Each opening is a popover of its own: one still closing cannot take the next one down with it.
  const menuKeys = useRef(0);
  // Kept apart from menu because menu becomes undefined on closing while the popover still has to
  // finish its dismissal. If the React key came from menu, it would change at that moment and the
  // popover would be remounted instead of closing.
  const [menuKey, setMenuKey] = useState(0);
  const [dialog, setDialog] = useState<FormDialog>();
  // A ref is enough, since the counter itself is never rendered; the number that matters is copied
  // into the dialog state.
  const dialogKeys = useRef(0);

  // The list is never changed here: after every change the server's list is loaded again.
  const reload = () => void accounts.reload();

  // Reached both from the add sheet and from the Edit menu item; in the second case closing the
  // sheet changes nothing. The fresh key also remounts the form, so what was typed in an earlier
  // opening is not carried over.
  const openForm = (kind: 'bank' | 'upi', editing?: BankAccount) => {
    setSheetOpen(false);
    setDialog({ kind, editing, key: ++dialogKeys.current });
  };
  // A late answer closes only the dialog it belongs to.
  const closeDialog = (key: number) => setDialog((d) => (d?.key === key ? undefined : d));

  // The outer call fixes which opening, kind and account the form belongs to; the inner function
  // is what the form calls with its fields. It resolves to true only after a successful save, and
  // to false on a failure or once the signal is aborted.
  const save = (key: number, kind: 'bank' | 'upi', editing: BankAccount | undefined) => async (fields: BankAccountFields) => {
    // Read before the request, so the check after the await looks at the signal that was current
    // when saving began.
    const { signal } = life;
    // An update is addressed by id and does not pass kind on; kind is sent only for a new account
    // and otherwise just picks the wording of the message.
    const result = editing ? await repository.updateBankAccount(editing.id, fields) : await repository.addBankAccount(kind, fields);
    // This comes before the result is examined, so after an abort neither outcome shows a message,
    // closes a dialog or reloads.
    if (signal.aborted) return false;
    return result.fold(
      (failure) => {
        // The dialog stays open here, so the customer can correct the fields and save again.
        showSnack(failure.message, 'error');
        return false;
      },
      () => {
        // Suppose opening 3 is saved, cancelled, and opening 4 appears before the answer. The
        // state then holds key 4, so this leaves it open, while the message and the reload below
        // still happen because the account was in fact saved.
        closeDialog(key);
        const what = kind === 'upi' ? 'UPI ID' : 'Bank account';
        showSnack(`${what} ${editing ? 'updated' : 'added'} successfully`, 'success');
        reload();
        return true;
      },
    );
  };

  // Shared tail of the set-primary and delete actions. It takes a function rather than a promise,
  // so the request starts inside this call, and the text shown on success is the one the
  // repository returns.
  const runAction = async (call: () => Promise<Either<Failure, string>>, signal: AbortSignal) => {
    const result = await call();
    if (signal.aborted) return;
    result.fold(
      (failure) => showSnack(failure.message, 'error'),
      (text) => {
        showSnack(text, 'success');
        reload();
      },
    );
  };

  const deleteAccount = (account: BankAccount) =>
    void oneTap.run(async (signal) => {
      // The question is asked inside the one-tap run, so that run covers the dialog as well as the
      // request. A declined question ends it with nothing sent.
      const yes = await confirm({
        title: 'Delete Payment Method',
        message: `Are you sure you want to delete "${account.displayName}"?`,
        confirmText: 'Delete',
        tone: 'danger-filled',
      });
      if (yes) await runAction(() => repository.deleteBankAccount(account.id), signal);
    });

  // The account arrives as an argument instead of being read from menu, because menu is cleared
  // first. Only the choices that send a request go through oneTap; Edit merely opens a form, whose
  // kind follows from the account's isUpi.
  const onMenuChoice = (choice: 'primary' | 'edit' | 'delete', account: BankAccount) => {
    setMenu(undefined);
    if (choice === 'primary') void oneTap.run((signal) => runAction(() => repository.setPrimaryBankAccount(account.id), signal));
    else if (choice === 'edit') openForm(account.isUpi ? 'upi' : 'bank', account);
    else deleteAccount(account);
  };

  return (
    <IonPage className="account-page payment-methods profile-page" data-screen="PaymentMethodsScreen">
      <AppHeader title="Payment Methods" />
      <IonContent>
        <LoadStateView
          state={accounts.state}
          onRetry={reload}
          errorTitle="Failed to load payment methods"
          isEmpty={(list) => list.length === 0}
          empty={
            <div className="pm-state">
              <div className="pm-empty-circle">
                <IonIcon icon={walletOutline} aria-hidden="true" />
              </div>
              <h3>No Payment Methods</h3>
              <p>Add a bank account or UPI ID to withdraw your rewards earnings.</p>
              <AppButton text="Add Payment Method" icon={add} size="medium" isFullWidth={false} onPressed={() => setSheetOpen(true)} />
            </div>
          }
        >
          {(list) => (
            <>
              <IonRefresher
                slot="fixed"
                onIonRefresh={(e) => {
                  // The indicator stays until the reload settles. Using finally closes it after a
                  // rejected reload as well; with then alone it would keep spinning.
                  void accounts.reload().finally(() => e.detail.complete());
                }}
              >
                <IonRefresherContent />
              </IonRefresher>
              <div className="pm-list">
                <div className="pm-info">
                  <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                  Add your bank account or UPI ID to withdraw your rewards earnings.
                </div>
                <h2 className="app-section__title pm-heading">Saved Payment Methods</h2>
                <VirtualList
                  label="Saved payment methods"
                  items={list}
                  itemKey={(a) => a.id}
                  renderItem={(a) => (
                    <BankAccountCard
                      account={a}
                      onMenu={(e) => {
                        // One number goes into both states, and React applies both updates in one
                        // render, so the new popover mounts already open. If popover 1 reports its
                        // dismissal after menu 2 has opened, its handler compares 2 with 1 and
                        // leaves menu 2 in place.
                        const key = ++menuKeys.current;
                        setMenuKey(key);
                        setMenu({ account: a, event: e.nativeEvent, key });
                      }}
                    />
                  )}
                />
              </div>
            </>
          )}
        </LoadStateView>

        <IonFab slot="fixed" vertical="bottom" horizontal="end" data-snack-anchor>
          <IonButton className="pm-fab-button" onClick={() => setSheetOpen(true)}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            Add
          </IonButton>
        </IonFab>
      </IonContent>

      <IonPopover
        key={menuKey}
        isOpen={menu !== undefined}
        event={menu?.event}
        onDidDismiss={() => setMenu((m) => (m?.key === menuKey ? undefined : m))}
        className="app-menu pm-menu"
      >
        {menu && (
          <div role="menu" className="app-menu__list">
            {!menu.account.isPrimary && (
              <button type="button" role="menuitem" className="app-menu__item" onClick={() => onMenuChoice('primary', menu.account)}>
                <IonIcon icon={starOutline} aria-hidden="true" />
                Set as Primary
              </button>
            )}
            <button type="button" role="menuitem" className="app-menu__item" onClick={() => onMenuChoice('edit', menu.account)}>
              <IonIcon icon={createOutline} aria-hidden="true" />
              Edit
            </button>
            <button
              type="button"
              role="menuitem"
              className="app-menu__item app-menu__item--danger"
              onClick={() => onMenuChoice('delete', menu.account)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
              Delete
            </button>
          </div>
        )}
      </IonPopover>

      <ProfileSheet open={sheetOpen} onClose={() => setSheetOpen(false)} label="Add Payment Method" root="payment-methods-overlay">
        <div className="pm-sheet">
          <div className="pm-sheet-handle" />
          <h2>Add Payment Method</h2>
          <IonList lines="full">
            <IonItem button detail={false} onClick={() => openForm('bank')}>
              <IonIcon slot="start" className="pm-sheet-icon bank" icon={businessOutline} aria-hidden="true" />
              <IonLabel>
                <h3>Bank Account</h3>
                <p>Add your bank account details</p>
              </IonLabel>
            </IonItem>
            <IonItem button detail={false} lines="none" onClick={() => openForm('upi')}>
              <IonIcon slot="start" className="pm-sheet-icon upi" icon={qrCodeOutline} aria-hidden="true" />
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
          <BankAccountForm
            key={dialog.key}
            editing={dialog.editing}
            onCancel={() => closeDialog(dialog.key)}
            onSave={save(dialog.key, 'bank', dialog.editing)}
          />
        )}
        {dialog?.kind === 'upi' && (
          <UpiForm
            key={dialog.key}
            editing={dialog.editing}
            onCancel={() => closeDialog(dialog.key)}
            onSave={save(dialog.key, 'upi', dialog.editing)}
          />
        )}
      </ProfileDialog>
    </IonPage>
  );
}

/**
 * This is evaluated on every render, also while the dialog is closed, hence the empty string for
 * undefined. A dialog of kind 'upi' with an account in editing gives "Edit UPI ID"; kind 'bank'
 * without one gives "Add Bank Account".
 */
function dialogLabel(dialog: FormDialog | undefined): string {
  if (!dialog) return '';
  const what = dialog.kind === 'upi' ? 'UPI ID' : 'Bank Account';
  return `${dialog.editing ? 'Edit' : 'Add'} ${what}`;
}

/*
 * Manages one bank account and one UPI id as payout destinations. The settings load into two
 * cards; adding or editing opens a modal sheet whose form hands its input back to the screen, and
 * removing asks for confirmation first. Each successful change loads the settings again rather
 * than patching them locally, so the cards show what the repository returns. Every opening of a
 * sheet gets a new key, which ties an answer to its own sheet and gives the form fresh state.
 */
import { IonButton, IonContent, IonIcon, IonModal, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  add,
  businessOutline,
  createOutline,
  informationCircleOutline,
  qrCodeOutline,
  shieldCheckmark,
  trashOutline,
} from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useRepository } from '@/shared/hooks/useRepository';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { shownAccountNumber } from '@/shared/payouts/bankAccount';
import { requireText, validateIfsc, validateUpiId } from '@/shared/payouts/payoutChecks';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useTextController } from '@/shared/widgets/textController';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import type { WithdrawalBankAccount, WithdrawalUpiAccount } from '@/features/wallet/data/models/withdrawalSettings';
import { type BankAccountInput, WithdrawalSettingsRepository } from '@/features/wallet/data/repositories/withdrawalSettingsRepository';
import '@/shared/widgets/blocks/card.css';
import '@/shared/widgets/blocks/section.css';
import '@/features/wallet/presentation/wallet.css';

/**
 * The kind decides which account type saved may hold. Without saved, the sheet adds an entry; with
 * it, the sheet edits that entry.
 */
type Sheet = { kind: 'bank'; saved?: WithdrawalBankAccount; key: number } | { kind: 'upi'; saved?: WithdrawalUpiAccount; key: number };

/** The bank account and the UPI id that withdrawals of referral earnings go to. */
export function WithdrawalSettingsScreen() {
  const repository = useRepository(WithdrawalSettingsRepository);
  const load = useLoad(() => repository.getSettings(), [repository]);
  const snack = useSnackBar();
  const life = useScreenLife();
  const confirm = useConfirmDialog();
  // One guard covers both kinds of removal, from the confirmation question to the answer.
  const removal = useOneTap();
  const [sheet, setSheet] = useState<Sheet>();
  // Counts the sheets opened so far. It only grows, so a key is never used twice during the life
  // of the screen.
  const [sheetKeys, setSheetKeys] = useState(0);
  // Drives the mounting of the modal apart from the sheet state itself, which is why the markup
  // below tests both the overlay and the sheet.
  const sheetOverlay = useInlineOverlay(sheet !== undefined);

  const reload = () => void load.reload();

  // Omit on a union merges its members and loses the link between kind and saved, so the cast
  // restores it. Callers must therefore pass an account that fits the kind.
  const openSheet = (next: Omit<Sheet, 'key'>) => {
    const key = sheetKeys + 1;
    setSheetKeys(key);
    setSheet({ ...next, key } as Sheet);
  };
  // An answer closes only the sheet it belongs to.
  const closeSheet = (key: number) => setSheet((s) => (s?.key === key ? undefined : s));

  /** Saves; on success the sheet closes and the settings load again. On failure the sheet stays with what was typed. */
  const save = async (key: number, call: () => Promise<Either<Failure, unknown>>, savedText: string): Promise<void> => {
    // Taken before the wait, so the test afterwards concerns the screen that started the save.
    const { signal } = life;
    const result = await call();
    if (signal.aborted) return;
    result.fold(
      (failure) => snack(failure.message, 'error'),
      () => {
        // Suppose the sheet with key 1 is dismissed during its save and another opens with key 2.
        // The late answer carries 1, which does not match, and the new sheet stays open with its
        // text.
        closeSheet(key);
        snack(savedText, 'success');
        reload();
      },
    );
  };

  // Asks, deletes, then loads again. The promise is deliberately not awaited, because the click
  // handler has no use for it.
  const remove = (kind: 'bank' | 'upi') =>
    void removal.run(async (signal) => {
      const what = kind === 'bank' ? 'Bank Account' : 'UPI ID';
      const yes = await confirm({
        title: `Remove ${what}`,
        message: `Are you sure you want to remove this ${kind === 'bank' ? 'bank account' : 'UPI ID'}?`,
        confirmText: 'Remove',
        tone: 'danger',
      });
      // Declining ends the action before any request is made.
      if (!yes) return;
      // No id is passed, since there is a single account of each kind and the kind alone picks the
      // call.
      const result = await (kind === 'bank' ? repository.deleteBankAccount() : repository.deleteUpiAccount());
      if (signal.aborted) return;
      result.fold(
        (failure) => snack(failure.message, 'error'),
        (message) => {
          // Here the text comes from the successful answer, whereas saving shows a fixed text
          // chosen by the caller.
          snack(message, 'success');
          reload();
        },
      );
    });

  // Empty account numbers are turned into undefined before shownAccountNumber gets them, so an
  // empty text counts as no number. The modal clears the sheet state once it is dismissed, which
  // keeps the state right when the user closes it without saving.
  return (
    <IonPage className="wallet-page" data-screen="WithdrawalSettingsScreen">
      <AppHeader title="Withdrawal Settings" defaultHref={AppRoutes.profile} />
      <IonContent className="wallet-content">
        <LoadStateView state={load.state} onRetry={reload} errorTitle="Failed to load withdrawal settings">
          {(settings) => (
            <>
              <IonRefresher
                slot="fixed"
                onIonRefresh={(e) => {
                  reload();
                  // Called at once, without waiting for the reload. The pull indicator goes away
                  // and the load state alone shows the progress.
                  void e.detail.complete();
                }}
              >
                <IonRefresherContent />
              </IonRefresher>
              <div className="ws-list">
                <div className="wallet-info-strip ws-info">
                  <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                  <span>Add your bank account or UPI ID to withdraw your referral earnings.</span>
                </div>

                <SectionHeader
                  title="Bank Account"
                  saved={settings.bankAccount !== undefined}
                  onTap={() => openSheet({ kind: 'bank', saved: settings.bankAccount })}
                />
                {settings.bankAccount ? (
                  <DestinationCard
                    icon={businessOutline}
                    title={settings.bankAccount.bankName}
                    lines={[
                      shownAccountNumber(
                        settings.bankAccount.accountNumberMasked || undefined,
                        settings.bankAccount.accountNumber || undefined,
                      ),
                      settings.bankAccount.accountHolderName,
                    ]}
                    verified={settings.bankAccount.isVerified}
                    removeLabel="Remove bank account"
                    onRemove={() => remove('bank')}
                  />
                ) : (
                  <EmptyCard text="No bank account linked" />
                )}

                <SectionHeader
                  title="UPI ID"
                  saved={settings.upi !== undefined}
                  onTap={() => openSheet({ kind: 'upi', saved: settings.upi })}
                />
                {settings.upi ? (
                  <DestinationCard
                    icon={qrCodeOutline}
                    title={settings.upi.upiId}
                    lines={['UPI ID']}
                    verified={settings.upi.isVerified}
                    removeLabel="Remove UPI ID"
                    onRemove={() => remove('upi')}
                  />
                ) : (
                  <EmptyCard text="No UPI ID linked" />
                )}
              </div>
            </>
          )}
        </LoadStateView>
      </IonContent>

      {sheetOverlay.rendered && (
        <IonModal ref={sheetOverlay.ref} isOpen={sheetOverlay.isOpen} onDidDismiss={() => setSheet(undefined)} className="wallet-sheet">
          {sheet?.kind === 'bank' && (
            <BankAccountSheet
              key={sheet.key}
              saved={sheet.saved}
              onSave={(input) => save(sheet.key, () => repository.saveBankAccount(input), 'Bank account saved successfully')}
            />
          )}
          {sheet?.kind === 'upi' && (
            <UpiSheet
              key={sheet.key}
              saved={sheet.saved}
              onSave={(upiId) => save(sheet.key, () => repository.saveUpiAccount(upiId), 'UPI ID saved successfully')}
            />
          )}
        </IonModal>
      )}
    </IonPage>
  );
}

/**
 * The flag changes the icon and the wording, Edit or Add. What the tap opens is decided by the
 * caller, which passes the saved account along.
 */
function SectionHeader({ title, saved, onTap }: { title: string; saved: boolean; onTap: () => void }) {
  return (
    <div className="ws-section">
      <h2 className="app-section__title wallet-heading">{title}</h2>
      <IonButton fill="clear" size="small" className="ws-section__action" onClick={onTap}>
        <IonIcon slot="start" icon={saved ? createOutline : add} aria-hidden="true" />
        {saved ? 'Edit' : 'Add'}
      </IonButton>
    </div>
  );
}

/**
 * Shared by both kinds of destination. It knows nothing of accounts, just texts and a callback, so
 * masking a number is the caller's duty before it gets here.
 */
function DestinationCard({
  icon,
  title,
  lines,
  verified,
  removeLabel,
  onRemove,
}: {
  icon: string;
  title: string;
  /**
   * Rendered in the given order with the index as key, which is enough because the lines hold no
   * state.
   */
  lines: string[];
  verified: boolean;
  /**
   * The button shows just an icon, so this label is the name a screen reader gives it.
   */
  removeLabel: string;
  onRemove: () => void;
}) {
  return (
    <article className="app-card ws-card" aria-label={title}>
      <div className="ws-card__main">
        <div className="withdraw-account__icon">
          <IonIcon icon={icon} aria-hidden="true" />
        </div>
        <div className="ws-card__text">
          <div className="ws-card__title">{title}</div>
          {lines.map((line, i) => (
            <div key={i} className="ws-card__line">
              {line}
            </div>
          ))}
        </div>
        <IonButton fill="clear" color="danger" className="ws-card__remove" onClick={onRemove} aria-label={removeLabel}>
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
      </div>
      {verified && (
        <div className="ws-card__verified">
          <IonIcon icon={shieldCheckmark} aria-hidden="true" />
          Verified
        </div>
      )}
    </article>
  );
}

function EmptyCard({ text }: { text: string }) {
  return <div className="ws-empty">{text}</div>;
}

/** The sheet's frame: drag handle, title, the form and its one button (disabled while the save runs). */
function SheetForm({
  title,
  buttonText,
  children,
  onSubmit,
}: {
  /**
   * Serves as the visible heading and as the accessible name of the dialog.
   */
  title: string;
  buttonText: string;
  children: ReactNode;
  /**
   * The returned promise must last as long as the save does, because the button's busy state
   * follows it. Returning early would allow a second save while the first still runs.
   */
  onSubmit: () => Promise<void>;
}) {
  // Created per sheet, so validating here covers the fields passed as children and nothing on the
  // screen behind.
  const form = useAppForm();
  const saving = useOneTap();
  // Validation runs first, and && skips the save when it fails, leaving the field messages to
  // explain. During a save the button has no handler at all, so another tap cannot repeat it.
  return (
    <AppForm form={form}>
      <div className="ws-sheet" role="dialog" aria-label={title}>
        <div className="ws-sheet__handle" />
        <h2 className="ws-sheet__title">{title}</h2>
        {children}
        <AppButton
          text={buttonText}
          type="secondary"
          size="large"
          isLoading={saving.busy}
          onPressed={saving.busy ? undefined : () => void (form.validate() && saving.run(onSubmit))}
        />
      </div>
    </AppForm>
  );
}

/**
 * Adds or edits depending on saved, which sets the wording and the initial text. The call that
 * stores the id is the same either way.
 */
function UpiSheet({ saved, onSave }: { saved?: WithdrawalUpiAccount; onSave: (upiId: string) => Promise<void> }) {
  // The starting text matters when the sheet mounts. Since each opening has a new key, text
  // abandoned in an earlier sheet does not come back.
  const upiId = useTextController(saved?.upiId ?? '');
  return (
    <SheetForm
      title={saved ? 'Edit UPI ID' : 'Add UPI ID'}
      buttonText={saved ? 'Save Changes' : 'Add UPI ID'}
      onSubmit={() => onSave(upiId.text)}
    >
      <AppTextField label="UPI ID" hint="example@upi" controller={upiId} keyboardType="email" validator={validateUpiId} />
    </SheetForm>
  );
}

/**
 * Collects four texts and passes them on unchanged as one input object; closing the sheet and
 * reporting the result are left to onSave.
 */
function BankAccountSheet({ saved, onSave }: { saved?: WithdrawalBankAccount; onSave: (input: BankAccountInput) => Promise<void> }) {
  // A new account starts with empty fields, and the validators then demand a holder, a bank name
  // and a number.
  const holder = useTextController(saved?.accountHolderName ?? '');
  const bank = useTextController(saved?.bankName ?? '');
  // The full number only: a masked one is no number to send back.
  const number = useTextController(saved?.accountNumber ?? '');
  const ifsc = useTextController(saved?.ifscCode ?? '');
  // The texts are read from the controllers at the moment of the submit, after validation has
  // passed, so they are the ones just checked.
  return (
    <SheetForm
      title={saved ? 'Edit Bank Account' : 'Add Bank Account'}
      buttonText={saved ? 'Save Changes' : 'Add Bank Account'}
      onSubmit={() => onSave({ accountHolderName: holder.text, bankName: bank.text, accountNumber: number.text, ifscCode: ifsc.text })}
    >
      <AppTextField
        label="Account Holder Name"
        controller={holder}
        textCapitalization="words"
        validator={requireText('Please enter account holder name')}
      />
      <AppTextField label="Bank Name" controller={bank} textCapitalization="words" validator={requireText('Please enter bank name')} />
      <AppTextField
        label="Account Number"
        controller={number}
        keyboardType="number"
        validator={requireText('Please enter account number')}
      />
      <AppTextField label="IFSC Code" controller={ifsc} textCapitalization="characters" validator={validateIfsc} />
    </SheetForm>
  );
}

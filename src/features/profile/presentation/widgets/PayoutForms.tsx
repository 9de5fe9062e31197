/*
 * Draws the forms for adding or editing a bank account or a UPI ID, and the Cancel and confirm row
 * beneath them. A form keeps its typed text in controllers that start from `editing`, or empty for
 * a new entry. A confirming tap goes through the one-tap guard, then the form's validation, then
 * `onSave`. The guard's busy flag flows back into the button row, so neither button reacts while a
 * save runs. The forms do not close themselves: that is left to whoever supplies the callbacks.
 */
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import type { BankAccount } from '@/shared/payouts/bankAccount';
import type { BankAccountFields } from '@/shared/payouts/bankAccountRepository';
import { requireText, validateIfsc, validateUpiId } from '@/shared/payouts/payoutChecks';
import '@/features/profile/presentation/account.css';

/**
 * Resolves true when the save went through. On a failure the form stays as it is, with
 * what was typed, so the customer can correct it and try again.
 */
export type SaveFields = (fields: BankAccountFields) => Promise<boolean>;

/**
 * Keeps no state of its own: the caller owns `busy`, and a button is turned off by being given no
 * handler.
 */
export function DialogActions({
  busy,
  confirmText,
  confirmType = 'secondary',
  onCancel,
  onConfirm,
}: {
  busy: boolean;
  confirmText: string;
  confirmType?: 'secondary' | 'error';
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // While busy both are disabled; the confirming one shows its spinner.
  return (
    <div className="account-dialog__actions">
      <AppButton text="Cancel" type="text" size="medium" isFullWidth={false} onPressed={busy ? undefined : onCancel} />
      <AppButton
        text={confirmText}
        type={confirmType}
        size="medium"
        isFullWidth={false}
        isLoading={busy}
        onPressed={busy ? undefined : onConfirm}
      />
    </div>
  );
}

/**
 * `editing` only picks the starting texts and the wording. The saved fields hold no account id, so
 * `onSave` has to know by itself which account is being changed.
 */
export function BankAccountForm({ editing, onCancel, onSave }: { editing?: BankAccount; onCancel: () => void; onSave: SaveFields }) {
  const form = useAppForm();
  const holder = useTextController(editing?.accountHolderName ?? '');
  const bank = useTextController(editing?.bankName ?? '');
  // Only a full number fills the field; a masked one is not a number to send back.
  const number = useTextController(editing?.accountNumber ?? '');
  const ifsc = useTextController(editing?.ifscCode ?? '');
  // One tap, one request: the guard is set at the first tap, before any redraw.
  const oneTap = useOneTap();

  const submit = () =>
    void oneTap.run(async () => {
      // A failed check ends the run here, before anything is sent.
      if (!form.validate()) return;
      // Awaited so that the run, and with it the busy state, lasts until the save settles. The
      // resolved boolean is not used here, and the texts go out exactly as typed, without
      // trimming.
      await onSave({ accountHolderName: holder.text, bankName: bank.text, accountNumber: number.text, ifscCode: ifsc.text });
    });

  return (
    <AppForm form={form}>
      <div className="account-dialog__body">
        <h2 className="app-dialog__title">{editing ? 'Edit Bank Account' : 'Add Bank Account'}</h2>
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
      </div>
      <DialogActions busy={oneTap.busy} confirmText={editing ? 'Save' : 'Add'} onCancel={onCancel} onConfirm={submit} />
    </AppForm>
  );
}

/**
 * Works like the bank form but saves `upiId` alone, so the bank fields are absent from what
 * `onSave` receives rather than empty.
 */
export function UpiForm({ editing, onCancel, onSave }: { editing?: BankAccount; onCancel: () => void; onSave: SaveFields }) {
  const form = useAppForm();
  const upiId = useTextController(editing?.upiId ?? '');
  const oneTap = useOneTap();

  const submit = () =>
    void oneTap.run(async () => {
      if (!form.validate()) return;
      await onSave({ upiId: upiId.text });
    });

  return (
    <AppForm form={form}>
      <div className="account-dialog__body">
        <h2 className="app-dialog__title">{editing ? 'Edit UPI ID' : 'Add UPI ID'}</h2>
        <AppTextField label="UPI ID" hint="example@upi" controller={upiId} validator={validateUpiId} />
      </div>
      <DialogActions busy={oneTap.busy} confirmText={editing ? 'Save' : 'Add'} onCancel={onCancel} onConfirm={submit} />
    </AppForm>
  );
}

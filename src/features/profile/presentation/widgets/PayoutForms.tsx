import { IonButton, IonInput, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import type { BankAccount } from '../../data/models/bankAccount';
import type { BankAccountFields } from '../../data/repositories/bankAccountRepository';
import '../profile.css';

export interface BankFormValues {
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
}

type BankErrors = Partial<Record<keyof BankFormValues, string>>;

/** The bank account form's checks, on the texts as typed. */
export function validateBankForm(v: BankFormValues): BankErrors {
  const errors: BankErrors = {};
  if (v.accountHolderName === '') errors.accountHolderName = 'Please enter account holder name';
  if (v.bankName === '') errors.bankName = 'Please enter bank name';
  if (v.accountNumber === '') errors.accountNumber = 'Please enter account number';
  if (v.ifscCode === '') errors.ifscCode = 'Please enter IFSC code';
  else if (v.ifscCode.length !== 11) errors.ifscCode = 'IFSC code must be 11 characters';
  return errors;
}

export function validateUpiId(value: string): string | undefined {
  if (value === '') return 'Please enter UPI ID';
  if (!value.includes('@')) return 'Please enter a valid UPI ID';
  return undefined;
}

interface FormField {
  label: string;
  value: string;
  error?: string;
  onChange: (value: string) => void;
  inputMode?: 'text' | 'numeric';
  autocapitalize?: string;
  placeholder?: string;
}

function OutlinedField({ label, value, error, onChange, inputMode = 'text', autocapitalize = 'off', placeholder }: FormField) {
  return (
    <div className="profile-field">
      <IonInput
        label={label}
        labelPlacement="floating"
        fill="outline"
        mode="md"
        value={value}
        placeholder={placeholder}
        inputmode={inputMode}
        autocapitalize={autocapitalize}
        autocorrect="off"
        spellcheck={false}
        errorText={error}
        className={error ? 'ion-invalid ion-touched' : undefined}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
    </div>
  );
}

function FormActions({ saving, confirmText, onCancel, onConfirm }: { saving: boolean; confirmText: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="profile-dialog-actions">
      <IonButton fill="clear" color="medium" disabled={saving} onClick={onCancel}>
        Cancel
      </IonButton>
      <IonButton disabled={saving} onClick={onConfirm} aria-label={saving ? `${confirmText} (saving)` : confirmText}>
        {saving ? <IonSpinner name="crescent" style={{ width: 20, height: 20 }} /> : confirmText}
      </IonButton>
    </div>
  );
}

/**
 * Resolves true when the save went through. On a failure the form stays as it is, with
 * what was typed, so the customer can correct it and try again.
 */
export type SaveFields = (fields: BankAccountFields) => Promise<boolean>;

export function BankAccountForm({ editing, onCancel, onSave }: { editing?: BankAccount; onCancel: () => void; onSave: SaveFields }) {
  const [values, setValues] = useState<BankFormValues>(() => ({
    accountHolderName: editing?.accountHolderName ?? '',
    bankName: editing?.bankName ?? '',
    // Only a full number fills the field; the masked one is not a number to send back.
    accountNumber: editing?.accountNumber ?? '',
    ifscCode: editing?.ifscCode ?? '',
  }));
  const [errors, setErrors] = useState<BankErrors>({});
  const [saving, setSaving] = useState(false);
  const set = (key: keyof BankFormValues) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  const submit = async () => {
    const found = validateBankForm(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    await onSave({ ...values });
    setSaving(false);
  };

  const title = editing ? 'Edit Bank Account' : 'Add Bank Account';
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <div className="profile-dialog-body">
        <h2>{title}</h2>
        <OutlinedField label="Account Holder Name" value={values.accountHolderName} error={errors.accountHolderName} onChange={set('accountHolderName')} autocapitalize="words" />
        <OutlinedField label="Bank Name" value={values.bankName} error={errors.bankName} onChange={set('bankName')} autocapitalize="words" />
        <OutlinedField label="Account Number" value={values.accountNumber} error={errors.accountNumber} onChange={set('accountNumber')} inputMode="numeric" />
        <OutlinedField label="IFSC Code" value={values.ifscCode} error={errors.ifscCode} onChange={set('ifscCode')} autocapitalize="characters" />
      </div>
      <FormActions saving={saving} confirmText={editing ? 'Save' : 'Add'} onCancel={onCancel} onConfirm={() => void submit()} />
    </form>
  );
}

export function UpiForm({ editing, onCancel, onSave }: { editing?: BankAccount; onCancel: () => void; onSave: SaveFields }) {
  const [upiId, setUpiId] = useState(editing?.upiId ?? '');
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);

  const submit = async () => {
    const found = validateUpiId(upiId);
    setError(found);
    if (found) return;
    setSaving(true);
    await onSave({ upiId });
    setSaving(false);
  };

  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <div className="profile-dialog-body">
        <h2>{editing ? 'Edit UPI ID' : 'Add UPI ID'}</h2>
        <OutlinedField label="UPI ID" placeholder="example@upi" value={upiId} error={error} onChange={setUpiId} />
      </div>
      <FormActions saving={saving} confirmText={editing ? 'Save' : 'Add'} onCancel={onCancel} onConfirm={() => void submit()} />
    </form>
  );
}

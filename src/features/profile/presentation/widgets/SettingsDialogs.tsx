import { IonButton, IonInput, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import '../profile.css';

export interface PasswordValues {
  current: string;
  password: string;
  confirmation: string;
}

type PasswordErrors = Partial<Record<keyof PasswordValues, string>>;

/** The change-password checks, on the texts as typed. */
export function validatePasswordChange(v: PasswordValues): PasswordErrors {
  const errors: PasswordErrors = {};
  if (v.current === '') errors.current = 'Please enter current password';
  if (v.password === '') errors.password = 'Please enter new password';
  else if (v.password.length < 6) errors.password = 'Password must be at least 6 characters';
  if (v.confirmation !== v.password) errors.confirmation = 'Passwords do not match';
  return errors;
}

function PasswordField({ label, value, error, onChange }: { label: string; value: string; error?: string; onChange: (v: string) => void }) {
  return (
    <div className="profile-field">
      <IonInput
        type="password"
        label={label}
        labelPlacement="floating"
        fill="outline"
        mode="md"
        value={value}
        autocomplete="off"
        errorText={error}
        className={error ? 'ion-invalid ion-touched' : undefined}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
    </div>
  );
}

const spinner = (color?: string) => <IonSpinner name="crescent" style={{ width: 20, height: 20, color }} />;

/** Resolves true when the change went through; on a failure the dialog keeps what was typed. */
export function ChangePasswordForm({ onCancel, onSave }: { onCancel: () => void; onSave: (v: PasswordValues) => Promise<boolean> }) {
  const [values, setValues] = useState<PasswordValues>({ current: '', password: '', confirmation: '' });
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [saving, setSaving] = useState(false);
  const set = (key: keyof PasswordValues) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  const submit = async () => {
    const found = validatePasswordChange(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    await onSave(values);
    setSaving(false);
  };

  return (
    <>
      <div className="profile-dialog-body">
        <h2>Change Password</h2>
        <PasswordField label="Current Password" value={values.current} error={errors.current} onChange={set('current')} />
        <PasswordField label="New Password" value={values.password} error={errors.password} onChange={set('password')} />
        <PasswordField label="Confirm New Password" value={values.confirmation} error={errors.confirmation} onChange={set('confirmation')} />
      </div>
      <div className="profile-dialog-actions">
        <IonButton fill="clear" color="medium" disabled={saving} onClick={onCancel}>
          Cancel
        </IonButton>
        <IonButton disabled={saving} onClick={() => void submit()} aria-label="Change">
          {saving ? spinner() : 'Change'}
        </IonButton>
      </div>
    </>
  );
}

export function DeleteAccountForm({
  onCancel,
  onMissingPassword,
  onDelete,
}: {
  onCancel: () => void;
  onMissingPassword: () => void;
  onDelete: (password: string) => Promise<void>;
}) {
  const [password, setPassword] = useState('');
  const [deleting, setDeleting] = useState(false);

  return (
    <>
      <div className="profile-dialog-body">
        <h2 style={{ color: '#F44336' }}>Delete Account</h2>
        <p>
          Are you sure you want to delete your account? This action is permanent and cannot be undone. All your data including bookings, wallet balance, and referral earnings
          will be lost.
        </p>
        <PasswordField label="Enter your password to confirm" value={password} onChange={setPassword} />
      </div>
      <div className="profile-dialog-actions">
        <IonButton fill="clear" color="medium" disabled={deleting} onClick={onCancel}>
          Cancel
        </IonButton>
        <IonButton
          color="danger"
          disabled={deleting}
          aria-label="Delete"
          onClick={async () => {
            if (password === '') {
              onMissingPassword();
              return;
            }
            setDeleting(true);
            await onDelete(password);
            setDeleting(false);
          }}
        >
          {deleting ? spinner('#ffffff') : 'Delete'}
        </IonButton>
      </div>
    </>
  );
}

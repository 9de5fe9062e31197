import { useState } from 'react';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import { DialogActions, requireText } from '@/features/profile/presentation/widgets/PayoutForms';
import '@/features/profile/presentation/profile.css';

export interface PasswordValues {
  current: string;
  password: string;
  confirmation: string;
}

export function validateNewPassword(text: string): string | undefined {
  if (text === '') return 'Please enter new password';
  if (text.length < 6) return 'Password must be at least 6 characters';
  return undefined;
}

/** Resolves true when the change went through; on a failure the dialog keeps what was typed. */
export function ChangePasswordForm({ onCancel, onSave }: { onCancel: () => void; onSave: (v: PasswordValues) => Promise<boolean> }) {
  const form = useAppForm();
  const current = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const [saving, setSaving] = useState(false);

  const submit = async () => {
    if (!form.validate()) return;
    setSaving(true);
    await onSave({ current: current.text, password: password.text, confirmation: confirmation.text });
    setSaving(false);
  };

  return (
    <AppForm form={form}>
      <div className="profile-dialog-body">
        <h2>Change Password</h2>
        <AppTextField label="Current Password" controller={current} isPassword validator={requireText('Please enter current password')} />
        <AppTextField label="New Password" controller={password} isPassword validator={validateNewPassword} />
        <AppTextField
          label="Confirm New Password"
          controller={confirmation}
          isPassword
          validator={(text) => (text !== password.text ? 'Passwords do not match' : undefined)}
        />
      </div>
      <DialogActions busy={saving} confirmText="Change" onCancel={onCancel} onConfirm={() => void submit()} />
    </AppForm>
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
  const password = useTextController();
  const [deleting, setDeleting] = useState(false);

  const submit = async () => {
    if (password.text === '') {
      onMissingPassword();
      return;
    }
    setDeleting(true);
    await onDelete(password.text);
    setDeleting(false);
  };

  return (
    <>
      <div className="profile-dialog-body">
        <h2 style={{ color: '#F44336' }}>Delete Account</h2>
        <p>
          Are you sure you want to delete your account? This action is permanent and cannot be undone. All your data including bookings, wallet balance, and referral earnings
          will be lost.
        </p>
        <AppTextField label="Enter your password to confirm" controller={password} isPassword />
      </div>
      <DialogActions busy={deleting} confirmText="Delete" confirmType="error" onCancel={onCancel} onConfirm={() => void submit()} />
    </>
  );
}

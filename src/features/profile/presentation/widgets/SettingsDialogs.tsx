/*
 * Holds the forms for changing the password and for deleting the account, both ending in the
 * shared `DialogActions` row. Each submit runs inside the one-tap guard, which keeps the buttons
 * off until the callback's promise settles. The password form checks its fields through `AppForm`,
 * while the delete form tests its single field by hand and reports a missing password through a
 * callback.
 */
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import { DialogActions } from '@/features/profile/presentation/widgets/PayoutForms';
import { requireText } from '@/shared/payouts/payoutChecks';
import '@/features/profile/presentation/account.css';

/**
 * The three texts as typed. The confirmation is passed on too, although the form has already
 * compared it with the new password.
 */
export interface PasswordValues {
  current: string;
  password: string;
  confirmation: string;
}

/**
 * The new password follows the sign-in rule (at least 8 characters): a shorter one would be
 * accepted here and then refused by the login form, locking the customer out.
 */
export function validateNewPassword(text: string): string | undefined {
  if (text === '') return 'Please enter new password';
  // Counts the text as typed, spaces included: "abcdefg" has 7 and is refused, "abcdefgh" has 8
  // and passes.
  if (text.length < 8) return 'Password must be at least 8 characters';
  return undefined;
}

/** Resolves true when the change went through; on a failure the dialog keeps what was typed. */
export function ChangePasswordForm({ onCancel, onSave }: { onCancel: () => void; onSave: (v: PasswordValues) => Promise<boolean> }) {
  const form = useAppForm();
  const current = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const oneTap = useOneTap();

  const submit = () =>
    void oneTap.run(async () => {
      if (!form.validate()) return;
      await onSave({ current: current.text, password: password.text, confirmation: confirmation.text });
    });

  // The confirmation is compared with `password.text` read when the check runs, so a later change
  // to the new password counts too.
  return (
    <AppForm form={form}>
      <div className="account-dialog__body">
        <h2 className="app-dialog__title">Change Password</h2>
        <AppTextField label="Current Password" controller={current} isPassword validator={requireText('Please enter current password')} />
        <AppTextField label="New Password" controller={password} isPassword validator={validateNewPassword} />
        <AppTextField
          label="Confirm New Password"
          controller={confirmation}
          isPassword
          validator={(text) => (text !== password.text ? 'Passwords do not match' : undefined)}
        />
      </div>
      <DialogActions busy={oneTap.busy} confirmText="Change" onCancel={onCancel} onConfirm={submit} />
    </AppForm>
  );
}

export function DeleteAccountForm({
  onCancel,
  onMissingPassword,
  onDelete,
}: {
  /**
   * Only called by the Cancel button; a finished deletion does not call it.
   */
  onCancel: () => void;
  onMissingPassword: () => void;
  /**
   * Resolves without an outcome: the promise only tells the form how long to stay busy.
   */
  onDelete: (password: string) => Promise<void>;
}) {
  const password = useTextController();
  const oneTap = useOneTap();

  const submit = () =>
    void oneTap.run(async () => {
      // Only an empty text is stopped. The 8-character rule is not applied here, so a shorter
      // password still reaches `onDelete`.
      if (password.text === '') {
        onMissingPassword();
        return;
      }
      await onDelete(password.text);
    });

  return (
    <>
      <div className="account-dialog__body">
        <h2 className="app-dialog__title account-dialog__title--danger">Delete Account</h2>
        <p className="app-dialog__text">
          Are you sure you want to delete your account? This action is permanent and cannot be undone. All your data including bookings,
          wallet balance, and referral earnings will be lost.
        </p>
        <AppTextField label="Enter your password to confirm" controller={password} isPassword />
      </div>
      <DialogActions busy={oneTap.busy} confirmText="Delete" confirmType="error" onCancel={onCancel} onConfirm={submit} />
    </>
  );
}

/*
 * Mock endpoints that let a signed-in customer read and change notification preferences, change
 * the password and delete the account. withAuth supplies the customer; a handler that writes then
 * parses the body, answers 422 at the first failed check and touches the stores only once the
 * checks have passed. Preferences are kept in payoutDb, while customers and sessions are in db.
 */
import { http } from 'msw';
import { db } from '@/demo/db';
import { DEFAULT_NOTIFICATION_PREFERENCES, deletePayoutDataOf, type DemoNotificationPreferences, payoutDb } from '@/demo/data/payout';
import { deleteLoyaltyDataOf } from '@/demo/data/loyalty';
import { deleteOffersDataOf } from '@/demo/data/offers';
import { jsonBody, message, ok, requireFields, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/**
 * Validation, merging and output all run over this list, so a key that is not in it is ignored in
 * a request and left out of the answer.
 */
const PREFERENCE_KEYS = [
  'push_notifications',
  'email_notifications',
  'sms_notifications',
  'booking_reminders',
  'promotional_notifications',
] as const;

function preferencesJson(p: Omit<DemoNotificationPreferences, 'customerId'>) {
  return Object.fromEntries(PREFERENCE_KEYS.map((k) => [k, p[k]]));
}

/**
 * A customer with no stored row gets a fresh copy of the defaults, so reading writes nothing and
 * the shared constant is not handed out.
 */
function preferencesOf(customerId: number) {
  return payoutDb.notificationPreferences.findFirst((q) => q.where({ customerId })) ?? { ...DEFAULT_NOTIFICATION_PREFERENCES };
}

export const settingsHandlers = [
  http.get(
    '*/v1/customer/profile/notification-preferences',
    withAuth(({ customer }) => ok(preferencesJson(preferencesOf(customer.id)))),
  ),

  http.put(
    '*/v1/customer/profile/notification-preferences',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const errors: Record<string, string[]> = {};
      for (const k of PREFERENCE_KEYS) {
        // Only undefined counts as not sent, so an explicit null is rejected.
        if (body[k] !== undefined && typeof body[k] !== 'boolean') errors[k] = [`The ${k.replace(/_/g, ' ')} field must be true or false.`];
      }
      if (Object.keys(errors).length) return validationError(errors);
      // The update is partial. With sms_notifications stored as true, a body of
      // {push_notifications: false} keeps sms true and turns only push off.
      const next = {
        ...preferencesJson(preferencesOf(customer.id)),
        ...Object.fromEntries(PREFERENCE_KEYS.filter((k) => body[k] !== undefined).map((k) => [k, body[k]])),
      } as Omit<DemoNotificationPreferences, 'customerId'>;
      // Deleting and creating also covers a customer who has no row yet. It has to follow the
      // merge above, which reads the row removed here.
      payoutDb.notificationPreferences.deleteMany((q) => q.where({ customerId: customer.id }));
      await payoutDb.notificationPreferences.create({ customerId: customer.id, ...next });
      return ok(preferencesJson(next), { message: 'Notification preferences updated successfully' });
    }),
  ),

  http.post(
    '*/v1/customer/profile/change-password',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const missing = requireFields(body, ['current_password', 'password', 'password_confirmation']);
      if (missing) return validationError(missing);
      if (body.current_password !== customer.password) {
        return validationError({ current_password: ['The current password is incorrect.'] });
      }
      // requireFields accepts a non-blank value of another type, so a number such as 1234567 gets
      // past it and is stopped here.
      if (typeof body.password !== 'string' || body.password.length < 6) {
        return validationError({ password: ['The password must be at least 6 characters.'] });
      }
      if (body.password !== body.password_confirmation) {
        return validationError({ password: ['The password confirmation does not match.'] });
      }
      await db.customers.update((q) => q.where({ id: customer.id }), {
        data(draft) {
          draft.password = body.password as string;
        },
      });
      return message(200, 'Password updated successfully');
    }),
  ),

  http.delete(
    '*/v1/customer/profile',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const missing = requireFields(body, ['password']);
      if (missing) return validationError(missing);
      if (body.password !== customer.password) return validationError({ password: ['The password is incorrect.'] });
      deletePayoutDataOf(customer.id);
      deleteLoyaltyDataOf(customer.id);
      deleteOffersDataOf(customer.id);
      db.sessions.deleteMany((q) => q.where({ customerId: customer.id }));
      db.customers.delete((q) => q.where({ id: customer.id }));
      return message(200, 'Your account has been deleted successfully');
    }),
  ),
];

/*
 * Gives a callback that stays the same between renders and clears the sign-in data first, then the
 * saved customer details, and last sets the logged-in flag to false. The caller does not wait for
 * it.
 */
import { useCallback } from 'react';
import { keyValueStore } from '@/core/services/keyValueStore';
import { SecureStorageService } from '@/core/services/secureStorageService';

const SESSION_PREFERENCES = ['user_id', 'user_name', 'user_email', 'user_phone', 'user_avatar', 'referral_code'];

/** Ends the customer's session on this device (after her account was deleted). */
export function useSignOut(): () => void {
  return useCallback(() => {
    void (async () => {
      await SecureStorageService.instance.clearAuthData();
      const store = keyValueStore();
      await Promise.all(SESSION_PREFERENCES.map((k) => store.remove(k)));
      await store.setBool('is_logged_in', false);
    })();
  }, []);
}

import { SecureStorageService } from '@/core/services/secureStorageService';

/**
 * Whether the session has ended while a screen was waiting: the server refused its token, which
 * deletes the stored token before the refusal reaches the caller. The app then shows login by
 * itself, so a screen that learns of it tells nothing and goes nowhere.
 */
export async function sessionEnded(storage: SecureStorageService = SecureStorageService.instance): Promise<boolean> {
  return !(await storage.getAccessToken());
}

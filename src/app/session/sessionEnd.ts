import type { Failure } from '@/core/error/failures';
import type { ApiService } from '@/core/network/apiService';
import { type AuthBloc, AuthSessionEnded } from '@/shared/session/authBloc';

/**
 * Ends the app's session when the server refuses its token: the session holder ends it on the device
 * (as sign-out does), then `onEnded` runs with the refusal's failure, once per session that ended.
 * The holder is looked up only then, so that it is still made when a screen first needs it.
 */
export function endSessionWhenRefused(api: ApiService, authBloc: () => AuthBloc, onEnded: (failure: Failure) => void): () => void {
  return api.onSessionEnded((failure) => {
    const event = new AuthSessionEnded();
    authBloc().add(event);
    void event.ended.then((ended) => {
      if (ended) onEnded(failure);
    });
  });
}

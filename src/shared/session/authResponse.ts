import { Envelope } from '@/core/network/envelope';
import { isJsonMap, JsonTypeError, readOptionalBool, readOptionalText } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/valueRecord';
import { AuthUser } from '@/shared/session/authUser';

export interface AuthResponseFields {
  success: boolean;
  message?: string;
  user?: AuthUser;
  token?: string;
  isNewUser?: boolean;
  requiresOtpVerification?: boolean;
}

/** The answer of every "/v1/auth/…" endpoint. */
export class AuthResponse extends plainRecord<AuthResponseFields>() {
  /** Each value is taken from "data" when it is there, else from the top level. */
  static fromJson(body: unknown): AuthResponse {
    const answer = new Envelope(body);
    const top = answer.object;
    const userJson = answer.holderOf('user').user;
    if (userJson !== undefined && userJson !== null && !isJsonMap(userJson)) throw new JsonTypeError('user', 'object', userJson);
    // "success" must be a flag when present; only true is a success.
    readOptionalBool(top, 'success');
    return new AuthResponse({
      success: answer.succeeded,
      message: readOptionalText(top, 'message'),
      user: isJsonMap(userJson) ? AuthUser.fromJson(userJson) : undefined,
      token: readOptionalText(answer.holderOf('token'), 'token'),
      isNewUser: readOptionalBool(answer.holderOf('is_new_user'), 'is_new_user'),
      requiresOtpVerification: readOptionalBool(answer.holderOf('requires_otp_verification'), 'requires_otp_verification'),
    });
  }
}

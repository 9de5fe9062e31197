import { isJsonMap, JsonTypeError, type JsonMap, readBool, readOptionalBool, readOptionalText } from '@/core/utils/json';
import { AuthUser } from '@/shared/session/authUser';

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The answer of every "/v1/auth/…" endpoint. */
export class AuthResponse {
  constructor(
    readonly success: boolean,
    readonly message?: string,
    readonly user?: AuthUser,
    readonly token?: string,
    readonly isNewUser?: boolean,
    readonly requiresOtpVerification?: boolean,
  ) {}

  static fromJson(body: unknown): AuthResponse {
    if (!isJsonMap(body)) throw new JsonTypeError('body', 'Map<String, dynamic>', body);
    let envelope: JsonMap = body;
    if (present(body.data)) {
      if (!isJsonMap(body.data)) throw new JsonTypeError('data', 'Map<String, dynamic>?', body.data);
      envelope = body.data;
    }
    // Each value is taken from the envelope when it is there, else from the top level.
    const from = (key: string): JsonMap => (present(envelope[key]) ? envelope : body);
    const userJson = from('user').user;
    if (present(userJson) && !isJsonMap(userJson)) throw new JsonTypeError('user', 'Map<String, dynamic>?', userJson);
    return new AuthResponse(
      readBool(body, 'success'),
      readOptionalText(body, 'message'),
      isJsonMap(userJson) ? AuthUser.fromJson(userJson) : undefined,
      readOptionalText(from('token'), 'token'),
      readOptionalBool(from('is_new_user'), 'is_new_user'),
      readOptionalBool(from('requires_otp_verification'), 'requires_otp_verification'),
    );
  }
}

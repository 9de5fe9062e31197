import { type Failure, UnknownFailure } from '@/core/error/failures';
import type { ApiResponse } from '@/core/network/apiError';
import type { ApiService } from '@/core/network/apiService';
import { exceptionText } from '@/core/network/appException';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import { keyValueStore } from '@/core/services/keyValueStore';
import type { NetworkInfo } from '@/core/services/networkInfo';
import type { SecureStorageService } from '@/core/services/secureStorageService';
import { localDateKey } from '@/core/utils/dateKeys';
import { type Either, left, right } from '@/core/utils/either';
import { isJsonMap, JsonTypeError, type JsonMap } from '@/core/utils/json';
import { UserModel } from '@/shared/models/userModel';
import { AuthResponse } from '@/shared/session/authResponse';
import { AuthUser } from '@/shared/session/authUser';
import { SESSION_PROFILE_KEYS, SessionKeys } from '@/shared/session/sessionKeys';

/** The purposes of a one-time password. */
export const OtpType = { register: 'register', forgotPassword: 'forgot_password' } as const;

/**
 * The profile record of a profile answer: data.user, else data, else user, else the body. A user
 * record names its customer by an id: an answer without one (`{"success": true, "data": null}`)
 * holds no profile and fails to read, so that nothing of it is stored or shown.
 */
function profileOf(res: ApiResponse): JsonMap {
  const record = Envelope.of(res).recordOrBody('user');
  if (record.id === undefined || record.id === null) throw new JsonTypeError('id', 'text', record.id);
  return record;
}

/** The answers of "/v1/auth/…" carry their refusals as `AuthResponse`s, which the screens judge. */
const AUTH_ANSWER = { refusalIsAnswer: true } as const;

const loginKey = (emailOrPhone: string): 'email' | 'phone' => (emailOrPhone.includes('@') ? 'email' : 'phone');

/**
 * Sign-in, registration, one-time passwords, password reset and the customer's own profile,
 * and the session that lives on the device.
 */
export class AuthRepository extends BaseRepository {
  readonly secureStorage: SecureStorageService;

  constructor(apiService: ApiService, networkInfo: NetworkInfo, secureStorage: SecureStorageService) {
    super(apiService, networkInfo);
    this.secureStorage = secureStorage;
  }

  login(emailOrPhone: string, password: string): Promise<Either<Failure, AuthResponse>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post('/v1/auth/login', {
        data: { [loginKey(emailOrPhone)]: emailOrPhone, password },
        ...AUTH_ANSWER,
      });
      return this.storeIfSignedIn(AuthResponse.fromJson(res.body));
    });
  }

  register(name: string, email: string, phone: string, password: string, referralCode: string): Promise<Either<Failure, AuthResponse>> {
    return this.safeApiCall(async () => {
      const data: Record<string, string> = { name, email, phone, password, password_confirmation: password };
      if (referralCode !== '') data.referral_code = referralCode;
      const res = await this.apiService.post('/v1/auth/register', { data, ...AUTH_ANSWER });
      return this.storeIfSignedIn(AuthResponse.fromJson(res.body));
    });
  }

  googleSignIn(idToken: string, accessToken?: string): Promise<Either<Failure, AuthResponse>> {
    return this.safeApiCall(async () => {
      const data: Record<string, string> = { id_token: idToken };
      if (accessToken !== undefined && accessToken !== null) data.access_token = accessToken;
      const res = await this.apiService.post('/v1/auth/google', { data, ...AUTH_ANSWER });
      return this.storeIfSignedIn(AuthResponse.fromJson(res.body));
    });
  }

  /**
   * Verifies a one-time password. A verified registration is a sign-in and is stored; the
   * token of a verified password reset only authorises the reset, so it is never stored.
   */
  verifyOtp(otp: string, phone: string, type: string): Promise<Either<Failure, AuthResponse>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post('/v1/auth/verify-otp', { data: { phone, otp, type }, ...AUTH_ANSWER });
      const answer = AuthResponse.fromJson(res.body);
      return type === OtpType.forgotPassword ? answer : this.storeIfSignedIn(answer);
    });
  }

  sendOtp(phone: string, type: string): Promise<Either<Failure, AuthResponse>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post('/v1/auth/resend-otp', { data: { phone, type }, ...AUTH_ANSWER });
      return AuthResponse.fromJson(res.body);
    });
  }

  forgotPassword(emailOrPhone: string): Promise<Either<Failure, AuthResponse>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post('/v1/auth/forgot-password', {
        data: { [loginKey(emailOrPhone)]: emailOrPhone },
        ...AUTH_ANSWER,
      });
      return AuthResponse.fromJson(res.body);
    });
  }

  resetPassword(password: string, token: string): Promise<Either<Failure, AuthResponse>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post('/v1/auth/reset-password', {
        data: { token, password, password_confirmation: password },
        ...AUTH_ANSWER,
      });
      return AuthResponse.fromJson(res.body);
    });
  }

  /**
   * Signs out: clears the stored session first, so that an app closed while the server is told
   * starts signed out, then tells the server when there is a connection, with the token the
   * session had (its answer and errors are ignored). Reports success unless a device store fails.
   */
  async logout(): Promise<Either<Failure, void>> {
    try {
      const token = await this.secureStorage.getAccessToken();
      await this.clearAuthData();
      if (await this.networkInfo.isConnected) {
        try {
          await this.apiService.post('/v1/auth/logout', { bearer: token ?? undefined });
        } catch {
          // whatever the server answered, the session has ended here
        }
      }
      return right(undefined);
    } catch (error) {
      return left(new UnknownFailure(exceptionText(error)));
    }
  }

  /** Ends the session on the device alone, as sign-out does, for a session the server has ended already. */
  async endSession(): Promise<Either<Failure, void>> {
    try {
      await this.clearAuthData();
      return right(undefined);
    } catch (error) {
      return left(new UnknownFailure(exceptionText(error)));
    }
  }

  getProfile(): Promise<Either<Failure, UserModel>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get('/v1/customer/profile');
      return UserModel.fromJson(profileOf(res));
    });
  }

  /** The date of birth and the gender are sent only when given. */
  updateProfile(
    name: string,
    email: string,
    dateOfBirth: Date | undefined,
    gender: string | undefined,
  ): Promise<Either<Failure, UserModel>> {
    return this.safeApiCall(async () => {
      const data: Record<string, string> = { name, email };
      if (dateOfBirth) data.date_of_birth = localDateKey(dateOfBirth);
      if (gender !== undefined) data.gender = gender.toLowerCase();
      const res = await this.apiService.put('/v1/customer/profile', data);
      const profile = UserModel.fromJson(profileOf(res));
      const prefs = keyValueStore();
      await prefs.setString(SessionKeys.userName, profile.name);
      await prefs.setString(SessionKeys.userEmail, profile.email);
      await prefs.setString(SessionKeys.userPhone, profile.phone);
      return profile;
    });
  }

  async updateAvatar(bytes: Uint8Array | Blob, fileName: string): Promise<Either<Failure, UserModel>> {
    const uploaded = await this.safeApiCall(async () => {
      const res = await this.apiService.uploadFileFromBytes(bytes, fileName);
      const data = Envelope.of(res).data;
      if (isJsonMap(data) && isJsonMap(data.user)) {
        const profile = UserModel.fromJson(data.user);
        if (profile.avatar) await keyValueStore().setString(SessionKeys.userAvatar, profile.avatar);
        return profile;
      }
      return undefined;
    });
    if (uploaded.isLeft()) return left(uploaded.value);
    if (uploaded.isRight() && uploaded.value !== undefined) return right(uploaded.value);
    // The answer carried no profile: read it again (the upload has taken effect either way).
    const profile = await this.getProfile();
    if (profile.isRight() && profile.value.avatar) void keyValueStore().setString(SessionKeys.userAvatar, profile.value.avatar);
    return profile;
  }

  async deleteAvatar(): Promise<Either<Failure, UserModel>> {
    const removed = await this.safeApiCall(async () => {
      await this.apiService.delete('/v1/customer/profile/avatar');
      await keyValueStore().remove(SessionKeys.userAvatar);
    });
    if (removed.isLeft()) return left(removed.value);
    return this.getProfile();
  }

  /** True only when the flag "is_logged_in" is set and a token is stored. */
  async isLoggedIn(): Promise<boolean> {
    const flag = (await keyValueStore().getBool(SessionKeys.isLoggedIn)) ?? false;
    if (!flag) return false;
    const token = await this.secureStorage.getAccessToken();
    return token !== null && token !== '';
  }

  /** The customer as the preferences keep her, while "is_logged_in" is set. */
  async getCurrentUser(): Promise<AuthUser | undefined> {
    const prefs = keyValueStore();
    if (!((await prefs.getBool(SessionKeys.isLoggedIn)) ?? false)) return undefined;
    return new AuthUser({
      id: (await prefs.getNumber(SessionKeys.userId)) ?? 0,
      name: (await prefs.getString(SessionKeys.userName)) ?? '',
      email: (await prefs.getString(SessionKeys.userEmail)) ?? '',
      phone: (await prefs.getString(SessionKeys.userPhone)) ?? '',
      avatar: (await prefs.getString(SessionKeys.userAvatar)) ?? undefined,
      referralCode: (await prefs.getString(SessionKeys.referralCode)) ?? undefined,
    });
  }

  private async storeIfSignedIn(answer: AuthResponse): Promise<AuthResponse> {
    if (answer.success && answer.token) await this.saveAuthData(answer.token, answer.user);
    return answer;
  }

  private async saveAuthData(token: string, user: AuthUser | undefined): Promise<void> {
    void this.apiService.setAuthToken(token);
    await this.secureStorage.saveAccessToken(token);
    const prefs = keyValueStore();
    await prefs.setBool(SessionKeys.isLoggedIn, true);
    if (user) {
      await prefs.setNumber(SessionKeys.userId, user.id);
      await prefs.setString(SessionKeys.userName, user.name);
      await prefs.setString(SessionKeys.userEmail, user.email);
      await prefs.setString(SessionKeys.userPhone, user.phone);
      if (user.avatar) await prefs.setString(SessionKeys.userAvatar, user.avatar);
      if (user.referralCode) await prefs.setString(SessionKeys.referralCode, user.referralCode);
      await this.secureStorage.saveUserData(user.toJson());
    }
  }

  private async clearAuthData(): Promise<void> {
    await this.apiService.clearAuthToken();
    await this.secureStorage.clearAuthData();
    const prefs = keyValueStore();
    await prefs.setBool(SessionKeys.isLoggedIn, false);
    for (const key of SESSION_PROFILE_KEYS) await prefs.remove(key);
  }
}

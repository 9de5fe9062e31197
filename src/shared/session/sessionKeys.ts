/** The preference keys of the session on the device (the token lives in the secure store only). */
export const SessionKeys = {
  isLoggedIn: 'is_logged_in',
  onboardingCompleted: 'onboarding_completed',
  userId: 'user_id',
  userName: 'user_name',
  userEmail: 'user_email',
  userPhone: 'user_phone',
  userAvatar: 'user_avatar',
  referralCode: 'referral_code',
} as const;

/** The preferences that sign-out removes ("onboarding_completed" stays; "is_logged_in" is set to false). */
export const SESSION_PROFILE_KEYS = [
  SessionKeys.userId,
  SessionKeys.userName,
  SessionKeys.userEmail,
  SessionKeys.userPhone,
  SessionKeys.userAvatar,
  SessionKeys.referralCode,
] as const;

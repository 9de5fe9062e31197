/*
 * Plays the server's account side for the demo: sign-in, registration, one-time passwords,
 * password reset and the customer's profile. Registration creates an account without a session;
 * verifying the phone then signs it in, and login or Google sign-in do so directly, all through
 * signedIn. A forgotten password by phone goes through verify-otp, which hands out a reset token
 * in place of a session, and reset-password uses that token up. Sessions and customers live in the
 * shared demo database, reset tokens in a collection of their own.
 */
import { http, HttpResponse } from 'msw';
import { authDb } from '@/demo/data/auth';
import { db, demoDbReady, DEMO_OTP, nextId, type DemoCustomer } from '@/demo/db';
import { DEMO_GOOGLE_EMAIL, DEMO_GOOGLE_ID_TOKEN } from '@/demo/googleAccount';
import { jsonBody, message, ok, requireFields, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

const EMAIL = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,}$/;

/** The customer as the server describes her (never her password). */
export function customerJson(c: DemoCustomer) {
  // The fields are copied by name, so a new secret on the customer does not leak out by itself. No
  // time of change is stored, so updated_at repeats created_at, and is_verified needs both the
  // e-mail and the phone verified.
  return {
    id: c.id,
    name: c.name,
    email: c.email,
    phone: c.phone,
    avatar: c.avatar,
    avatar_url: c.avatar,
    referral_code: c.referral_code,
    referred_by: c.referred_by,
    date_of_birth: c.date_of_birth,
    gender: c.gender,
    email_verified: c.email_verified,
    phone_verified: c.phone_verified,
    is_verified: c.email_verified && c.phone_verified,
    is_active: c.is_active,
    total_bookings: c.total_bookings,
    total_reviews: c.total_reviews,
    total_referrals: c.total_referrals,
    created_at: c.created_at,
    updated_at: c.created_at,
  };
}

/**
 * Anything that is not text becomes an empty string, so handlers can treat a wrong type like a
 * missing value.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * Ignores case, so "Priya@..." and "priya@..." are one account, while the stored spelling stays as
 * entered.
 */
function byEmail(email: string) {
  return db.customers.findFirst((q) => q.where({ email: (e: string) => e.toLowerCase() === email.toLowerCase() }));
}

/**
 * Compares exactly; callers trim the number first.
 */
function byPhone(phone: string) {
  return db.customers.findFirst((q) => q.where({ phone }));
}

function newToken(prefix: string): string {
  // Browsers offer randomUUID only in secure contexts, so a page served over plain HTTP falls back
  // to the time plus a random part.
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `${prefix}-${random}`;
}

/**
 * Adds a session and leaves earlier ones alone, so a customer can be signed in on several devices.
 */
async function startSession(customer: DemoCustomer): Promise<string> {
  const token = newToken('demo-token');
  await db.sessions.create({ token, customerId: customer.id });
  return token;
}

/**
 * The common answer of every sign-in route. Entries in extra are spread last and would replace
 * user or token if they had those names. The parameter text hides the helper of the same name in
 * here.
 */
async function signedIn(customer: DemoCustomer, text: string, extra: Record<string, unknown> = {}) {
  const token = await startSession(customer);
  return HttpResponse.json({ success: true, message: text, data: { user: customerJson(customer), token, ...extra } });
}

/**
 * Up to five letters of the name and the id padded to four digits: "Priya Sharma" with id 12 gives
 * PRIYA0012. A name without Latin letters gives LUNA0012.
 */
function referralCodeFor(name: string, id: number): string {
  const letters =
    name
      .replace(/[^A-Za-z]/g, '')
      .toUpperCase()
      .slice(0, 5) || 'LUNA';
  return `${letters}${String(id).padStart(4, '0')}`;
}

/**
 * Ten digits and nothing else, so a country code or spaces are refused.
 */
const PHONE = /^\d{10}$/;

/** The image type told by the first bytes of a file. */
function imageTypeOf(bytes: Uint8Array): string {
  // Reading past the end of a short file gives undefined, which matches no byte, so short files
  // need no length check.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  // Other RIFF files, such as WAV, begin with the same four bytes, so the format name further on
  // has to match too.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  // Also the answer for an empty or unknown file.
  return 'image/jpeg';
}

export const authHandlers = [
  http.post('*/v1/auth/login', async ({ request }) => {
    // The first request may arrive before the seed data is in place; without this wait the demo
    // customer would not be found.
    await demoDbReady();
    const body = await jsonBody(request);
    const login = text(body.email) || text(body.phone);
    // Not trimmed, because spaces can be part of a password.
    const password = typeof body.password === 'string' ? body.password : '';
    const missing = requireFields({ login, password }, ['login', 'password']);
    if (missing) return validationError(body.email !== undefined ? { email: ['The email field is required.'] } : missing);
    // The presence of the email key, not its content, decides which field the account is looked up
    // by.
    const customer = body.email !== undefined ? byEmail(login) : byPhone(login);
    // An unknown account and a wrong password get the same answer, so the reply does not tell
    // which it was.
    if (!customer || customer.password !== password)
      return message(401, 'Invalid credentials. Please check your email/phone and password.');
    // Checked after the password, so only someone who knows it learns that the account is
    // deactivated.
    if (!customer.is_active) return message(403, 'Your account has been deactivated.');
    return signedIn(customer, 'Login successful');
  }),

  http.post('*/v1/auth/register', async ({ request }) => {
    await demoDbReady();
    const body = await jsonBody(request);
    // Errors are gathered for all fields and returned together, so the form can mark them in one
    // go.
    const errors: Record<string, string[]> = { ...requireFields(body, ['name', 'email', 'phone', 'password']) };
    const email = text(body.email);
    const phone = text(body.phone);
    const password = typeof body.password === 'string' ? body.password : '';
    // The format is checked only when there is a value, which leaves the "required" message in
    // place for an empty one. The search for an existing account comes last, for a well-formed
    // address.
    if (email && !EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
    else if (email && byEmail(email)) errors.email = ['The email has already been taken.'];
    if (phone && !PHONE.test(phone)) errors.phone = ['The phone must be 10 digits.'];
    else if (phone && byPhone(phone)) errors.phone = ['The phone has already been taken.'];
    if (password && password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    // Comes after the length check and replaces its message, so a short password that also differs
    // from its confirmation reports the mismatch.
    if (password && body.password_confirmation !== password) errors.password = ['The password confirmation does not match.'];
    // Optional, and matched without regard to case. The new account stores the referrer's own
    // spelling of the code, not the one typed in.
    const referral = text(body.referral_code);
    const referrer = referral
      ? db.customers.findFirst((q) => q.where({ referral_code: (c: string) => c.toLowerCase() === referral.toLowerCase() }))
      : undefined;
    if (referral && !referrer) errors.referral_code = ['The selected referral code is invalid.'];
    if (Object.keys(errors).length) return validationError(errors);
    // Worked out before the account is created because the referral code is built from it.
    const id = nextId(db.customers.all());
    const customer = await db.customers.create({
      id,
      name: text(body.name),
      email,
      phone,
      password,
      avatar: null,
      referral_code: referralCodeFor(text(body.name), id),
      referred_by: referrer?.referral_code ?? null,
      date_of_birth: null,
      gender: null,
      email_verified: false,
      phone_verified: false,
      is_active: true,
      total_bookings: 0,
      total_reviews: 0,
      total_referrals: 0,
      created_at: new Date().toISOString(),
    });
    // The account is signed in only once the phone is verified.
    return HttpResponse.json(
      {
        success: true,
        message: 'Registration successful. Please verify your phone number.',
        data: { user: customerJson(customer), requires_otp_verification: true },
      },
      { status: 201 },
    );
  }),

  http.post('*/v1/auth/verify-otp', async ({ request }) => {
    await demoDbReady();
    const body = await jsonBody(request);
    const missing = requireFields(body, ['phone', 'otp', 'type']);
    if (missing) return validationError(missing);
    const customer = byPhone(text(body.phone));
    if (!customer) return validationError({ phone: ['No account found with this phone number.'] });
    // A strict comparison with text: the number 123456 is refused, only "123456" passes.
    if (body.otp !== DEMO_OTP) return validationError({ otp: ['The OTP is invalid or has expired.'] });
    // This branch ends before the phone is marked verified and before a session starts; the token
    // is good only for reset-password.
    if (body.type === 'forgot_password') {
      const token = newToken('demo-reset');
      await authDb.resetTokens.create({ token, customerId: customer.id });
      return HttpResponse.json({ success: true, message: 'OTP verified. You can now reset your password.', data: { token } });
    }
    // The update returns the changed customer, so the answer already shows the phone as verified.
    // The row was found just above, hence the non-null assertion.
    const verified = (await db.customers.update((q) => q.where({ id: customer.id }), {
      data(c) {
        c.phone_verified = true;
      },
    }))!;
    // Any type other than 'register' still signs the customer in, but as a returning one.
    return signedIn(verified, 'Phone number verified successfully', { is_new_user: body.type === 'register' });
  }),

  http.post('*/v1/auth/resend-otp', async ({ request }) => {
    await demoDbReady();
    const body = await jsonBody(request);
    const missing = requireFields(body, ['phone', 'type']);
    if (missing) return validationError(missing);
    // Nothing is generated or stored here, since the accepted code is a constant.
    if (!byPhone(text(body.phone))) return validationError({ phone: ['No account found with this phone number.'] });
    return message(200, 'OTP sent successfully');
  }),

  http.post('*/v1/auth/forgot-password', async ({ request }) => {
    await demoDbReady();
    const body = await jsonBody(request);
    // With an email key the request ends in this block with an acknowledgement only. The phone way
    // below continues in verify-otp, which issues the reset token.
    if (body.email !== undefined) {
      const email = text(body.email);
      if (!email) return validationError({ email: ['The email field is required.'] });
      if (!byEmail(email)) return validationError({ email: ["We can't find a user with that email address."] });
      return message(200, 'We have emailed your password reset link.');
    }
    const phone = text(body.phone);
    if (!phone) return validationError({ phone: ['The phone field is required.'] });
    if (!byPhone(phone)) return validationError({ phone: ["We can't find a user with that phone number."] });
    return message(200, 'OTP sent to your phone number.');
  }),

  http.post('*/v1/auth/reset-password', async ({ request }) => {
    await demoDbReady();
    const body = await jsonBody(request);
    const missing = requireFields(body, ['token', 'password']);
    if (missing) return validationError(missing);
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 8) return validationError({ password: ['The password must be at least 8 characters.'] });
    if (body.password_confirmation !== password) return validationError({ password: ['The password confirmation does not match.'] });
    // Looked up after the password checks, so a rejected password does not use up the token and
    // she can try again.
    const reset = authDb.resetTokens.findFirst((q) => q.where({ token: text(body.token) }));
    if (!reset) return validationError({ token: ['This password reset token is invalid.'] });
    await db.customers.update((q) => q.where({ id: reset.customerId }), {
      data(c) {
        c.password = password;
      },
    });
    // A token works once; a second request with it gets the "invalid" answer.
    authDb.resetTokens.delete((q) => q.where({ token: reset.token }));
    // A new password ends every session of the account.
    db.sessions.deleteMany((q) => q.where({ customerId: reset.customerId }));
    return message(200, 'Your password has been reset.');
  }),

  http.post('*/v1/auth/google', async ({ request }) => {
    await demoDbReady();
    const body = await jsonBody(request);
    const missing = requireFields(body, ['id_token']);
    if (missing) return validationError(missing);
    // There is no call to Google: the one accepted ID token is the constant that the demo's own
    // sign-in hands out.
    if (body.id_token !== DEMO_GOOGLE_ID_TOKEN) return message(401, 'Invalid Google token.');
    // The account is found by its address, so the answer is also 401 when no customer has that
    // e-mail.
    const customer = byEmail(DEMO_GOOGLE_EMAIL);
    if (!customer) return message(401, 'Invalid Google token.');
    return signedIn(customer, 'Login successful', { is_new_user: false });
  }),

  http.post(
    '*/v1/auth/logout',
    withAuth(({ request }) => {
      // The session is stored under the bare token, so the "Bearer " prefix has to go. Only this
      // session ends; those on other devices stay.
      const token = (request.headers.get('Authorization') ?? '').replace(/^Bearer /, '');
      db.sessions.delete((q) => q.where({ token }));
      return message(200, 'Logged out successfully');
    }),
  ),

  http.get(
    '*/v1/customer/profile',
    withAuth(({ customer }) => ok(customerJson(customer))),
  ),

  http.put(
    '*/v1/customer/profile',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const errors: Record<string, string[]> = { ...requireFields(body, ['name', 'email']) };
      const email = text(body.email);
      if (email && !EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
      else if (email) {
        const other = byEmail(email);
        // Finding her own account is fine, otherwise she could not save the profile with her
        // e-mail unchanged.
        if (other && other.id !== customer.id) errors.email = ['The email has already been taken.'];
      }
      const dob = body.date_of_birth;
      // The date may be left out, which keeps the stored one, but null or an empty string is
      // refused.
      if (dob !== undefined && (typeof dob !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(dob)))
        errors.date_of_birth = ['The date of birth is not a valid date.'];
      const gender = text(body.gender);
      if (gender && !['male', 'female', 'other'].includes(gender)) errors.gender = ['The selected gender is invalid.'];
      if (Object.keys(errors).length) return validationError(errors);
      const updated = (await db.customers.update((q) => q.where({ id: customer.id }), {
        data(c) {
          c.name = text(body.name);
          // Must run before the new address is assigned, or the two would always be equal. A
          // change of case alone keeps the e-mail verified.
          if (c.email.toLowerCase() !== email.toLowerCase()) c.email_verified = false;
          c.email = email;
          if (typeof dob === 'string') c.date_of_birth = dob;
          // Left out, the gender stays as it is; sent as null or empty, it is cleared.
          if (body.gender !== undefined) c.gender = gender || null;
        },
      }))!;
      return ok(customerJson(updated), { message: 'Profile updated successfully' });
    }),
  ),

  http.post(
    '*/v1/customer/profile/avatar',
    withAuth(async ({ request, customer }) => {
      let file: FormDataEntryValue | null = null;
      try {
        // Reading the form throws when the body is not form data; the catch turns that into the
        // same "required" error as a missing file.
        file = (await request.formData()).get('avatar');
      } catch {
        file = null;
      }
      // A text field named avatar arrives as a string and does not count as a file.
      if (!file || typeof file === 'string') return validationError({ avatar: ['The avatar field is required.'] });
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The limit is 2,097,152 bytes; a file of exactly that size is accepted.
      if (bytes.length > 2 * 1024 * 1024) return validationError({ avatar: ['The avatar must not be greater than 2048 kilobytes.'] });
      let binary = '';
      // btoa wants a string with one character per byte. It is built byte by byte because passing
      // a large file to fromCharCode as arguments can exceed the engine's limit.
      for (const b of bytes) binary += String.fromCharCode(b);
      // The type sent with the file wins; the first bytes are consulted only when it is missing or
      // the generic binary type.
      const type = file.type && file.type !== 'application/octet-stream' ? file.type : imageTypeOf(bytes);
      // The picture is kept inside the customer record as a data URL, so it needs no file storage
      // and goes with the record when the seed data is restored.
      const avatar = `data:${type};base64,${btoa(binary)}`;
      const updated = (await db.customers.update((q) => q.where({ id: customer.id }), {
        data(c) {
          c.avatar = avatar;
        },
      }))!;
      return ok({ user: customerJson(updated) }, { message: 'Avatar updated successfully' });
    }),
  ),

  http.delete(
    '*/v1/customer/profile/avatar',
    withAuth(async ({ customer }) => {
      // Succeeds as well when there is no avatar, so the request can be repeated.
      await db.customers.update((q) => q.where({ id: customer.id }), {
        data(c) {
          c.avatar = null;
        },
      });
      return message(200, 'Avatar removed successfully');
    }),
  ),
];

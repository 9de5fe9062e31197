/**
 * The Google account of the browser demo: the demo sign-in stand-in hands out this ID token,
 * and the demo server's "/v1/auth/google" accepts it for this e-mail address.
 */
export const DEMO_GOOGLE_ID_TOKEN = 'demo-google-id-token';
export const DEMO_GOOGLE_ACCESS_TOKEN = 'demo-google-access-token';
export const DEMO_GOOGLE_EMAIL = 'priya@lunasheen.test';

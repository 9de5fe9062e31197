/** True for the errors Capacitor's web plugins raise for calls a browser cannot serve. */
export function isUnsupportedOnPlatform(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

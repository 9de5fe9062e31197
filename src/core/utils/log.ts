/** Plain debug lines; never pass tokens, passwords, OTPs, account numbers or headers here. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.MODE === 'test' && !import.meta.env.VITE_VERBOSE_TEST_LOGS) {
    logSink.push(parts.map(String).join(''));
    return;
  }
  console.debug(parts.map(String).join(''));
}

/** Lines logged while running unit tests, so tests can check what was (not) logged. */
export const logSink: string[] = [];

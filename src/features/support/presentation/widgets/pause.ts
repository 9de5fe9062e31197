/** Resolves after `ms` milliseconds (the sample screens' fixed waits). */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

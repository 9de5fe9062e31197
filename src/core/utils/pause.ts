/** Resolves after `ms` milliseconds (the fixed waits of the sample screens that send nothing). */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

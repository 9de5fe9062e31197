/** The test browser's path: CHROMIUM_PATH, else the packaged binary (or its wrapper with the bundled libraries). */
export function chromiumPath(): Promise<string>;
export function missingLibraries(lddOutput: string): string[];
export function launchPlan(lddOutput: string | null, options?: { forceBundled?: boolean }): { use: 'binary' | 'wrapper'; missing: string[] };
export function wrapperScript(binary: string, libDir: string): string;

// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserConfig } from 'vite';
import { missingReleaseSettings, releaseSettings } from './buildPlugins';

/**
 * The folder above scripts as a file path, so the real build below finds the project whatever
 * directory the tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('a build for a real server needs the public site address', () => {
  it.each([
    ['the demo build', {}, false],
    ['the demo build with a blank server address', { VITE_API_BASE_URL: '  ' }, false],
    ['a server build without the site', { VITE_API_BASE_URL: 'https://api.example.com/api' }, true],
    ['a server build with a blank site', { VITE_API_BASE_URL: 'https://api.example.com/api', VITE_PUBLIC_SITE_URL: ' ' }, true],
    [
      'a server build with the site',
      { VITE_API_BASE_URL: 'https://api.example.com/api', VITE_PUBLIC_SITE_URL: 'https://www.example.com' },
      false,
    ],
  ])('%s: stops %s', (_case, env, stops) => {
    const said = missingReleaseSettings(env);
    // The check answers with a message or undefined, and the pattern is tied to the start so that
    // the setting's name has to come first.
    if (stops) expect(said).toMatch(/^VITE_PUBLIC_SITE_URL is not set/);
    else expect(said).toBeUndefined();
  });

  it('puts a placeholder in only for a blank setting, so that a build given them all carries none', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com/api');
    vi.stubEnv('VITE_PUBLIC_SITE_URL', 'https://www.example.com');
    vi.stubEnv('VITE_PRIVACY_EMAIL', 'privacy@example.com');
    vi.stubEnv('VITE_LEGAL_EMAIL', ' ');
    // Vite allows a plugin's config hook to be a function or an object, so the cast is what lets
    // the test call it directly.
    const hook = releaseSettings().config as (config: UserConfig, env: { mode: string; command: string }) => UserConfig;
    // With envDir false Vite reads no .env files, so a developer's local settings don't get into
    // the result.
    const out = hook({ envDir: false }, { mode: 'production', command: 'build' });
    // Undone before the assertion, so that a failing expectation leaves no stubbed settings to the
    // next test.
    vi.unstubAllEnvs();
    // Vite pastes a define value into the source as code, hence the quotes inside the string.
    expect(out.define).toEqual({ 'import.meta.env.VITE_LEGAL_EMAIL': '"legal@lunasheen.example"' });
  });

  describe('the build itself', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'lunasheen-release-'));
    afterEach(() => {
      vi.unstubAllEnvs();
      rmSync(outDir, { recursive: true, force: true });
    });

    it('without the site address fails, naming the setting', async () => {
      vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com/api');
      vi.stubEnv('VITE_PUBLIC_SITE_URL', '');
      // With write false the bundle would stay in memory even if the build wrongly succeeded.
      await expect(
        build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, write: false } }),
      ).rejects.toThrow(/VITE_PUBLIC_SITE_URL is not set/);
    });
  });
});

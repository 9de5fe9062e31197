// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { launchPlan, missingLibraries, wrapperScript } from './chromium.mjs';

/** ldd's report on the packaged binary on a machine that has every library. */
const ALL_FOUND = `	linux-vdso.so.1 (0x00007f3ab7c3c000)
	libdl.so.2 => /lib/x86_64-linux-gnu/libdl.so.2 (0x00007f3aabdfb000)
	libnspr4.so => /lib/x86_64-linux-gnu/libnspr4.so (0x00007f3aabdb4000)
	libnss3.so => /lib/x86_64-linux-gnu/libnss3.so (0x00007f3aabc5b000)
	libexpat.so.1 => /lib/x86_64-linux-gnu/libexpat.so.1 (0x00007f3aabb1e000)
	libc.so.6 => /lib/x86_64-linux-gnu/libc.so.6 (0x00007f3aab91c000)
	/lib64/ld-linux-x86-64.so.2 (0x00007f3ab7c3e000)
`;

/** The same on a slim machine without NSS, NSPR and expat (ldd names a library once per dependant). */
const SOME_MISSING = `	linux-vdso.so.1 (0x00007ffd0a5f2000)
	libdl.so.2 => /lib/x86_64-linux-gnu/libdl.so.2 (0x00007f0c1e1f0000)
	libnspr4.so => not found
	libnss3.so => not found
	libnssutil3.so => not found
	libexpat.so.1 => not found
	libc.so.6 => /lib/x86_64-linux-gnu/libc.so.6 (0x00007f0c1e000000)
	libplc4.so => not found
	libnspr4.so => not found
`;

describe('whether the packaged Chromium needs the libraries it ships', () => {
  // Each row gives the test name, ldd's output, the forced flag, then the expected choice and
  // missing list. SOME_MISSING names libnspr4.so twice, yet its row expects it once, at its first
  // position, because toEqual also checks the order.
  it.each<[string, string | null, boolean, 'binary' | 'wrapper', string[]]>([
    ['every library found', ALL_FOUND, false, 'binary', []],
    ['libraries not found', SOME_MISSING, false, 'wrapper', ['libnspr4.so', 'libnss3.so', 'libnssutil3.so', 'libexpat.so.1', 'libplc4.so']],
    ['ldd could not run', null, false, 'binary', []],
    ['not a dynamic executable', '\tnot a dynamic executable\n', false, 'binary', []],
    ['the wrapper forced, nothing missing', ALL_FOUND, true, 'wrapper', []],
    ['the wrapper forced, ldd could not run', null, true, 'wrapper', []],
  ])('%s', (_, report, forceBundled, use, missing) => {
    expect(launchPlan(report, { forceBundled })).toEqual({ use, missing });
  });

  it('reads only the "not found" of a library, not a path that contains the words', () => {
    // The pattern wants "not found" directly after the arrow and at the line's end, so libfoo.so,
    // whose path merely contains those words, is passed over.
    expect(missingLibraries('\tlibfoo.so => /opt/not found/libfoo.so (0x1)\n\tlibbar.so => not found\n')).toEqual(['libbar.so']);
  });
});

describe('the wrapper', () => {
  // The space and the apostrophe in the directory name put wrapperScript's quoting to the test:
  // both the library path and the binary's path carry them into the sh script.
  const dir = mkdtempSync(join(tmpdir(), "chromium wrapper's test-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A stand-in binary that prints the library path and each argument on a line of its own. */
  function fakeBinary(): string {
    const binary = join(dir, 'fake chromium');
    // The brackets make an empty argument visible as [] and show whether an argument with a space
    // stayed in one piece.
    writeFileSync(binary, '#!/bin/sh\necho "$LD_LIBRARY_PATH"\nfor a in "$@"; do echo "[$a]"; done\n');
    chmodSync(binary, 0o755);
    return binary;
  }

  function run(env: Record<string, string | undefined>): string[] {
    const libDir = join(dir, 'al2023', 'lib');
    mkdirSync(libDir, { recursive: true });
    const wrapper = join(dir, 'chromium-with-libs.sh');
    writeFileSync(wrapper, wrapperScript(fakeBinary(), libDir));
    chmodSync(wrapper, 0o755);
    // A key given as undefined overrides the inherited variable in the spread and is then filtered
    // out, so the wrapper starts with it unset.
    const clean = Object.fromEntries(Object.entries({ ...process.env, ...env }).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    // No shell parses these arguments on the way to the wrapper, so '$HOME' must come back
    // literally. The output ends in a newline, which leaves an empty last piece for slice to drop.
    return execFileSync(wrapper, ['--headless', 'two words', "it's", '$HOME', ''], { encoding: 'utf8', env: clean })
      .split('\n')
      .slice(0, -1);
  }

  it('starts the binary with the shipped libraries first and every argument as given', () => {
    const libDir = join(dir, 'al2023', 'lib');
    // With the variable unset, the script's :+ expansion adds nothing, not even a colon; a
    // trailing colon would make the loader search the current directory too.
    expect(run({ LD_LIBRARY_PATH: undefined })).toEqual([libDir, '[--headless]', '[two words]', "[it's]", '[$HOME]', '[]']);
    expect(run({ LD_LIBRARY_PATH: '/usr/local/lib' })[0]).toBe(`${libDir}:/usr/local/lib`);
  });
});

#!/usr/bin/env node
// Prints both runners' results and a closing "N passed, M failed" line from their JSON reports.
import { existsSync, readFileSync } from 'node:fs';

/**
 * A missing report and one that can't be parsed, such as a half-written file, both give undefined,
 * so the summary is still printed.
 */
function read(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;

const vitest = read('reports/vitest.json');
if (vitest) {
  const p = vitest.numPassedTests ?? 0;
  // Suites that broke outside any test count as failures too: 2 failed tests and 1 such suite make
  // 3.
  const f = (vitest.numFailedTests ?? 0) + (vitest.numRuntimeErrorTestSuites ?? 0);
  const s = (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  console.log(`vitest: ${p} passed, ${f} failed, ${s} skipped`);
  passed += p;
  failed += f;
  skipped += s;
} else {
  console.log('vitest: no report');
}

const pw = read('reports/playwright.json');
if (pw?.stats) {
  // Flaky tests passed on a retry, so 10 expected and 2 flaky make 12 passed.
  const p = (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  const f = pw.stats.unexpected ?? 0;
  const s = pw.stats.skipped ?? 0;
  console.log(`playwright: ${p} passed, ${f} failed, ${s} skipped${pw.stats.flaky ? ` (${pw.stats.flaky} flaky)` : ''}`);
  passed += p;
  failed += f;
  skipped += s;
} else {
  console.log('playwright: no report');
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);

// Screenshots every route at 412 × 915 (signed in against the demo API, the clocks of page and demo
// server fixed) and compares them pixel by pixel with a baseline taken from another tree.
//
//   npm run compare:routes -- --baseline   write the baseline (default /tmp/routes-before)
//   npm run compare:routes                 compare with it; shots and diffs go to /tmp/routes-after
//
// ROUTES_BASELINE and ROUTES_OUT choose the directories; E2E_PORT the port of the e2e build's server.
// Pixels differing are counted per route (in device pixels, all screens of the route together); the
// exit code is 1 when any route differs.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const update = process.argv.includes('--baseline');
const baseline = process.env.ROUTES_BASELINE ?? '/tmp/routes-before';
const out = process.env.ROUTES_OUT ?? '/tmp/routes-after';
const passOn = process.argv.slice(2).filter((a) => a !== '--baseline');

const dir = update ? baseline : out;
if (!update && !existsSync(baseline)) {
  console.error(`No baseline in ${baseline}: run with --baseline on the tree to compare against first.`);
  process.exit(2);
}
rmSync(dir, { recursive: true, force: true });

const run = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.routes.config.ts', ...passOn], {
  stdio: 'inherit',
  env: { ...process.env, ROUTES_BASELINE: baseline, ROUTES_OUT: out, ROUTES_UPDATE: update ? '1' : '0' },
});
if (run.status !== 0) {
  console.error('The screenshot run failed.');
  process.exit(run.status ?? 1);
}
if (update) {
  console.log(`Baseline written to ${baseline}.`);
  process.exit(0);
}

const results = readdirSync(out)
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(readFileSync(join(out, f), 'utf8')))
  .sort((a, b) => a.location.localeCompare(b.location));
const changed = results.filter((r) => r.differing > 0 || r.missing > 0 || r.notes.length > 0);
for (const r of results) {
  const extra = [r.missing ? `${r.missing} screen(s) not in the baseline` : '', ...r.notes].filter(Boolean).join('; ');
  console.log(
    `${String(r.differing).padStart(9)} px  ${r.location}  (${r.screens} screen${r.screens > 1 ? 's' : ''})${extra ? `  ${extra}` : ''}`,
  );
}
console.log(`\n${results.length} routes, ${changed.length} differ${changed.length ? ` (diff pictures in ${out})` : ''}.`);
process.exit(changed.length ? 1 : 0);

// Builds the app as it ships against a real server (VITE_API_BASE_URL set, no demo settings) and
// fails when anything of the demo API is in the emitted files: its tokens, keys, sample customer or worker,
// or the placeholder domain that stands in for the operator's own addresses when they are not set.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const outDir = 'dist-real';
const demoTraces = [
  'demo-google-id-token',
  'demo-google-access-token',
  'demo-token-priya',
  'priya@lunasheen.test',
  'Lunasheen@123',
  'rzp_test_demo',
  'pay_demo',
  'mockServiceWorker',
  'setupWorker',
  // The placeholder domain of the site and e-mail settings: the build below sets them all.
  'lunasheen.example',
];

const env = {
  ...process.env,
  VITE_API_BASE_URL: 'https://api.example.com/api',
  VITE_PUBLIC_SITE_URL: 'https://www.example.com',
  VITE_PRIVACY_EMAIL: 'privacy@example.com',
  VITE_LEGAL_EMAIL: 'legal@example.com',
  LUNASHEEN_OUT_DIR: outDir,
};
for (const key of ['VITE_PAYMENT_SHEET', 'VITE_GOOGLE_SIGN_IN', 'LUNASHEEN_E2E_HARNESS']) delete env[key];
rmSync(outDir, { recursive: true, force: true });
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { env, stdio: 'inherit' });

const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else files.push(path);
  }
};
walk(outDir);

const found = files.filter((file) => /mockServiceWorker/.test(file)).map((file) => `${file}: the demo API's worker`);
for (const file of files) {
  const text = readFileSync(file, 'latin1');
  for (const trace of demoTraces) if (text.includes(trace)) found.push(`${file}: "${trace}"`);
}
rmSync(outDir, { recursive: true, force: true });
if (found.length > 0) {
  console.error(`The build for a real server carries demo code:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`The build for a real server carries no demo code (${files.length} files checked).`);

// Runs every test file under test/ with node's test runner (TypeScript through tsx).
// Pass a folder name (unit, integration, e2e) to run only that group. A test file that has not
// finished within the time-out fails instead of holding the run; the browser tests' screenshots
// go to a temp folder of this run, named at the end.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const groups = process.argv.slice(2);

function collect(dir, out) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) collect(path, out);
    else if (name.endsWith('.test.ts')) out.push(path);
  }
  return out;
}

const folders = groups.length ? groups.map((g) => join(root, 'test', g)) : [join(root, 'test')];
const files = folders.flatMap((f) => collect(f, [])).sort();
if (files.length === 0) { console.error('no test files found'); process.exit(1); }
/** The longest a test file may run: the longest browser file takes well under a minute. */
const FILE_TIMEOUT_MS = 180_000;
const screenshots = mkdtempSync(join(tmpdir(), 'vexa-screenshots-'));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', `--test-timeout=${FILE_TIMEOUT_MS}`, ...files], {
  stdio: 'inherit', cwd: root, env: { ...process.env, VEXA_SCREENSHOTS: screenshots },
});
console.log(`screenshots of this run: ${screenshots}`);
process.exit(result.status ?? 1);

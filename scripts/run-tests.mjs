// Runs every test file under test/ with node's test runner (TypeScript through tsx).
// Pass a folder name (unit, integration, e2e) to run only that group.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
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
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit', cwd: root,
});
process.exit(result.status ?? 1);

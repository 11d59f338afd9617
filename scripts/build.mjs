// Builds the shipped page tree (dist/H5/...) and the simulator shell (dist/host/...).
// Folders under src/ hold scripts.json manifests (a subsystem's, or one of its parts'):
//   { "scripts": { "<path under dist/H5>": "<entry .ts beside the manifest>" },
//     "copy":    { "<path under dist/H5>": "<file or folder beside the manifest>" } }
// Each script is bundled on its own as a classic (IIFE) script that defines its globals on window.
// The pinyin reading table (src/public/pinyin-table.generated.ts) is regenerated first, from the
// installed converter, when it is missing or out of date.
import { build } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePinyinTable } from './pinyin-table.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

function sourceManifests(dir, found) {
  const file = join(dir, 'scripts.json');
  if (existsSync(file)) found.push({ dir, base: join(dist, 'H5'), file });
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) sourceManifests(join(dir, entry.name), found);
  }
  return found;
}

function manifests() {
  const found = sourceManifests(join(root, 'src'), []);
  const hostManifest = join(root, 'host', 'shell', 'scripts.json');
  if (existsSync(hostManifest)) found.push({ dir: join(root, 'host', 'shell'), base: join(dist, 'host'), file: hostManifest });
  return found;
}

async function main() {
  if (writePinyinTable(join(root, 'src', 'public', 'pinyin-table.generated.ts'))) console.log('wrote the pinyin table');
  rmSync(dist, { recursive: true, force: true });
  const jobs = [];
  const written = new Map();
  for (const { dir, base, file } of manifests()) {
    const manifest = JSON.parse(readFileSync(file, 'utf8'));
    for (const [out, entry] of Object.entries(manifest.scripts ?? {})) {
      const target = join(base, out);
      if (written.has(target)) throw new Error(`${out} is built by both ${written.get(target)} and ${file}`);
      written.set(target, file);
      if (!existsSync(join(dir, entry))) { console.warn(`skipped ${out}: ${entry} does not exist yet`); continue; }
      jobs.push(build({
        entryPoints: [join(dir, entry)],
        outfile: join(base, out),
        bundle: true,
        format: 'iife',
        platform: 'browser',
        target: ['es2019', 'chrome70', 'safari15'], // esbuild cannot lower destructuring for older Safari
        // Safari 12 runs destructuring; esbuild only lists it as unsupported there for a corner case.
        supported: { destructuring: true },
        charset: 'utf8',
        legalComments: 'none',
        logLevel: 'warning',
      }));
    }
    for (const [out, from] of Object.entries(manifest.copy ?? {})) {
      const target = join(base, out);
      mkdirSync(dirname(target), { recursive: true });
      // A manifest never ships itself.
      cpSync(join(dir, from), target, { recursive: true, filter: (path) => !path.endsWith('scripts.json') });
    }
  }
  await Promise.all(jobs);
  console.log(`built ${jobs.length} scripts into ${dist}`);
}

main().catch((err) => { console.error(err); process.exit(1); });

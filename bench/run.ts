// Runs every benchmark under bench/ once and prints each measured ratio against its limit.
// A benchmark file is NAME.bench.ts exporting run(): Promise<{ name, ratio, limit }[]>; a limit of
// Infinity marks a ratio printed for information only.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface BenchResult { name: string; ratio: number; limit: number; atLeast?: boolean }

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here).filter((f) => f.endsWith('.bench.ts') && (only.length === 0 || only.some((o) => f.includes(o)))).sort();

let over = 0;
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run: () => Promise<BenchResult[]> };
  for (const r of await mod.run()) {
    if (!Number.isFinite(r.limit)) {
      console.log(`${r.name}: ratio ${r.ratio.toFixed(2)} (for information, no limit)`);
      continue;
    }
    const within = r.atLeast ? r.ratio >= r.limit : r.ratio <= r.limit;
    if (!within) over += 1;
    const limit = r.atLeast ? `at least ${r.limit}` : `limit ${r.limit}`;
    console.log(`${r.name}: ratio ${r.ratio.toFixed(2)} (${limit}) ${within ? 'within' : r.atLeast ? 'UNDER' : 'OVER'}`);
  }
}
if (over > 0) console.log(`${over} benchmark(s) beyond their limit`);

// The import plan of ARCHITECTURE.md, read from the sources: the page layers import only downwards,
// and no module of the pages or the host imports itself back round a circle.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

/** The page layers from the ground up; folders of one layer do not import each other. */
const LAYERS: readonly (readonly string[])[] = [
  ['framework'], ['public'], ['scene'], ['profiles', 'plugins', 'message', 'share', 'about'],
];

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (name.endsWith('.ts')) out.push(path);
  }
  return out;
}

/** Every module's relative imports (type imports too), as paths from the repository root. */
function importGraph(dir: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(join(ROOT, dir))) {
    const targets: string[] = [];
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s+'(\.[^']+)'/g)) {
      const base = resolve(dirname(file), specifier);
      const target = [base, base + '.ts', join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile()) ?? base;
      targets.push(relative(ROOT, target));
    }
    graph.set(relative(ROOT, file), targets);
  }
  return graph;
}

/** The import circles of a graph, each as the modules on it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (module: string) => {
    state.set(module, 'open');
    path.push(module);
    for (const next of graph.get(module) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(module, 'done');
  };
  for (const module of graph.keys()) if (!state.has(module)) visit(module);
  return found;
}

test('the page layers import only from the layers below them', () => {
  const layerOf = (path: string) => LAYERS.findIndex((folders) => folders.includes(path.split('/')[1]));
  const against: string[] = [];
  for (const [module, targets] of importGraph('src')) {
    for (const target of targets) {
      const [from, to] = [layerOf(module), layerOf(target)];
      if (to > from || (to === from && module.split('/')[1] !== target.split('/')[1])) against.push(`${module} → ${target}`);
    }
  }
  assert.deepEqual(against, []);
});

test('no import circle among the modules of the pages or of the host', () => {
  for (const dir of ['src', 'host']) assert.deepEqual(circles(importGraph(dir)).map((c) => c.join(' → ')), [], dir);
});

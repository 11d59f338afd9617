// The English column of every text table, as the built scripts define it: no word that was once
// misspelled there (or written in lower case where its neighbours are capitalised) is left. The
// keys stay as they are: pages, stored records and server data refer to them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';

const H5 = join(import.meta.dirname, '../../dist/H5');

/**
 * The corrected words: the text once shown, and what the table holds now. A row that only
 * changes case is a label of its own: the whole text may not be the lower-case word. Every other
 * row is a misspelling, not to be found as a word anywhere in any case.
 */
const CORRECTED: ReadonlyArray<[wrong: string, right: string]> = [
  ['Temperture', 'Temperature'],
  ['Reprtitive', 'Repetitive'],
  ['Arefaction', 'Dehumidify'],
  ['sence', 'scene'],
  ['Suene', 'Scene'],
  ['Excute', 'Executed'],
  ['somke', 'smoke'],
  ['garrion', 'garrison'],
  ['Sleeped', 'Sleep'],
  ['an random', 'a random'],
  ['finish', 'Finish'],
  ['music', 'Music'],
  ['alarm', 'Alarm'],
  ['equal', 'Equal'],
];

/** Each row as a test of one English text: true when the text still holds the old word. */
const stillWrong = CORRECTED.map(([wrong, right]) => {
  if (wrong.toLowerCase() === right.toLowerCase()) return { wrong, holds: (text: string) => text.trim() === wrong };
  const word = new RegExp(`\\b${wrong}\\b`, 'i');
  return { wrong, holds: (text: string) => word.test(text) };
});

/** The table scripts of the package: every script in a lang folder, and the configure-error texts. */
function tableScripts(dir = H5): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tableScripts(path);
    return /\/lang\/[^/]+\.js$|\/configure\.error\.language\.js$/.test(path) ? [path] : [];
  });
}

type Table = Record<string, { ZH?: string; EN?: string } | undefined>;

/** The tables a script defines when it loads into a page in English, with the script's name. */
function tablesOf(script: string): Array<[name: string, table: Table]> {
  const dom = new JSDOM('', { runScripts: 'outside-only', url: 'http://vexa.test/H5/framework/vexa-scene-index.html' });
  const w = dom.window as unknown as Record<string, unknown> & { eval(code: string): unknown; localStorage: Storage };
  try {
    w.localStorage.setItem('vexaLang', 'en');
    w.eval(readFileSync(join(H5, 'framework/base-public/vexa.public.js'), 'utf8'));
    w.eval(readFileSync(script, 'utf8'));
    const name = script.slice(H5.length + 1);
    return (['_vexaI18nLang', '_sceneOperateI18n'] as const)
      .filter((global) => typeof w[global] === 'object' && w[global] !== null)
      .map((global) => [`${name} ${global}`, w[global] as Table]);
  } finally {
    dom.window.close();
  }
}

test('no English text of any table holds a corrected word', () => {
  const scripts = tableScripts();
  assert.ok(scripts.some((s) => s.endsWith('scene.operate.lang.js')) && scripts.some((s) => s.endsWith('about.lang.js')), 'the tables are found');
  const found: string[] = [];
  let texts = 0;
  for (const script of scripts) {
    for (const [name, table] of tablesOf(script)) {
      for (const [key, entry] of Object.entries(table)) {
        const english = entry?.EN ?? '';
        texts += 1;
        for (const { wrong, holds } of stillWrong) if (holds(english)) found.push(`${name} "${key}": ${JSON.stringify(english)} holds "${wrong}"`);
      }
    }
  }
  assert.ok(texts > 300, `${texts} English texts read`);
  assert.deepEqual(found, []);
});

test('the corrected texts read as the user sees them; the keys stay', () => {
  const table = (file: string, global = '_vexaI18nLang'): Table =>
    Object.fromEntries(tablesOf(join(H5, file)))[`${file} ${global}`] ?? {};
  const operate = table('framework/base-scene/lang/scene.operate.lang.js', '_sceneOperateI18n');
  const cases: Array<[table: Table, key: string, english: string]> = [
    [operate, 'temp', 'Temperature'],
    [operate, 'arefaction', 'Dehumidify'],
    [operate, 'haveSomke', 'Have smoke'],
    [operate, 'tempertureRangeTip', 'Please set a correct temperature range'],
    [table('framework/base-scene/lang/scene.setTime.lang.js'), 'reprtitive', 'Repetitive mode'],
    [table('framework/base-scene/lang/scene.info.lang.js'), 'sleeped', 'Sleep'],
    [table('framework/base-scene/lang/scene.select.device.info.js'), 'finish', 'Finish'],
    [table('framework/base-scene/lang/scene.select.device.lang.js'), 'editScene', 'Edit the scene'],
    [table('framework/base-scene/lang/scene.index.js'), 'triggerSuccess', 'Executed XXX successfully'],
  ];
  for (const [texts, key, english] of cases) assert.equal(texts[key]?.EN, english, key);
});

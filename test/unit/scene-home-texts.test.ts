// The scene home's text tables as the built scripts define them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';

const H5 = join(import.meta.dirname, '../../dist/H5/framework');
const read = (file: string) => readFileSync(join(H5, file), 'utf8');

/**
 * Loads the scripts into a new page for one language. The three elements must exist beforehand
 * because the home table writes its texts into them while it loads, and for the same reason the
 * language is stored before the first eval.
 */
function load(lang: string): any {
  const dom = new JSDOM('<p id="vexa-scene-back-text"></p><h1 id="vexa-scene-title"></h1><p id="vexa-scene-add-text"></p>', {
    runScripts: 'outside-only', url: 'http://vexa.test/H5/framework/vexa-scene-index.html',
  });
  const w = dom.window as any;
  w.localStorage.setItem('vexaLang', lang);
  // Order matters: getLang is not stubbed here, so the public script comes first and the tables
  // that need it follow.
  for (const file of ['base-public/vexa.public.js', 'base-scene/lang/scene.index.js', 'base-scene/lang/scene.operate.lang.js']) w.eval(read(file));
  return w;
}

test('the operation table: every word in both languages, texts verbatim, the later "windSwing" holds', () => {
  const w = load('en');
  const table = w._sceneOperateI18n;
  const zhWords = load('zh');
  // Collects the keys that give an empty text in either language. Comparing this list with []
  // names the missing words on failure, where a count would not.
  const untranslated = Object.keys(table).filter((key) => !w.getLang(table, key) || !zhWords.getLang(zhWords._sceneOperateI18n, key));
  assert.deepEqual(untranslated, []);
  // The trailing blank belongs to the text, as in the next line, and must survive any tidying of
  // the table.
  assert.equal(w.getLang(table, 'less'), 'Less than ');
  assert.equal(w.getLang(table, 'completeConditionTip'), 'Please choose a complete condition ');
  assert.equal(w.getLang(table, 'windSwing'), 'Wind swing');
  // The table has no key 'nothing': with an empty text it would have been listed as untranslated
  // above. An unknown key therefore reads as an empty string.
  assert.equal(w.getLang(table, 'nothing'), '');
  const zh = load('zh');
  // XXX is a placeholder that the caller fills in, as with 'triggerSuccess' and 'deviceRemoved' in
  // the home table.
  assert.equal(zh.getLang(zh._sceneOperateI18n, 'waterCooled').replace('XXX', '90'), '水开后降温至90℃');
  assert.equal(zh.getLang(zh._sceneOperateI18n, '305Open'), '开启茶壶');
});

test('the home table sets the header texts when it loads, in the page language', () => {
  const zh = load('zh');
  assert.deepEqual(['vexa-scene-back-text', 'vexa-scene-title', 'vexa-scene-add-text'].map((id) => zh.document.getElementById(id).textContent), ['账号', '场景', '新建']);
  const en = load('en');
  assert.deepEqual(['vexa-scene-back-text', 'vexa-scene-title', 'vexa-scene-add-text'].map((id) => en.document.getElementById(id).textContent), ['Account', 'Scene', 'Add']);
  assert.equal(en.getLang(en._vexaI18nLang, 'triggerSuccess'), 'Executed XXX successfully');
  assert.equal(zh.getLang(zh._vexaI18nLang, 'deviceRemoved'), '该处XXX被人为删除');
});

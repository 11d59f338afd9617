/*
 * Pins down the order of names and the sorting of device lists built on it, online devices first.
 * Hand-written cases fix what compare must return, and the sorting tests then use compare as the
 * reference for puDataSort. The script that reorders lists already drawn runs in a harness page,
 * and the reading table is held against pinyin-pro one character at a time. The last test compares
 * with positions and signs stored in a fixture, so the name helpers must keep giving the same
 * names in the same order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pinyin } from 'pinyin-pro';
import { compare, puDataSort } from '../../src/public/name-order';
import { readingOf } from '../../src/public/pinyin';
import { mixedDeviceNames, TELLING_NAMES } from '../support/device-names';
import { FIXTURES } from '../support/web-view';
import { SCRIPTS, openPage } from './framework-page-harness';

const sign = (n: number): number => Math.sign(n);

test('compare orders letters first, then digit-led names by their leading number', () => {
  const cases: [string, string, -1 | 0 | 1][] = [
    ['9 lamps', '10 fans', -1],
    ['10a', '9z', 1],
    ['007', '7 x', 0], // equal leading numbers, the rest is not looked at
    ['', '5', 0], // the empty name is digit-led without a number
    ['Zebra', '1 apple', -1],
    ['lamp', 'lampshade', -1],
    ['a_b', 'aab', -1], // "_" where the other has a letter
    ['aab', 'a_b', 1],
    ['Apple', 'apple', 0],
    ['张三', 'zhang', 1], // zhangsan after zhang
    ['客厅', '卧室', -1], // keting before woshi
    ['李', 'Li', 0],
    ['😀', '😀', 0],
    ['99999999999999999999', '100000000000000000000', -1], // leading numbers of any length
  ];
  for (const [a, b, expected] of cases) {
    assert.equal(sign(compare(a, b)), expected, `${a} vs ${b}`);
    // Swapped arguments must flip the sign. For an expected 0 the negation gives -0, which strict
    // equality tells apart from 0, so "|| 0" turns it back into a plain 0.
    assert.equal(sign(compare(b, a)), -expected || 0, `${b} vs ${a}`);
  }
});

test('device lists put online devices first, then order by name', () => {
  // A would come first by name alone; being offline puts it behind even the digit-led "2 plugs".
  const list = [
    { name: 'A', line: '0' }, { name: 'Z', line: '1' }, { name: '2 plugs', line: '1' }, { name: '卧室灯', line: '1' },
  ];
  assert.deepEqual(puDataSort(list).map((pu) => pu.name), ['卧室灯', 'Z', '2 plugs', 'A']);
});

test('sorting with worked-out keys gives the order of compare', () => {
  const names = ['b', '客厅', '1x', '10', '2', 'a_', 'ab', '', 'B', '卧室', 'kt', '_z', 'Ke'];
  const devices = names.map((name) => ({ name, line: '1' }));
  const byCompare = [...names].sort(compare);
  assert.deepEqual(puDataSort(devices).map((pu) => pu.name), byCompare);
});

test('device lists come out as a sort with compare and the online rule would give, "_" against lower characters included', () => {
  // "_" sorts first where it is the first name's character at the first difference, which makes
  // the comparison disagree with itself against characters below it ("a_" < "a1" and "a1" < "a_").
  const characters = ['_', ' ', '1', 'a', 'B', 'z', '客', '-'];
  let seed = 7;
  // The seed stays below 2^31, so the division leaves 0 to 32767 before "% n". From 7 the first
  // seed is 1282168116, which gives 19564, and 19564 % 5 = 4 picks "-" as the first character of
  // the first name.
  const next = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor(seed / 65536) % n; // the high bits: the low ones of this generator repeat quickly
  };
  const devices = Array.from({ length: 400 }, () => ({
    name: `${characters[3 + next(5)]}${Array.from({ length: next(4) }, () => characters[next(characters.length)]).join('')}`,
    line: ['1', '0', '', '1'][next(4)],
  }));
  // A line of '' ties with both '1' and '0', so such a pair is decided by name. That makes the
  // rule non-transitive: the outcome depends on the input order and on which pairs get compared,
  // and puDataSort has to arrive at the same one.
  const onlineFirst = (a: { line: string }, b: { line: string }): number =>
    (a.line === '1' && b.line === '0' ? -1 : a.line === '0' && b.line === '1' ? 1 : 0);
  const expected = [...devices].sort((a, b) => onlineFirst(a, b) || compare(a.name, b.name));
  assert.deepEqual(puDataSort([...devices]), expected);
});

test('drawn device lists are reordered online first, each group by name', async () => {
  const row = (name: string, offline: boolean) =>
    `<li class="vexa-base-device-all"><span class="vexa-base-device-ul-pu-name">${name}</span>${offline ? '<i class="vexa-base-device-offline"></i>' : ''}</li>`;
  const page = await openPage({
    scripts: [SCRIPTS.sort],
    body: `<div id="c"><ul class="vexa-base-device-ul">${row('b', true)}${row('z', false)}${row('a', true)}${row('m', false)}</ul></div>`,
  });
  const w = page.window;
  w.devShareSort(w.document.getElementById('c'));
  // Array.from builds the list in the test's own realm; strict deepEqual compares prototypes too.
  assert.deepEqual(Array.from(w.document.querySelectorAll('.vexa-base-device-ul-pu-name'), (e: Element) => e.textContent), ['m', 'z', 'a', 'b']);
  page.close();
});

test('the reading table gives every CJK unified ideograph the converter\'s reading, and nothing else a reading', () => {
  // Differences are collected over all 20,992 characters, so a failure shows up to five samples
  // instead of stopping at the first.
  const differing: string[] = [];
  for (let code = 0x4e00; code <= 0x9fff; code += 1) {
    const ch = String.fromCharCode(code);
    const converter = pinyin(ch, { toneType: 'none' });
    // The converter hands back a character it has no reading for; the table says undefined there.
    const expected = converter === ch ? undefined : converter;
    if (readingOf(code) !== expected) differing.push(`${ch}: ${readingOf(code)} for ${expected}`);
  }
  assert.deepEqual(differing.slice(0, 5), []);
  // 0x4dff and 0xa000 sit just outside the range on either side. 0xd840 is a high surrogate, half
  // of a character beyond the 16-bit range.
  for (const code of [0x41, 0x3400, 0x4dff, 0xa000, 0xf900, 0xd840]) assert.equal(readingOf(code), undefined, code.toString(16));
});

test('names come out in the order worked out earlier with the full converter', () => {
  // Recorded with the converter and its dictionaries, before the pages got the compact table.
  const recorded = JSON.parse(readFileSync(join(FIXTURES, 'name-order.json'), 'utf8'));
  // The result lists input positions, not names, so two entries with the same name still show
  // which came first.
  const order = (names: string[]) => puDataSort(names.map((name, i) => ({ name, line: '1', i }))).map((pu) => pu.i);
  assert.deepEqual(order(TELLING_NAMES), recorded.telling);
  assert.deepEqual(order(mixedDeviceNames(5000)), recorded.mixed5000);
  // Adding 1 turns -1, 0 and 1 into the digits 0, 1 and 2, one per pair. With N names, the pair of
  // the i-th and j-th name is at i * N + j, which leads from a differing digit back to its names.
  const signs = TELLING_NAMES.map((a) => TELLING_NAMES.map((b) => sign(compare(a, b)) + 1).join('')).join('');
  assert.equal(signs, recorded.compareSigns);
});

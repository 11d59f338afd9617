/*
 * Holds the percent decoder to a table of fixed texts, to a round trip through encodeURIComponent,
 * and to generated mixes of whole, broken and cut-short escapes. The strongest check compares
 * UrlDecode with decodeEachEscape, which serves as the reference. replaceAll is tested apart,
 * since it turns back just three escapes and leaves the others as they are.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import { UrlDecode, decodeEachEscape, replaceAll } from '../../src/framework/percent-decoding';

test('UrlDecode decodes valid escapes and keeps malformed ones as written', () => {
  const cases: [string, string][] = [
    ['a+b', 'a+b'], // no escape: the plus stays
    ['a+b%41', 'a bA'],
    ['%41', 'A'],
    ['%2B', '+'], // an escaped plus is a plus, not a space
    ['%C3%A9t%C3%A9', 'été'], // two-byte sequences
    ['%E4%B8%AD%E6%96%87x', '中文x'],
    ['%F0%9F%98%80!', '😀!'], // four bytes
    ['Lamp 50%', 'Lamp 50%'], // "%" at the end
    ['Lamp 50%25', 'Lamp 50%'],
    ['Fan%2541', 'Fan%41'],
    ['%00x%41', '%00xA'], // NUL stays escaped
    ['a\u0000%41', 'a\u0000A'], // a raw NUL passes
    ['%4G%41', '%4GA'], // not two hex digits
    ['%GG', '%GG'],
    ['%C3', '%C3'], // a sequence cut short
    ['%C3%28%41', '%C3(A'], // a bad continuation byte
    ['%C0%AF', '%C0%AF'], // an overlong form
    ['%ED%A0%80', '%ED%A0%80'], // a surrogate
    ['%E4%B8%AD%E4%B8', '中%E4%B8'],
    ['100%+%E4%B8%AD', '100% 中'],
  ];
  for (const [text, expected] of cases) assert.equal(UrlDecode(text), expected, text);
});

test('UrlDecode gives back what encodeURIComponent encoded', () => {
  for (const text of ["O'Brien \"lamp\"; <b>x</b>", '客厅灯 😀 café', '50% + 3%41 = ?/:,#']) {
    assert.equal(UrlDecode(encodeURIComponent(text)), text);
  }
});

test('UrlDecode never throws on any mix of escapes', () => {
  const pieces = ['%', '%E4', '%B8', '%AD', '%F0', '%9F', '%00', '%41', '+', 'a', 'G', '中', '%2'];
  // The seed is fixed, so every run builds the same 2000 texts and a failure repeats. The first
  // step gives 1282168116, which modulo the 13 pieces is 8, so the first text starts with "+".
  let seed = 7;
  for (let round = 0; round < 2000; round += 1) {
    let text = '';
    for (let i = 0; i < 8; i += 1) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      text += pieces[seed % pieces.length];
    }
    assert.equal(typeof UrlDecode(text), 'string', text);
  }
});

test('UrlDecode decodes any text as the escape-by-escape decoder does', () => {
  // Pieces are joined without a gap, so an escape can form across a border, as "%2" followed by
  // "5" does. The binary unit draws no half surrogates, so encodeURIComponent cannot throw here.
  const piece = fc.oneof(
    fc.constantFrom('%', '%0', '%00', '%2', '%25', '%41', '%7f', '%80', '%C3', '%A9', '%E4', '%B8', '%AD', '%ED', '%A0', '%F0', '%9F', '%F5', '+', '\0'),
    fc.string({ unit: 'binary', maxLength: 3 }),
    fc.string({ unit: 'binary', maxLength: 4 }).map(encodeURIComponent),
  );
  fc.assert(fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
    const text = pieces.join('');
    // The reference gets its pluses replaced beforehand, and just when the text holds a "%"
    // anywhere, even a malformed one: "a+%" becomes "a %", while "a+b" stays.
    const spaced = text.includes('%') ? text.replace(/\+/g, ' ') : text;
    assert.equal(UrlDecode(text), decodeEachEscape(spaced));
  }), { numRuns: 2000 });
});

test('replaceAll turns back only colon, comma and slash, in either case', () => {
  // "%20" stays escaped, which shows that this is no general decoder.
  assert.equal(replaceAll('a%3Ab%3ac%2Cd%2ce%2Ff%2fg%20h'), 'a:b:c,d,e/f/g%20h');
  assert.equal(replaceAll(null), null);
  assert.equal(replaceAll(undefined), undefined);
});

/*
 * Checks the hex helpers in two ways: tables of worked values, and random texts compared with a
 * plain model built on parseInt, toString and regular expressions. The model is slow but easy to
 * read, so a disagreement points at the helper's handling of ranges, blanks or odd characters.
 * UPPER_HEX and the text generator are shared by the reading and summing tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import { byteAt, byteSum, compactHex, hexValue, isHexText, numberHex } from '../../src/framework/hex-bytes';

// Characters that sit next to the hex digits in the character table, blanks of several kinds, and
// a few from far away.
const nearHex = fc.constantFrom(...'0123456789ABCDEFabcdef/:@G`g \t\n\u00a0\u3000\uff10xZ'.split(''));
/**
 * Half of the choices come from the near misses, since purely random characters would seldom form
 * a hex run or just miss one.
 */
const text = fc.string({ unit: fc.oneof(nearHex, fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })), maxLength: 40 });
const UPPER_HEX = /^[0-9A-F]+$/;

test('digits read as the number they write; anything but upper-case hex digits reads as no number', () => {
  const cases: Array<[text: string, value: number]> = [
    ['00', 0], ['7E', 0x7e], ['FF', 255], ['0A1B2C', 0x0a1b2c], ['1FFFFFFFFFFFFF', 2 ** 53 - 1],
    // Beyond 53 bits the value is rounded as the engine's parseInt rounds it, digit by digit would differ.
    ['6B00590C10AB9A2', 481891279400778200],
    ['', NaN], ['7e', NaN], ['G0', NaN], [' 1', NaN], ['１', NaN],
  ];
  for (const [digits, value] of cases) assert.equal(hexValue(digits, 0, digits.length), value, digits);
  // Positions count digits, not bytes: 6 is where the fourth byte, 7E, starts.
  assert.equal(byteAt('F2F2017E', 6), 0x7e);
  assert.equal(byteAt('F2F2017E', 7), -1, 'the last digit alone is no byte');
  assert.equal(byteAt('F2F2017E', 8), -1);
});

test('reading agrees with the engine on every text, long runs of digits included', () => {
  fc.assert(fc.property(text, fc.nat(40), fc.nat(40), (t, a, b) => {
    // A start beyond the text is kept on purpose: with 3 characters, 10 and 20 give from 10, to 3,
    // an empty part that must read as NaN.
    const [from, to] = a <= b ? [a, Math.min(b, t.length)] : [b, Math.min(a, t.length)];
    const part = t.slice(from, to);
    // The pattern decides first because parseInt alone would accept lower case, leading blanks and
    // trailing rubbish. Strict equal treats NaN as equal to NaN.
    assert.equal(hexValue(t, from, to), UPPER_HEX.test(part) ? parseInt(part, 16) : NaN);
    assert.equal(isHexText(t), t === '' || UPPER_HEX.test(t));
    assert.equal(compactHex(t), t.replace(/\s+/g, '').toUpperCase());
  }));
  fc.assert(fc.property(fc.string({ unit: fc.constantFrom(...'0123456789ABCDEF'), minLength: 12, maxLength: 30 }), (digits) => {
    assert.equal(hexValue(digits, 0, digits.length), parseInt(digits, 16));
  }));
});

test('byte sums count two digits a byte and a lone last digit by itself', () => {
  const pairSum = (t: string): number => {
    if (t !== '' && !UPPER_HEX.test(t)) return NaN;
    let sum = 0;
    for (let at = 0; at < t.length; at += 2) sum += parseInt(t.slice(at, at + 2), 16);
    return sum;
  };
  assert.equal(byteSum('0201F'), 0x02 + 0x01 + 0x0f);
  assert.equal(byteSum('F2F2010203', 4, 8), 3, 'only the digits asked for');
  fc.assert(fc.property(text, (t) => assert.equal(byteSum(t), pairSum(t))));
});

test('numbers are written as upper-case digits of their bytes, most significant first', () => {
  const cases: Array<[value: number, bytes: number, digits: string]> = [
    [0, 1, '00'], [0x0a, 1, '0A'], [255, 1, 'FF'], [1, 2, '0001'], [0x01020304, 4, '01020304'], [2 ** 53 - 1, 8, '001FFFFFFFFFFFFF'], [7, 3, '000007'],
  ];
  for (const [value, bytes, digits] of cases) assert.equal(numberHex(value, bytes), digits, digits);
  // The remainder keeps the value within its bytes: for 1 byte, 300 becomes 44, written 2C.
  fc.assert(fc.property(fc.integer({ min: 1, max: 8 }).chain((bytes) => fc.tuple(fc.constant(bytes), fc.maxSafeNat().map((n) => n % 256 ** bytes))), ([bytes, value]) => {
    assert.equal(numberHex(value, bytes), value.toString(16).toUpperCase().padStart(2 * bytes, '0'));
  }));
});

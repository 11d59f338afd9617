/*
 * Compares the host's reading of request bodies with the platform's own: formField with
 * URLSearchParams, and parseBoundedJson with JSON.parse. Where the host is stricter, the tests fix
 * the kind of refusal: HttpError with status 400 for a form text it will not read, NestedTooDeep
 * for JSON past the depth bound, and SyntaxError for broken JSON. Depths are checked against a
 * plain recursive count or against the way the text was built.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { jsonDepth, MAX_JSON_DEPTH, NestedTooDeep, parseBoundedJson } from '../../host/cloud/json-depth';
import { formField, HttpError } from '../../host/cloud/request-body';
import { holdsLoneSurrogate } from '../../host/cloud/service';

/**
 * URLSearchParams writes a lone surrogate as U+FFFD, so such a text could not come back unchanged;
 * it is filtered out here.
 */
const wellFormed = fc.string({ unit: 'binary' }).filter((s) => !holdsLoneSurrogate(s));

test('a form field reads back every well-formed text the platform writes', () => {
  fc.assert(fc.property(fc.array(fc.tuple(wellFormed, wellFormed)), wellFormed.filter((s) => s !== ''), (pairs, name) => {
    const text = new URLSearchParams(pairs).toString();
    // The platform gives null for a missing field and formField gives undefined, so null is mapped
    // before comparing.
    assert.equal(formField(text, name), new URLSearchParams(text).get(name) ?? undefined);
    // Keys may repeat; the first pair with the key must win, and find picks the same one.
    for (const [key] of pairs) if (key !== '') assert.equal(formField(text, key), pairs.find(([k]) => k === key)![1]);
  }));
});

test('any form text gives the platform\'s reading or a 400 refusal, never a changed text', () => {
  // Includes bytes that are not valid UTF-8, such as '%C3' alone, and '%zz', which is no escape;
  // joined at random, they can also fall inside the wanted field.
  const piece = fc.oneof(fc.string(), fc.constantFrom('%', '%ED%A0%80', '%C3', '%zz', '+', '&', '=', '%E2%82%AC', 'request'));
  fc.assert(fc.property(fc.array(piece).map((parts) => parts.join('')), (text) => {
    // URLSearchParams drops a leading "?", so the two readings are not compared for such texts.
    fc.pre(!text.startsWith('?'));
    let read: string | undefined;
    try {
      read = formField(text, 'request');
    } catch (err) {
      assert.ok(err instanceof HttpError && err.status === 400, String(err));
      return;
    }
    assert.equal(read, new URLSearchParams(text).get('request') ?? undefined);
    // The platform puts U+FFFD in place of bytes it cannot decode. It may appear in the result
    // only if the text itself held it, raw or escaped.
    if (read !== undefined) assert.ok(!read.includes('\uFFFD') || text.includes('\uFFFD') || text.includes('%EF%BF%BD'));
  }));
  assert.throws(() => formField('request=%ED%A0%80', 'request'), HttpError);
});

/** Depth the plain recursive way, for values small enough to recurse over. */
const referenceDepth = (value: unknown): number =>
  value === null || typeof value !== 'object' ? 0 : 1 + Math.max(0, ...Object.values(value).map(referenceDepth));

test('a JSON text reads as the platform reads it, with its depth counted without recursion', () => {
  fc.assert(fc.property(fc.jsonValue({ maxDepth: 8 }), (value) => {
    const text = JSON.stringify(value);
    // The generated values are at most 8 levels deep, so the recursive reference can be used here
    // without trouble.
    assert.equal(jsonDepth(value), referenceDepth(value));
    if (referenceDepth(value) <= MAX_JSON_DEPTH) assert.deepEqual(parseBoundedJson(text), JSON.parse(text));
  }));
});

test('a JSON text nested past the bound is refused whatever its lists and records, however deep', () => {
  const level = fc.constantFrom(['[', ']'], ['{"a":', '}'], ['[1,', ']'], ['{"":[', ']}']);
  fc.assert(fc.property(fc.array(level, { minLength: 1, maxLength: 300 }), (levels) => {
    // The closing parts are joined in reverse order, so each closes its own opening. '[' followed
    // by '{"":[' gives '[{"":[0]}]'.
    const text = levels.map(([open]) => open).join('') + '0' + levels.map(([, close]) => close).reverse().join('');
    // One of the forms opens a record and a list at once and counts as two levels, so that example
    // has depth 3.
    const depth = levels.reduce((sum, [open]) => sum + (open === '{"":[' ? 2 : 1), 0);
    if (depth <= MAX_JSON_DEPTH) assert.equal(jsonDepth(parseBoundedJson(text)), depth);
    else assert.throws(() => parseBoundedJson(text), NestedTooDeep);
  }));
  // At 100,000 levels a recursive walk could run out of stack; the refusal must come as the
  // readable message instead.
  assert.throws(() => parseBoundedJson(`${'['.repeat(100_000)}${']'.repeat(100_000)}`), /nested deeper than 64 levels/);
  // Broken JSON within the bound keeps the parser's own error and is not reported as too deep.
  assert.throws(() => parseBoundedJson('[[1]'), SyntaxError);
});

import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { formField, HttpError } from '../../host/cloud/request-body';
import { holdsLoneSurrogate } from '../../host/cloud/service';

const wellFormed = fc.string({ unit: 'binary' }).filter((s) => !holdsLoneSurrogate(s));

test('a form field reads back every well-formed text the platform writes', () => {
  fc.assert(fc.property(fc.array(fc.tuple(wellFormed, wellFormed)), wellFormed.filter((s) => s !== ''), (pairs, name) => {
    const text = new URLSearchParams(pairs).toString();
    assert.equal(formField(text, name), new URLSearchParams(text).get(name) ?? undefined);
    for (const [key] of pairs) if (key !== '') assert.equal(formField(text, key), pairs.find(([k]) => k === key)![1]);
  }));
});

test('any form text gives the platform\'s reading or a 400 refusal, never a changed text', () => {
  const piece = fc.oneof(fc.string(), fc.constantFrom('%', '%ED%A0%80', '%C3', '%zz', '+', '&', '=', '%E2%82%AC', 'request'));
  fc.assert(fc.property(fc.array(piece).map((parts) => parts.join('')), (text) => {
    fc.pre(!text.startsWith('?'));
    let read: string | undefined;
    try {
      read = formField(text, 'request');
    } catch (err) {
      assert.ok(err instanceof HttpError && err.status === 400, String(err));
      return;
    }
    assert.equal(read, new URLSearchParams(text).get('request') ?? undefined);
    if (read !== undefined) assert.ok(!read.includes('\uFFFD') || text.includes('\uFFFD') || text.includes('%EF%BF%BD'));
  }));
  assert.throws(() => formField('request=%ED%A0%80', 'request'), HttpError);
});

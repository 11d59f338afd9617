// Answers of the server as the host delivers them to a page, for property tests of the pages'
// answer handlers: mostly delivered and accepted bodies near what the service sends, some with
// junk in any member, refused or undelivered ones, text that is no JSON, and no message at all.
import fc from 'fast-check';

/** Mostly `item`, sometimes any JSON value in its place. */
export const orJunk = (item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof({ arbitrary: item, weight: 4 }, { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 });

/** Result codes: mostly the accepted 1 (as number or text), also refusals and codes the service never writes. */
export const resultCode = orJunk(fc.oneof({ arbitrary: fc.constantFrom(1, '1'), weight: 4 }, { arbitrary: fc.constantFrom(0, '0', 109, '109'), weight: 1 }));

/** A record with the given members, each of which may be missing. */
export function someOf<T extends Record<string, fc.Arbitrary<unknown>>>(members: T): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(members, { requiredKeys: [] });
}

/** A list of `item`, or junk in its place; an element may be junk too. */
export const listOrJunk = (item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> => orJunk(fc.array(orJunk(item), { maxLength: 4 }));

/** A host message answering a server request whose answer body is drawn from `body`. */
export function hostAnswer(body: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const serverText = fc.oneof(
    { arbitrary: body.map((b) => JSON.stringify({ head: {}, body: b })), weight: 6 },
    { arbitrary: fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)), weight: 1 },
    { arbitrary: fc.string({ maxLength: 20 }), weight: 1 },
  );
  const resultData = fc.oneof({ arbitrary: serverText.map(encodeURIComponent), weight: 6 }, { arbitrary: fc.string({ maxLength: 20 }), weight: 1 });
  return fc.oneof(
    { arbitrary: fc.record({ resultCode, resultData }).map((data) => ({ container: 'buz', seq: 'answer', containerData: { code: 'send', data } })), weight: 8 },
    { arbitrary: fc.anything(), weight: 1 },
  );
}

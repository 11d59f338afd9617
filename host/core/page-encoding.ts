// How the host writes texts that the pages percent-decode.
//
// The pages decode every synchronous answer with their own percent decoder, which reads an escape
// above 7F as the start of a three-byte run of nine characters: two- and four-byte characters
// (emoji) cannot pass through it as escapes. So the host escapes ASCII only and leaves every other
// character as it is, which the decoder passes through unchanged.

const ASCII_TO_ESCAPE = /[^A-Za-z0-9\-_.!~*'()\u0080-\uffff]/g;

function escapeChar(c: string): string {
  return '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');
}

/** Percent-encodes the ASCII characters that encodeURIComponent encodes; keeps the others. */
export function encodeForPage(text: string): string {
  return text.replace(ASCII_TO_ESCAPE, escapeChar);
}

/**
 * One more decoding that a page applies to a text after the answer's own: "percent" is the pages'
 * percent decoder alone, "uri+percent" the standard URI decoding followed by it.
 */
export type PageDecoding = 'percent' | 'uri+percent';

/** Escapes a text so that `decoding` gives it back unchanged. */
export function escapeForDecoding(text: string, decoding: PageDecoding): string {
  // "+" is reserved for the URI decoding, which keeps "%2B"; the percent decoder then turns it back.
  const percent = decoding === 'percent' ? '%25' : '%2525';
  return text.replace(/%/g, percent).replace(/\+/g, '%2B');
}

/** Escapes a text for a chain of decodings that the page applies in the given order. */
export function escapeForDecodings(text: string, decodings: readonly PageDecoding[]): string {
  let out = text;
  for (let i = decodings.length - 1; i >= 0; i -= 1) out = escapeForDecoding(out, decodings[i]);
  return out;
}

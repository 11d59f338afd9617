// Text from a device as it may arrive: cut into pieces, read one piece after another by a reader
// that keeps what has not made a whole frame yet.

/** The text cut at the given places (each taken modulo the text's length + 1). */
export function cutAt(text: string, at: readonly number[]): string[] {
  const places = [...new Set(at.map((n) => n % (text.length + 1)))].sort((a, b) => a - b);
  return [0, ...places].map((from, i) => text.slice(from, [...places, text.length][i]));
}

/** A reader of one piece: the frames the kept text and the piece complete, and the text kept. */
export type PieceReader<F> = (kept: string, piece: unknown) => { frames: F[]; rest: string };

/** Reads the pieces one after another: every frame found, in order, and the text kept at the end. */
export function readPieces<F>(read: PieceReader<F>, pieces: readonly unknown[]): { frames: F[]; rest: string } {
  let rest = '';
  const frames: F[] = [];
  for (const piece of pieces) {
    const found = read(rest, piece);
    frames.push(...found.frames);
    rest = found.rest;
  }
  return { frames, rest };
}

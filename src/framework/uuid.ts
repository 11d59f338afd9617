// Sequence ids of container messages: version-4 UUIDs in lower-case text form.
//
// Every message draws one, so random bytes are drawn a pool at a time (one call into the
// generator per 256 ids, not one per id) and turned into text through a table of byte pairs.
import { BYTE_HEX } from './hex-bytes';

const ID_BYTES = 16;
const POOL_BYTES = ID_BYTES * 256;
const pool = new Uint8Array(POOL_BYTES);
let used = POOL_BYTES;

const HEX = BYTE_HEX.map((pair) => pair.toLowerCase());

function refill(): void {
  const crypto = (globalThis as { crypto?: Crypto }).crypto;
  if (crypto && typeof crypto.getRandomValues === 'function') {
    // getRandomValues fills at most 65,536 bytes a call; the pool is smaller.
    crypto.getRandomValues(pool);
  } else {
    for (let i = 0; i < POOL_BYTES; i += 1) pool[i] = Math.floor(Math.random() * 256);
  }
  used = 0;
}

export function newSeq(): string {
  if (used + ID_BYTES > POOL_BYTES) refill();
  const b = pool;
  const at = used;
  used += ID_BYTES;
  const version = (b[at + 6] & 0x0f) | 0x40;
  const variant = (b[at + 8] & 0x3f) | 0x80; // 8, 9, a or b
  return HEX[b[at]] + HEX[b[at + 1]] + HEX[b[at + 2]] + HEX[b[at + 3]] + '-'
    + HEX[b[at + 4]] + HEX[b[at + 5]] + '-'
    + HEX[version] + HEX[b[at + 7]] + '-'
    + HEX[variant] + HEX[b[at + 9]] + '-'
    + HEX[b[at + 10]] + HEX[b[at + 11]] + HEX[b[at + 12]] + HEX[b[at + 13]] + HEX[b[at + 14]] + HEX[b[at + 15]];
}

// Sequence ids of container messages: version-4 UUIDs in lower-case text form.

function randomNibbles(count: number): number[] {
  const bytes = new Uint8Array(count);
  const crypto = (globalThis as { crypto?: Crypto }).crypto;
  if (crypto && typeof crypto.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b & 0x0f);
}

export function newSeq(): string {
  const nibbles = randomNibbles(32);
  nibbles[12] = 4; // version
  nibbles[16] = 8 | (nibbles[16] & 3); // variant: 8, 9, a or b
  const hex = nibbles.map((n) => n.toString(16)).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

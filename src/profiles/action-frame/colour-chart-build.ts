// Writes colour-chart.ts: the colour lights' picture (580 × 412 RGBA PNG) as a data address.
// The part the picker's canvas shows (x 15 to 560, y 200 to 375) holds every hue from left to
// right, white at its top, the full colour in its middle and black at its bottom; the rest of the
// picture repeats the nearest edge. Run: npx tsx src/profiles/action-frame/colour-chart-build.ts
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { CANVAS_HEIGHT, CANVAS_WIDTH, PICTURE_HEIGHT, PICTURE_WIDTH, PICTURE_X, PICTURE_Y } from './colour-pixels';

const HUES: Array<[number, number, number]> = [[255, 0, 0], [255, 255, 0], [0, 255, 0], [0, 255, 255], [0, 0, 255], [255, 0, 255], [255, 0, 0]];

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));
const mix = (a: number, b: number, f: number) => a + (b - a) * f;

function colourAt(x: number, y: number): [number, number, number] {
  const across = clamp01((x + PICTURE_X) / (CANVAS_WIDTH - 1)) * (HUES.length - 1);
  const at = Math.min(HUES.length - 2, Math.floor(across));
  const hue = HUES[at].map((c, i) => mix(c, HUES[at + 1][i], across - at));
  const down = clamp01((y + PICTURE_Y) / (CANVAS_HEIGHT - 1));
  const shaded = down < 0.5 ? hue.map((c) => mix(255, c, down * 2)) : hue.map((c) => mix(c, 0, (down - 0.5) * 2));
  return shaded.map((c) => Math.round(c)) as [number, number, number];
}

/** One row filtered both ways (Sub, Up); the one with the smaller sum of magnitudes is kept. */
function filteredRow(row: Buffer, above: Buffer | null): Buffer {
  const sub = Buffer.alloc(row.length + 1, 1);
  const up = Buffer.alloc(row.length + 1, 2);
  let subCost = 0;
  let upCost = 0;
  for (let i = 0; i < row.length; i += 1) {
    sub[i + 1] = (row[i] - (i >= 4 ? row[i - 4] : 0)) & 0xff;
    up[i + 1] = (row[i] - (above ? above[i] : 0)) & 0xff;
    subCost += Math.min(sub[i + 1], 256 - sub[i + 1]);
    upCost += Math.min(up[i + 1], 256 - up[i + 1]);
  }
  return upCost <= subCost ? up : sub;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function png(): Buffer {
  const rows: Buffer[] = [];
  let above: Buffer | null = null;
  for (let y = 0; y < PICTURE_HEIGHT; y += 1) {
    const row = Buffer.alloc(PICTURE_WIDTH * 4);
    for (let x = 0; x < PICTURE_WIDTH; x += 1) {
      const [r, g, b] = colourAt(x, y);
      row.set([r, g, b, 255], x * 4);
    }
    rows.push(filteredRow(row, above));
    above = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PICTURE_WIDTH, 0);
  header.writeUInt32BE(PICTURE_HEIGHT, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, standard filters, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const address = 'data:image/png;base64,' + png().toString('base64');
writeFileSync(new URL('./colour-chart.ts', import.meta.url), [
  '// The colour lights\' picture as a data address; written by colour-chart-build.ts.',
  `export const COLOUR_CHART = '${address}';`,
  '',
].join('\n'));
console.log(`colour chart: ${address.length} characters`);

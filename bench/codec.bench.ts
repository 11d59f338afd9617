// Frame codecs of the music player, the direct devices and the gateway's sub-devices: decoding and
// encoding 10,000 frames through the globals each page script defines (each built script runs
// against a bare window object of its own, so only its page contract is used), against a bare loop
// over the same hex digits: reading every byte of the reports and writing every byte of the
// requests. Printed as speed, the bare loop's time over the codec's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST } from '../test/support/web-view';
import { medianRatio } from './median-time';

const FRAMES = 10_000;
const LIMIT = 0.5;
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).toUpperCase().padStart(2, '0'));

/**
 * Runs a built page script with `window` and `console` of its own, in this realm like the bare loop.
 * Not in a node:vm context: there each use of a built-in (`Number`, `String`, `parseInt`, ...) and
 * each property of `window` goes through the context's interceptor, a few tenths of a microsecond
 * a lookup that no web view charges and the bare loop does not pay.
 */
function pageScript<Globals>(path: string, globals: Record<string, unknown> = {}): Globals {
  const context: Record<string, unknown> = { console: { log() {}, warn() {}, error() {} }, ...globals };
  context.window = context;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the built script runs in this realm, for the reason above
  const script = new Function('window', 'console', readFileSync(join(DIST, 'H5', 'framework', path), 'utf8')) as (window: unknown, console: unknown) => void;
  script(context, context.console);
  return context as Globals; // what the script defined on its window
}

/** The page contracts of the three codec scripts, as far as the benchmark uses them. */
interface MusicCodec {
  decodeSystemTimeFromPu_452(frame: string): unknown;
  encode_452(command: { actionName: string; actionParams: Record<string, string> }): string;
}
interface DirectCodec {
  zq_resp_fullUserBinaryData: string;
  zq_parseOneFrameArray(frame: string): Array<{ playload: string }>;
  zq_parseUartData(playload: string, sizes: number[], keys: string[]): unknown;
  zq_buildUartData(code: string, sizes: number[], values: number[]): string;
}
interface GatewayCodec {
  decode_490(frame: string): unknown;
  buildUartData(code: string, channel: string, sizes: number[], values: number[]): string;
}

const hexOf = (bytes: number[]): string => bytes.map((b) => HEX[b]).join('');
const byteSum = (hex: string): number => {
  let sum = 0;
  for (let at = 0; at < hex.length; at += 2) sum += parseInt(hex.slice(at, at + 2), 16);
  return sum;
};
/** A report frame: start, body, the body's byte sum modulo 256, end. */
const framed = (start: string, body: string): string => start + body + HEX[byteSum(body) % 256] + '7E';

interface Codec { name: string; reports: string[]; decode(frame: string): unknown; encode(i: number): string }

function codecs(): Codec[] {
  const music = pageScript<MusicCodec>('base-scene/deviceAnalysis/deviceCodec_452.js');
  const direct = pageScript<DirectCodec>('plug-ins/441/js/orvantexUartProtol.js');
  const gateway = pageScript<GatewayCodec>('plug-ins/490/js/zavel.js', { orvantexBaseNativeJs_subPuId: '300' });
  const index = (i: number) => i % 200;
  return [
    {
      name: 'music player',
      reports: Array.from({ length: FRAMES }, (_, i) => framed('F2F2', 'FD' + hexOf([0x07, 0xea, 1 + (i % 12), 1 + (i % 28), i % 24, i % 60]))),
      decode: (frame) => music.decodeSystemTimeFromPu_452(frame),
      encode: (i) => music.encode_452({ actionName: 'setVolume', actionParams: { type: String(i % 16) } }),
    },
    {
      name: 'direct device',
      reports: Array.from({ length: FRAMES }, (_, i) => {
        const body = '01' + hexOf([10, 0, 0x2d, 1, 0x50, index(i), 0x1e, 0, 0, 0x16, 0]);
        return framed('F2F2', body);
      }),
      decode: (frame) => {
        direct.zq_resp_fullUserBinaryData = '';
        const [record] = direct.zq_parseOneFrameArray(frame);
        return direct.zq_parseUartData(record.playload, [2, 1, 1, 1, 2, 2, 1], ['a', 'b', 'c', 'd', 'e', 'f', 'g']);
      },
      encode: (i) => direct.zq_buildUartData('01', [2, 1], [index(i), 1]),
    },
    {
      name: 'sub-device',
      reports: Array.from({ length: FRAMES }, (_, i) => hexOf([7, 0x0b, 0, 0x2c, 1, 0, 0, 1 + (i % 3), 7, 0x0b, 0, 0, 0, 6, 0, 1, i % 2])),
      decode: (frame) => gateway.decode_490(frame),
      encode: (i) => gateway.buildUartData('82', HEX[1 + (i % 3)], [1], [i % 2]),
    },
  ];
}

export function run(): Promise<Array<{ name: string; ratio: number; limit: number; atLeast: boolean }>> {
  return Promise.resolve(codecs().map((codec) => {
    const requests = Array.from({ length: FRAMES }, (_, i) => codec.encode(i));
    if (requests.some((r) => typeof r !== 'string' || r === '')) throw new Error(`${codec.name}: a request frame was not built`);
    if (codec.reports.some((r) => codec.decode(r) == null)) throw new Error(`${codec.name}: a report was not decoded`);
    const requestBytes = requests.map((r) => Array.from({ length: r.length / 2 }, (_, at) => parseInt(r.slice(2 * at, 2 * at + 2), 16)));
    let sink = 0;
    const withCodec = () => {
      for (const frame of codec.reports) sink += codec.decode(frame) ? 1 : 0;
      for (let i = 0; i < FRAMES; i += 1) sink += codec.encode(i).length;
    };
    const bare = () => {
      for (const frame of codec.reports) sink += byteSum(frame) & 1;
      for (const bytes of requestBytes) sink += hexOf(bytes).length;
    };
    const timeRatio = medianRatio(15, withCodec, bare);
    if (sink === 0) throw new Error('nothing was decoded');
    return { name: `${codec.name} codec: decode and encode of ${FRAMES.toLocaleString('en')} frames, speed vs a bare loop over the same hex digits`, ratio: 1 / timeRatio, limit: LIMIT, atLeast: true };
  }));
}

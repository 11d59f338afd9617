// Simulated sub-devices of a gateway: switch panels of one, two and three gangs and the smart
// socket. Each takes switch commands for its channels and reports the state of a channel after
// every change, and of all its channels when a client starts to watch it. The frames are read and
// written here on their own terms, so the pages' codec is checked against an independent reading.
import type { DeviceSimulator, DeviceSink, SimulatorFactory } from './registry';

const SWITCH_COMMAND = '82';
const SWITCH_REPORT = '07';
/** Bytes 1 and 2 of a command frame count the bytes from byte 8 on; so do bytes 8 and 9. */
const COMMAND_HEAD_BYTES = 8;
/** Bytes of a command frame before its payload. */
const COMMAND_PAYLOAD_AT = 29;
/** Time a device takes to answer. */
const REPLY_DELAY_MS = 5;

type Channels = Map<number, boolean>;

function bytesOf(frame: string): string[] | undefined {
  const compact = frame.replace(/\s/g, '').toUpperCase();
  if (!/^([0-9A-F]{2})+$/.test(compact)) return undefined;
  return compact.match(/../g)!;
}

const littleEndian = (bytes: string[]): number => bytes.reduceRight((n, b) => n * 256 + parseInt(b, 16), 0);

function littleEndianHex(n: number, size: number): string {
  let out = '';
  for (let i = 0; i < size; i += 1) out += ((Math.floor(n / 256 ** i)) % 256).toString(16).toUpperCase().padStart(2, '0');
  return out;
}

/** A switch command for this device: its channel and whether it switches on; undefined for any other frame. */
export function readSwitchCommand(frame: string, puId: string): { channel: number; on: boolean } | undefined {
  const bytes = bytesOf(frame);
  if (!bytes || bytes.length !== COMMAND_PAYLOAD_AT + 1) return undefined;
  if (bytes[0] !== SWITCH_COMMAND || bytes[15] !== SWITCH_COMMAND) return undefined;
  const total = littleEndian(bytes.slice(1, 3));
  if (total !== bytes.length - COMMAND_HEAD_BYTES || littleEndian(bytes.slice(8, 10)) !== total) return undefined;
  if (String(littleEndian(bytes.slice(3, 7))) !== String(Number(puId) % 2 ** 32)) return undefined;
  const value = bytes[COMMAND_PAYLOAD_AT];
  if (value !== '00' && value !== '01') return undefined;
  return { channel: parseInt(bytes[7], 16), on: value === '01' };
}

/** The report of one channel's state: the on/off attribute of the channel's switch cluster. */
export function switchReport(puId: string, channel: number, on: boolean): string {
  const rest = SWITCH_REPORT + '06' + '0600' + '0000' + '10' + (on ? '01' : '00');
  return SWITCH_REPORT + littleEndianHex(rest.length / 2, 2) + littleEndianHex(Number(puId) % 2 ** 32, 4)
    + littleEndianHex(channel, 1) + rest;
}

class SwitchingSubDevice implements DeviceSimulator {
  constructor(private readonly puId: string, private readonly channels: Channels) {}

  receiveUartData(uartData: string, sink: DeviceSink): void {
    const command = readSwitchCommand(uartData, this.puId);
    if (!command || !this.channels.has(command.channel)) return;
    this.channels.set(command.channel, command.on);
    this.report(sink, [command.channel]);
  }

  announce(sink: DeviceSink): void {
    this.report(sink, [...this.channels.keys()]);
  }

  private report(sink: DeviceSink, channels: number[]): void {
    sink.later(() => {
      for (const channel of channels) sink.reportUartData(this.puId, switchReport(this.puId, channel, this.channels.get(channel)!));
    }, REPLY_DELAY_MS);
  }
}

/** A sub-device whose channels 1 to `initial.length` start in the given states. */
function subDevice(initial: boolean[]): SimulatorFactory {
  return (puId) => new SwitchingSubDevice(puId, new Map(initial.map((on, i) => [i + 1, on])));
}

export const threeGangPanel = subDevice([false, false, false]);
export const twoGangPanel = subDevice([false, false]);
export const oneGangPanel = subDevice([false]);
/** The socket's outlet is powered when the simulation starts. */
export const smartSocket = subDevice([true]);

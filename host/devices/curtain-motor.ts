// The curtain motor of model 441 as a simulator: it moves to an opening (command 02), stops
// (03), keeps two timers (04, 05) and answers each of these with its status in a response frame
// of the same code: state, opening in percent, timer 1, timer 2 (4 bytes each: action, percent,
// hour, minute). Frames it cannot read are ignored, as the motor ignores noise on its line.
import { buildResponse, readRequest } from '../../src/plugins/uart-codec/uart-frame';
import type { DeviceSimulator, DeviceSink } from './registry';

const STATUS_WIDTHS = [1, 1, 4, 4];
/** The motor stands still between commands: it reaches a new opening at once. */
const STOPPED = 0;

function payloadBytes(payload: string): number[] {
  return (payload.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
}

export class CurtainMotor implements DeviceSimulator {
  /** Opening in percent, 0 closed. */
  opening = 0;
  /** Timer values as the status reports them, 0 for none set. */
  readonly timers: [number, number] = [0, 0];

  constructor(readonly puId: string) {}

  receiveUartData(uartData: string, sink: DeviceSink): void {
    const frame = readRequest(uartData);
    if (!frame || !this.obey(frame.code, payloadBytes(frame.playload))) return;
    const status = buildResponse(frame.code, STATUS_WIDTHS, [STOPPED, this.opening, this.timers[0], this.timers[1]]);
    sink.later(() => sink.reportUartData(this.puId, status));
  }

  /** Carries out one command; false for a command the motor does not know or a payload it cannot use. */
  private obey(code: string, bytes: number[]): boolean {
    switch (code) {
      case '02':
        if (bytes.length !== 1 || bytes[0] > 100) return false;
        this.opening = bytes[0];
        return true;
      case '03':
        return true;
      case '04':
      case '05': {
        if (bytes.length !== 7 || bytes[0] > 1 || bytes[1] > 100 || bytes[5] > 23 || bytes[6] > 59) return false;
        const [action, percent, , , , hour, minute] = bytes;
        this.timers[code === '04' ? 0 : 1] = ((action * 256 + percent) * 256 + hour) * 256 + minute;
        return true;
      }
      default:
        return false;
    }
  }
}

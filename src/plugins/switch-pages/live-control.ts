// Live control of a switch panel on the device's control screen, for a host that supplies
// `doLoadAction` and the device's ids and hands the device's reports to `receive`: a tap on a gang
// switches its channel the other way from its last reported state, and a report redraws the gang
// of its channel. A page opened to edit a scene step has none of it.
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { fieldText } from '../../framework/json-object';
import type { DeviceReport } from '../gateway-codec/reports';
import { takeReportFrames } from '../gateway-codec/report-stream';
import { OFF_IMAGE, ON_IMAGE, ONE_GANG_COLOURS, SWITCH_GANGS, type Gang, type SwitchModel } from './gangs';
import { isStepEditor } from '../page-mode';
import { whenReady } from './screen-fit';

/** True when both are the same whole number, as numbers or decimal texts. */
export function sameNumber(a: unknown, b: unknown): boolean {
  const text = (x: unknown) => fieldText(x).trim();
  return text(a) !== '' && text(b) !== '' && Number(text(a)) === Number(text(b));
}

type Params = Record<string, string>;

declare module '../../framework/globals' {
  interface PageGlobals {
    /** The host's send of a frame to the device, on a device's control screen. */
    doLoadAction?: (frame: string, params: string) => unknown;
  }
}

function paramsOf(report: unknown): Params | undefined {
  return (report as Extract<DeviceReport, { actionParams: unknown }> | undefined)?.actionParams;
}

/** The switch report of `frame` when it comes from the device this page controls. */
export function reportForPage(frame: unknown, model: number): Params | undefined {
  const id = paramsOf(callGlobal('parsePUID', frame))?.puId;
  if (id === undefined || !sameNumber(id, win.orvantexBaseNativeJs_subPuId) || !sameNumber(win.orvantexBaseNativeJs_modelId, model)) return undefined;
  return paramsOf(callGlobal('decode_490', frame));
}

/** The page's report digits not yet taken out as whole frames. */
let pending = '';

/** The whole report frames that the piece the host handed over completes. */
function reportFrames(piece: unknown): string[] {
  const { frames, rest } = takeReportFrames(pending, piece);
  pending = rest;
  return frames;
}

/**
 * The page's `receive`: every whole report frame of a handed-over piece that comes from this
 * page's device of `model` goes to `show`, in order. Never throws into the host.
 */
export function reportReceiver(model: number, show: (report: Params) => void): (piece: unknown) => void {
  return (piece) => {
    try {
      for (const frame of reportFrames(piece)) {
        const report = reportForPage(frame, model);
        if (report) show(report);
      }
    } catch (err) {
      console.warn('params error: ' + String(err));
    }
  };
}

/** Sends a frame to the device through the host, when the host supplies the way. */
export function sendSwitch(channel: string, on: boolean): void {
  const frame = callGlobal('buildUartData', '82', channel, [1], [on ? 1 : 0]);
  if (typeof frame === 'string' && frame !== '' && typeof win.doLoadAction === 'function') win.doLoadAction(frame, '{}');
}

export function startLiveControl(model: SwitchModel): void {
  if (isStepEditor()) return;
  const gangs = SWITCH_GANGS[model];
  /** The last reported state of each gang's channel. */
  const reported = new Map<Gang, string>();

  const receive = reportReceiver(model, (report) => {
    const gang = gangs.find((g) => g.pathway === report.pathway);
    if (!gang) return;
    reported.set(gang, report._switch);
    const on = report._switch === 'open';
    const image = document.getElementById(gang.image) as HTMLImageElement | null;
    if (image) image.src = on ? ON_IMAGE : OFF_IMAGE;
    const text = document.getElementById(gang.stateText);
    if (model === 507 && text) text.style.color = on ? ONE_GANG_COLOURS.on : ONE_GANG_COLOURS.off;
  });
  defineGlobals({ receive });

  whenReady(() => {
    for (const gang of gangs) {
      document.getElementById(gang.image)?.addEventListener('click', () => {
        const state = reported.get(gang);
        // Before the first report of its channel a tap switches nothing.
        if (state !== undefined) sendSwitch(gang.channel, state === 'close');
      });
    }
  });
}

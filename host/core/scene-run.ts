// What a scene run by hand does, as lines for the simulator's log: the scene's steps in step order,
// each device step with its device and action, each wait with its length. Every text that comes
// from outside is written escaped, so no name can break a line or forge another.
import { fieldText } from '../../src/framework/json-object';
import { stepNumber } from '../../src/scene/record-model';

export interface RunScene {
  id: number;
  name: string;
  /** The stored actions text (JSON with single quotes). */
  actions: string;
}

type Rec = Record<string, unknown>;

/** A device as the log knows it: its name, and whether the scene's account may use it. */
export interface RunDevice {
  name: string;
  usable: boolean;
}

const LINE_BREAKERS = /[\u007f-\u009f\u2028\u2029]/g;

/** A JSON text with the characters a log reader may take as line ends or controls escaped too. */
export function logJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'undefined').replace(LINE_BREAKERS, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Outside text for a log line: quoted, with every control and line end escaped. */
export function logText(text: string): string {
  return logJson(text);
}

/** A word of a log line (an id, an action's name): as it is when plain, else quoted and escaped. */
function logWord(text: string): string {
  return /^[A-Za-z0-9_.-]+$/.test(text) ? text : logText(text);
}

/** The value of a scene's stored `triggers` or `actions` text (JSON written with single quotes). */
export function readStoredText(text: string): unknown {
  return JSON.parse(text.replace(/'/g, '"').replace(/\\/g, ''));
}

/** A step's place in the run: its number as the pages read it; one without a number runs last, as the editor lists it. */
function runOrder(rec: Rec): number {
  return stepNumber(rec._index) ?? Number.MAX_SAFE_INTEGER;
}

function waitText(ms: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(ms / 60000))}:${two(Math.floor(ms / 1000) % 60)}`;
}

/**
 * Lines describing the run of a scene; `deviceOf` knows a device id or gives nothing. A device the
 * scene's account may not use is skipped.
 */
export function describeSceneRun(scene: RunScene, deviceOf: (id: number) => RunDevice | undefined = () => undefined): string[] {
  const lines = [`scene ${scene.id} ${logText(scene.name)} runs by hand`];
  let steps: Rec[];
  try {
    const parsed = readStoredText(scene.actions);
    steps = Array.isArray(parsed) ? parsed.filter((x): x is Rec => typeof x === 'object' && x !== null) : [];
  } catch {
    return [...lines, '  its steps cannot be read'];
  }
  const ordered = steps.map((rec, i) => ({ rec, i })).sort((a, b) => runOrder(a.rec) - runOrder(b.rec) || a.i - b.i);
  for (const { rec } of ordered) {
    const step = `  step ${logWord(String(rec._index))}:`;
    if (rec.type === 'interval') {
      lines.push(`${step} wait ${waitText(Math.max(0, Number(rec.delay) || 0))}`);
      continue;
    }
    for (const part of fieldText(rec.puId).split(',').map((s) => s.trim()).filter(Boolean)) {
      const device = /^[0-9]{1,15}$/.test(part) ? deviceOf(Number(part)) : undefined;
      const label = `device ${logWord(part)}`;
      const action = `${logWord(fieldText(rec.actionName))} ${logJson(rec.actionParams ?? {})}`;
      if (!device) lines.push(`${step} ${label} (not found) ${action}`);
      else if (!device.usable) lines.push(`${step} ${label} ${logText(device.name)} skipped: not a device of the scene's account`);
      else lines.push(`${step} ${label} ${logText(device.name)} ${action}`);
    }
  }
  return lines;
}

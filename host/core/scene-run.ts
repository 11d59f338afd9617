// What a scene run by hand does, as lines for the simulator's log: the scene's steps in step order,
// each device step with its device and action, each wait with its length.

export interface RunScene {
  id: number;
  name: string;
  /** The stored actions text (JSON with single quotes). */
  actions: string;
}

type Rec = Record<string, unknown>;

function stepNumber(rec: Rec): number {
  const n = Number(rec._index);
  return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
}

function waitText(ms: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(ms / 60000))}:${two(Math.floor(ms / 1000) % 60)}`;
}

/** Lines describing the run of a scene; `deviceName` names a device id when it knows it. */
export function describeSceneRun(scene: RunScene, deviceName: (id: number) => string | undefined = () => undefined): string[] {
  const lines = [`scene ${scene.id} "${scene.name}" runs by hand`];
  let steps: Rec[];
  try {
    const parsed: unknown = JSON.parse(scene.actions.replace(/'/g, '"').replace(/\\/g, ''));
    steps = Array.isArray(parsed) ? parsed.filter((x): x is Rec => typeof x === 'object' && x !== null) : [];
  } catch {
    return [...lines, '  its steps cannot be read'];
  }
  const ordered = steps.map((rec, i) => ({ rec, i })).sort((a, b) => stepNumber(a.rec) - stepNumber(b.rec) || a.i - b.i);
  for (const { rec } of ordered) {
    if (rec.type === 'interval') {
      lines.push(`  step ${String(rec._index)}: wait ${waitText(Math.max(0, Number(rec.delay) || 0))}`);
      continue;
    }
    for (const part of String(rec.puId ?? '').split(',').map((s) => s.trim()).filter(Boolean)) {
      const name = deviceName(Number(part));
      const device = name === undefined ? `device ${part} (not found)` : `device ${part} "${name}"`;
      lines.push(`  step ${String(rec._index)}: ${device} ${String(rec.actionName ?? '')} ${JSON.stringify(rec.actionParams ?? {})}`);
    }
  }
  return lines;
}

// The stored text form of a scene's conditions and steps: compact JSON in which every double quote
// is turned into a single quote; conditions are separated by the link word "and".

export type SceneRecord = Record<string, unknown>;

export function storedTriggers(records: SceneRecord[]): string {
  const linked: unknown[] = [];
  records.forEach((record, i) => {
    if (i > 0) linked.push('and');
    linked.push(record);
  });
  return JSON.stringify(linked).replace(/"/g, "'");
}

export function storedActions(records: SceneRecord[]): string {
  return JSON.stringify(records).replace(/"/g, "'");
}

/** Every device id of the records' `puId` (several ids may be joined by ","), each once, in order. */
export function deviceIds(records: SceneRecord[], parentOf: (id: number) => number = () => 0): number[] {
  const ids: number[] = [];
  const add = (id: number) => { if (Number.isInteger(id) && id > 0 && !ids.includes(id)) ids.push(id); };
  for (const record of records) {
    if (typeof record.puId !== 'string') continue;
    for (const part of record.puId.split(',')) {
      const id = Number(part);
      add(parentOf(id));
      add(id);
    }
  }
  return ids;
}

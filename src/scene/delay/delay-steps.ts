// What the delay page writes into "deviceAction": a new wait after every step, or new minutes
// and seconds for the wait at a given position among the waits.
import { nextStepIndex, type RawRecord, type StepRecord, type WaitRecord } from '../record-model';

export interface WaitTime {
  minute: number;
  second: number;
}

/** Position (from 0) among the waits, or null when the text is none. */
export function waitPosition(dataIndex: unknown): number | null {
  if (typeof dataIndex === 'number') return Number.isInteger(dataIndex) ? dataIndex : null;
  return typeof dataIndex === 'string' && /^[0-9]+$/.test(dataIndex) ? Number(dataIndex) : null;
}

/** The wait at `position` among the waits (records of type "delay"); null when there is none. */
export function waitAt(records: readonly StepRecord[], position: number): WaitRecord | null {
  return records.filter((r): r is WaitRecord => r.kind === 'wait')[position] ?? null;
}

/**
 * The records after saving a wait: with a position, the wait there takes the new time and every
 * record keeps its place (no wait there: nothing changes); without one, a new wait is appended
 * numbered after every step. A wait of 00:00 is saved as 00:01.
 */
export function saveWait(records: readonly StepRecord[], time: WaitTime, dataIndex?: string | null): RawRecord[] {
  const minute = time.minute;
  const second = minute === 0 && time.second === 0 ? 1 : time.second;
  const hasIndex = dataIndex !== undefined && dataIndex !== null && dataIndex !== '';
  if (hasIndex) {
    const target = waitPosition(dataIndex);
    const wait = target === null ? null : waitAt(records, target);
    return records.map((r) => (r === wait ? { ...r.fields, minute, second } : r.fields));
  }
  return [...records.map((r) => r.fields), { type: 'delay', _index: nextStepIndex(records), minute, second }];
}

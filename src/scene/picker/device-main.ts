// The device-list renderer of the picker: the device list taken once as the script loads, the
// listing rule, and the list drawn in steps on 0 ms timers so taps are served in between. A step
// handles devices for a few milliseconds: one device a step would take seconds for a long list,
// as the browser holds each chained timer back by some milliseconds.
import { defineGlobals, win } from '../../framework/globals';
import { query, store } from '../editor/page-services';
import { modelListGlobals } from '../models';
import { buildRow, devLine, devShare, type Pu } from './device-rows';
import { isOffered, isStepPick, otherSideRecords, usedOnOtherSide } from './listing';

/** How long one drawing step handles devices before it appends its rows and yields. */
const STEP_MS = 12;
const EMPTY_BLOCK_ID = 'vexa-base-device-empty';

function takeDeviceList(): Pu[] {
  try {
    const list = win.deviceInit?.getPu?.();
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

const puList = takeDeviceList();
let pendingStep: ReturnType<typeof setTimeout> | undefined;

function stepPick(): boolean {
  return isStepPick(query().devType);
}

const devJudge = {
  /** Whether a device is listed; the picker's kind is "scene". */
  addCondition(device: Pu, kind: string): boolean {
    if (kind !== 'scene') return false;
    return isOffered(device, otherSideRecords(stepPick(), store.get));
  },
  /** True when the device is already used on the other side of the scene. */
  samePuInScene(id: unknown): boolean {
    return usedOnOtherSide(id, otherSideRecords(stepPick(), store.get));
  },
  devLine,
  devShare,
};

function showEmptyBlock(show: boolean): void {
  const block = document.getElementById(EMPTY_BLOCK_ID);
  if (block) block.hidden = !show;
}

function tapRow(row: HTMLElement): void {
  win.getDev?.save?.(row);
}

declare module '../../framework/globals' {
  interface PageGlobals {
    devAppend: typeof devAppend;
  }
}

const devAppend = {
  /** Draws the list anew, cancelling a drawing still under way. */
  pu(list: HTMLElement, kind: string): void {
    clearTimeout(pendingStep);
    pendingStep = undefined;
    list.textContent = '';
    showEmptyBlock(false);
    devAppend.addPu(0, puList.length, list, kind, []);
  },

  /**
   * Handles devices from `index` on for one step, then schedules the next step. The rows built
   * are appended once they are as many as the rows already listed, and after the last device: the
   * top of the list shows after the first step, and the browser lays the growing list out once
   * per doubling instead of after every step, which for a long list would cost more per row the
   * longer the list.
   */
  addPu(index: number, count: number, list: HTMLElement, kind: string, pending: HTMLElement[]): void {
    const stop = performance.now() + STEP_MS;
    let at = index;
    do {
      const device = puList[at];
      if (device && devJudge.addCondition(device, kind)) pending.push(buildRow(device, tapRow));
      at += 1;
    } while (at < count && performance.now() < stop);
    const done = at >= count;
    if (done || pending.length >= list.children.length) {
      const rows = document.createDocumentFragment();
      for (const row of pending.splice(0)) rows.appendChild(row);
      list.appendChild(rows);
    }
    if (!done) {
      pendingStep = setTimeout(() => devAppend.addPu(at, count, list, kind, pending), 0);
      return;
    }
    pendingStep = undefined;
    if (list.children.length === 0) showEmptyBlock(true);
  },
};

defineGlobals({ ...modelListGlobals(), puList, devJudge, devAppend });

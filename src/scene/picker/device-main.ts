// The device-list renderer of the picker: the device list taken once as the script loads, the
// listing rule, and the list drawn step by step on 0 ms timers so taps are served in between.
import { defineGlobals, win } from '../../framework/globals';
import { query, store } from '../editor/page-services';
import { modelListGlobals } from '../models';
import { buildRow, devLine, devShare, type Pu } from './device-rows';
import { isOffered, isStepPick, otherSideRecords, usedOnOtherSide } from './listing';

/** Rows are appended in batches: after every tenth device and after the last one. */
const BATCH = 10;
const EMPTY_BLOCK_ID = 'vexa-base-device-empty';

function takeDeviceList(): Pu[] {
  try {
    const list: unknown = win.deviceInit?.getPu?.();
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

const devAppend = {
  /** Draws the list anew, cancelling a drawing still under way. */
  pu(list: HTMLElement, kind: string): void {
    clearTimeout(pendingStep);
    pendingStep = undefined;
    list.textContent = '';
    showEmptyBlock(false);
    devAppend.addPu(0, puList.length, list, kind, []);
  },

  /** Handles the device at `index`, then schedules the next one. */
  addPu(index: number, count: number, list: HTMLElement, kind: string, pending: HTMLElement[]): void {
    if (index >= count) {
      list.append(...pending);
      pendingStep = undefined;
      if (list.children.length === 0) showEmptyBlock(true);
      return;
    }
    const device = puList[index];
    if (device && devJudge.addCondition(device, kind)) pending.push(buildRow(device, tapRow));
    let rest = pending;
    if (index > 0 && index % BATCH === 0) {
      list.append(...pending);
      rest = [];
    }
    pendingStep = setTimeout(() => devAppend.addPu(index + 1, count, list, kind, rest), 0);
  },
};

defineGlobals({ ...modelListGlobals(), puList, devJudge, devAppend });

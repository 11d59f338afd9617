// What every action editor of this family does with the device condition/action page it is loaded
// into: the edited step's stored records, the block after the device header, the keyboard rule
// and Finish, which merges the new records into "deviceAction" and goes back to the editor.
import { win } from '../../framework/globals';
import { onSceneFinish } from '../../scene/finish-once';
import { editedDevice, leaveToEditor, nothingChosenNotice } from '../../scene/kits/kit-page';
import { element } from '../../scene/kits/dom';
import { actionParam, cleanSceneValues, type SceneRecord } from '../../scene/records';
import { storedStepParts, writeStep } from '../../scene/step-key';
import { linkStyleSheet } from '../stylesheet';
import { fieldText } from '../../framework/json-object';

export { element };
export { sceneWord } from '../../scene/kits/kit-page';

const HEADER_BLOCK = 'vexa-base-scene-add-action-condition-title';
const STYLE_FILE = 'base-scene/deviceAction/action-family.css';
/** A window this much shorter than at load means the soft keyboard is up. */
const KEYBOARD_PX = 200;

/** The page's `dataIndex`: the edited step's number as text, or null for a new step. */
export function editedStep(): string | null {
  const index: unknown = win.dataIndex;
  if (typeof index === 'number') return String(index);
  return typeof index === 'string' && index !== '' ? index : null;
}

/** The stored records of the edited device's part of the step, in stored order; none for a new step. */
export function editedRecords(): SceneRecord[] {
  return storedStepParts(editedStep());
}

/** A member of a record's `actionParams` as text, or null when it has none. */
export function storedParam(record: SceneRecord, name: string): string | null {
  const value = actionParam(record, name);
  return value === undefined || value === null ? null : fieldText(value);
}

/** The editor's list, placed right after the page's device header, with the "performAction" line. */
export function editorBlock(performAction: string): HTMLElement {
  linkStyleSheet(STYLE_FILE);
  const block = element('ul', 'vexa-action-list');
  block.appendChild(element('li', 'vexa-action-head', performAction));
  const header = document.querySelector('.' + HEADER_BLOCK);
  if (header) header.after(block);
  else (document.querySelector('.mui-scroll') ?? document.body).appendChild(block);
  return block;
}

/**
 * With the soft keyboard up (the page's view much shorter than at load) the scroll content loses
 * its bottom margin; back at the first height it gets it again.
 */
export function keepClearOfKeyboard(): void {
  const height = () => window.innerHeight;
  const noted = height();
  window.addEventListener('resize', () => {
    const content = document.querySelector<HTMLElement>('.mui-scroll');
    if (!content) return;
    const now = height();
    if (Math.abs(now - noted) > KEYBOARD_PX) content.style.marginBottom = '0';
    else if (now === noted) content.style.marginBottom = '1rem';
  });
}

/** One record of the step, in the family's key order; the step number is set when merged. */
export function stepRecord(actionName: string, actionParams: Record<string, unknown>, delay: string): SceneRecord {
  const { puId, modelId } = editedDevice();
  return { type: 'device', state: '1', _index: '', puId, delay, modelId, actionName, actionParams };
}

/**
 * Binds Finish: `records` gives the step's records (none: the notice, and the page stays). The
 * step keeps its number when edited, a new one takes the next free number; numbers are texts. A
 * stored text that cannot be read is kept, with its notice, and the page stays.
 */
export function finishWith(records: () => SceneRecord[]): void {
  onSceneFinish(() => {
    const added = records();
    if (added.length === 0) {
      nothingChosenNotice();
      return false;
    }
    if (!writeStep(editedStep(), cleanSceneValues(added), 'text')) return false;
    leaveToEditor();
    return true;
  });
}

// Teapot: close it, or open it with one of its brewing functions. Opening is two records, the
// switch and the function.
import { defineGlobals } from '../../framework/globals';
import { editedRecords, editorBlock, element, finishWith, sceneWord, stepRecord, storedParam } from './step-page';
import type { SceneRecord } from '../../scene/records';

/** Brewing functions in screen order: the name's key, the hint's temperature (none: kept at 100), the token. */
const FUNCTIONS: ReadonlyArray<{ name: string; cooledTo: number | null; token: string }> = [
  { name: 'boiledWater', cooledTo: null, token: 'auto' },
  { name: 'blackTea', cooledTo: 90, token: 'blackTea' },
  { name: 'greenTea', cooledTo: 85, token: 'greenTea' },
  { name: 'coffee', cooledTo: 80, token: 'coffee' },
  { name: 'warmWater', cooledTo: 55, token: 'warnWater' },
  { name: 'bubbleMilk', cooledTo: 50, token: 'bubbleMilk' },
  { name: 'morningWater', cooledTo: 45, token: 'morningWater' },
];

const words = {
  lang_perform: sceneWord('performAction'),
  lang_open: sceneWord('305Open'),
  lang_close: sceneWord('305Close'),
  lang_boiled_water: sceneWord('boiledWater'),
  lang_black_tea: sceneWord('blackTea'),
  lang_green_tea: sceneWord('greenTea'),
  lang_boiled_coffee: sceneWord('coffee'),
  lang_warn_water: sceneWord('warmWater'),
  lang_bubble_milk: sceneWord('bubbleMilk'),
  lang_morning_water: sceneWord('morningWater'),
  lang_keep_tip: sceneWord('waterKeep'),
  lang_cooled_tip: sceneWord('waterCooled'),
};

function hint(cooledTo: number | null): string {
  return cooledTo === null ? words.lang_keep_tip : words.lang_cooled_tip.replace('XXX', String(cooledTo));
}

/** A line chosen with a tick; one of a group is chosen, a second tap keeps it. */
function tickLine(className: string, text: string): HTMLElement {
  const line = element('li', 'vexa-action-line vexa-action-tick-line ' + className);
  line.appendChild(element('span', 'vexa-action-tick-text', text));
  line.appendChild(element('span', 'vexa-action-tick'));
  return line;
}

function mark(lines: readonly HTMLElement[], chosen: HTMLElement | null): void {
  for (const line of lines) line.classList.toggle('vexa-action-tick-chosen', line === chosen);
}

function addDevice(): void {
  const block = editorBlock(words.lang_perform);
  const close = tickLine('vexa-teapot-close', words.lang_close);
  const open = tickLine('vexa-teapot-open', words.lang_open);
  const functionList = element('li', 'vexa-teapot-functions');
  const list = element('ul', 'vexa-action-sublist');
  functionList.appendChild(list);
  functionList.hidden = true;
  block.append(close, open, functionList);

  let opens: boolean | null = null;
  const chooseSwitch = (toOpen: boolean) => {
    opens = toOpen;
    mark([close, open], toOpen ? open : close);
    functionList.hidden = !toOpen;
  };
  close.addEventListener('click', () => chooseSwitch(false));
  open.addEventListener('click', () => chooseSwitch(true));

  let chosen = 0;
  const functionLines = FUNCTIONS.map((f, i) => {
    const line = tickLine('vexa-teapot-function', sceneWord(f.name) + '(' + hint(f.cooledTo) + ')');
    line.dataset.token = f.token;
    line.addEventListener('click', () => chooseFunction(i));
    list.appendChild(line);
    return line;
  });
  const chooseFunction = (i: number) => {
    chosen = i;
    mark(functionLines, functionLines[i]);
  };
  chooseFunction(0);

  finishWith((): SceneRecord[] => {
    if (opens === null) return [];
    if (!opens) return [stepRecord('setSwitch', { value: 'close' }, '500')];
    return [stepRecord('hideSwitch', { value: 'open' }, '500'), stepRecord('setMode', { value: FUNCTIONS[chosen].token }, '2000')];
  });

  for (const stored of editedRecords()) {
    const value = storedParam(stored, 'value');
    if (stored.actionName === 'setSwitch' || stored.actionName === 'hideSwitch') {
      if (value === 'open') chooseSwitch(true);
      else if (value === 'close') chooseSwitch(false);
    } else if (stored.actionName === 'setMode') {
      const i = FUNCTIONS.findIndex((f) => f.token === value);
      if (i >= 0) chooseFunction(i);
    }
  }
}

defineGlobals({ ...words, addDevice });
addDevice();

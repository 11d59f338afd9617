/*
 * Checks the curtain page's calculations and the simulated motor that answers its frames. The
 * geometry functions turn slider positions and timers into frames or texts, and the step functions
 * write a curtain's opening into a scene's list of steps and read it back. The last test joins
 * both ends: frames from the page's builders go to a CurtainMotor, and its reports are decoded
 * with the page's own frame parser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CurtainMotor } from '../../host/devices/curtain-motor';
import type { DeviceSink } from '../../host/devices/registry';
import { buildRequest, checkCode, parseFrames, splitFields } from '../../src/plugins/uart-codec/uart-frame';
import {
  dragOffset, fitWidth, halfWidth, knobOffset, percentAt, positionFrame, timerEntry, timerFrame,
} from '../../src/plugins/441/curtain-geometry';
import { saveCurtainStep, storedOpening } from '../../src/plugins/441/curtain-step';
import { waitUntil } from '../support/waits';

// For 45 the frame is F1F1, command 02, length 01, value 2D, check 30 and end 7E, where 30 is the
// hexadecimal sum 02 + 01 + 2D.
test('position frames carry the opening and its check', () => {
  const cases: Array<[percent: number, frame: string]> = [[0, 'F1F1020100037E'], [45, 'F1F102012D307E'], [100, 'F1F1020164677E']];
  for (const [percent, frame] of cases) {
    assert.equal(positionFrame(percent), frame);
    assert.equal(positionFrame(percent), buildRequest('02', [1], [percent]));
  }
});

test('timer frames: action, opening, the time now, the timer\'s hour and minute', () => {
  const noon = new Date(2026, 0, 5, 12, 0, 0);
  // After length 07 come 01 for open, 50 for 80 %, 0C0000 for 12:00:00 and 071E for 07:30. The
  // bytes from the command on add up to the check 8D.
  assert.equal(timerFrame(1, { open: true, percent: 80, hour: 7, minute: 30 }, noon), 'F1F1040701500C0000071E8D7E');
  const evening = new Date(2026, 0, 5, 21, 15, 9);
  // The second timer has its own command, 05, and closing is written as 0.
  const frame = timerFrame(2, { open: false, percent: 30, hour: 22, minute: 5 }, evening);
  assert.equal(frame, buildRequest('05', [1, 1, 1, 1, 1, 1, 1], [0, 30, 21, 15, 9, 22, 5]));
});

// The four bytes are action, opening, hour and minute: 0x0150071e is 1, 80, 7 and 30. An action
// other than 0 or 1 is shown as its number.
test('a reported timer as the timer list writes it', () => {
  const cases: Array<[value: number, words: ReturnType<typeof timerEntry>]> = [
    [0x0150071e, { action: '开启', percent: '80', time: '07:30' }],
    [0x00001600, { action: '关闭', percent: '0', time: '22:00' }],
    [0x07641709, { action: '7', percent: '100', time: '23:09' }],
    [0xffffffff, { action: '255', percent: '255', time: '255:255' }],
  ];
  for (const [value, words] of cases) assert.deepEqual(timerEntry(value), words, value.toString(16));
});

// The knob travels 570 units, so 45 % lies at 256.5, and drags past either end are clamped. An
// offset of 0.5 is under a tenth of a percent, yet it counts as 1 so that a moved knob never reads
// as closed.
test('slider: knob, halves and opening stay on the track; any move off the left end is at least 1 %', () => {
  assert.deepEqual([knobOffset(0), knobOffset(45), knobOffset(100)], [0, 256.5, 570]);
  assert.deepEqual([halfWidth(0), halfWidth(100), halfWidth(50)], [295, 0, 147.5]);
  assert.deepEqual([dragOffset(0, -40), dragOffset(500, 200), dragOffset(100, 20)], [0, 570, 120]);
  assert.deepEqual([percentAt(0), percentAt(0.5), percentAt(285), percentAt(570)], [0, 1, 50, 100]);
});

// The fitted cases have height-to-width ratios of 1.6, about 1.33, 1.5 and about 1.67. A width of
// 0 must give null as well.
test('screens of the four fitted ratios get their layout width; others keep the page\'s own', () => {
  const cases: Array<[height: number, width: number, fit: number | null]> = [
    [1280, 800, 800], [1280, 960, 960], [1281, 854, 854], [1280, 766, 766], [640, 360, null], [2400, 1080, null], [800, 0, null],
  ];
  for (const [height, width, fit] of cases) assert.equal(fitWidth(height, width), fit, `${height}×${width}`);
});

/**
 * The index is unknown because held records carry it as a number or as text, and both have to
 * match.
 */
const rail = (puId: string, index: unknown, openSize: string) =>
  ({ type: 'device', state: '1', _index: index, puId, delay: '100', modelId: '441', actionName: 'controlRail', actionParams: { openSize } });
const wait = (index: number) => ({ type: 'delay', _index: index, minute: 0, second: 5 });
/**
 * Steps are held as JSON objects separated by commas, without the brackets of a list.
 */
const joined = (...records: object[]) => records.map((r) => JSON.stringify(r)).join(',');
const CURTAIN = { puId: '1112', modelId: '441' };

// A null dataIndex means a new step, numbered one above the highest held: after 0 and 2 comes 3.
// When a step is edited, a record shared with other curtains loses just this curtain's id and
// stays where it was.
test('the step is merged by its number and written last, its number as text, in the scene\'s field order', () => {
  const cases: Array<[name: string, held: string | undefined, dataIndex: string | null, written: string]> = [
    ['no steps yet', undefined, null, joined(rail('1112', '0', '40'))],
    ['a new step after steps 0 and 2', joined(rail('1103', '0', '0'), wait(2)), null,
      joined(rail('1103', '0', '0'), wait(2), rail('1112', '3', '40'))],
    ['an edited step drops only this curtain\'s records of its number', joined(rail('1112', '1', '10'), wait(0), { ...rail('1103', 1, '5') }, wait(2)), '1',
      joined(wait(0), rail('1103', 1, '5'), wait(2), rail('1112', '1', '40'))],
    ['a record of several curtains keeps the others, in its place', joined(rail('1103,1112', '1', '10'), wait(2)), '1',
      joined(rail('1103', '1', '10'), wait(2), rail('1112', '1', '40'))],
    ['an edited step that no record holds keeps its number', joined(wait(0)), '4', joined(wait(0), rail('1112', '4', '40'))],
  ];
  for (const [name, held, dataIndex, written] of cases) assert.equal(saveCurtainStep(held, CURTAIN, 40, dataIndex), written, name);
  // Held text that cannot be parsed gives null, not a list holding the new step alone.
  assert.equal(saveCurtainStep('{broken', CURTAIN, 40, '1'), null);
});

// Index 2 has no openSize, but its position openMax reads as 100. An opening of 250, the text
// '4x', a delay step and an absent index all give null.
test('the edited step\'s stored opening sets the slider; anything unreadable leaves it', () => {
  const held = joined(rail('1112', '0', '35'), rail('1112', 1, '100'), { ...rail('1112', '2', ''), actionParams: { position: 'openMax' } },
    rail('1112', '3', '250'), rail('1112', '4', '4x'), wait(5));
  const cases: Array<[dataIndex: string | null, opening: number | null]> = [
    ['0', 35], ['1', 100], ['2', 100], ['3', null], ['4', null], ['5', null], ['9', null], [null, null],
  ];
  for (const [dataIndex, opening] of cases) assert.equal(storedOpening(held, dataIndex, '1112'), opening, String(dataIndex));
  assert.equal(storedOpening(held, '0', '1103'), null);
  // The first record has the right number but another curtain's id, so the search must go on. The
  // id is found in its list despite the blank after the comma.
  assert.equal(storedOpening(joined(rail('1103', '0', '35'), rail('1103, 1112', '0', '60')), '0', '1112'), 60);
  assert.equal(storedOpening('{broken', '0', '1112'), null);
});

/** The motor's answers to one frame, as decoded statuses. */
async function answers(motor: CurtainMotor, frame: string): Promise<Array<Record<string, string> | null>> {
  const reports: string[] = [];
  // Counts the work the motor has put off and not yet run.
  let putOff = 0;
  const later = (work: () => void) => {
    putOff += 1;
    // Work that calls later again raises the count within the same callback, so the wait below
    // cannot see 0 too early.
    setTimeout(() => { putOff -= 1; work(); }, 0);
  };
  const sink: DeviceSink = { reportUartData: (puId, data) => { assert.equal(puId, '1112'); reports.push(data); }, reportOnline: () => {}, later };
  motor.receiveUartData(frame, sink);
  // A frame the motor ignores puts nothing off, so the wait ends at once and the result is an
  // empty list.
  await waitUntil(() => putOff === 0, 'the motor to answer');
  return parseFrames('', reports.join('')).frames.map((f) => splitFields(f.playload, [1, 1, 4, 4], ['state', 'pos', 't1', 't2']));
}

test('the motor answers the commands it obeys with its status and ignores the rest', async () => {
  // One motor serves all the cases, so their order matters: each status shows what earlier frames
  // left behind. The last case still reports both timers, which proves that the ignored frames
  // before it changed nothing.
  const motor = new CurtainMotor('1112');
  // The timers are reported as decimal texts of their four packed bytes, with 0 for a timer not
  // set.
  const status = (pos: string, t1 = '0', t2 = '0') => [{ state: '0', pos, t1, t2 }];
  const timer1 = 'F1F1040701500C0000071E8D7E';
  const cases: Array<[name: string, frame: string, statuses: unknown[]]> = [
    ['move to 45 %', positionFrame(45), status('45')],
    ['stop', 'F1F1030100047E', status('45')],
    ['timer 1', timer1, status('45', String(0x0150071e))],
    ['timer 2, blanks and lower case', buildRequest('05', [1, 1, 1, 1, 1, 1, 1], [0, 30, 9, 0, 0, 22, 5]).toLowerCase().replace(/(..)/g, '$1 '),
      status('45', String(0x0150071e), String(0x001e1605))],
    ['a wrong check', 'F1F102012D317E', []],
    ['beyond fully open', positionFrame(101), []],
    ['an unknown command', buildRequest('09', [1], [1]), []],
    ['a timer at hour 24', buildRequest('04', [1, 1, 1, 1, 1, 1, 1], [1, 50, 0, 0, 0, 24, 0]), []],
    ['a response frame', 'F2F20201' + '2D' + checkCode('02012D').toString(16).toUpperCase() + '7E', []],
    ['two frames at once', positionFrame(10) + positionFrame(20), []],
    ['fully open', positionFrame(100), status('100', String(0x0150071e), String(0x001e1605))],
  ];
  for (const [name, frame, statuses] of cases) assert.deepEqual(await answers(motor, frame), statuses, name);
});

// Panel script of the curtain page: the curtain picture and its slider, the end and pause
// buttons, the motor's status reports, the host's device-control back step and the two timer
// panels (list and editor), which no control of the main panel opens. The frames it builds wait
// in page globals until the host takes them.
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { pageText } from '../../public/lang';
import { showToast } from '../../public/kit/toast';
import { Wheel, twoDigitEntries } from '../../public/kit/wheel';
import { takeFrames } from '../uart-codec/page-buffer';
import { splitFields } from '../uart-codec/uart-frame';
import {
  FULLY_CLOSE_FRAME, FULLY_OPEN_FRAME, LAYOUT_WIDTH, PAUSE_FRAME,
  dragOffset, fitWidth, halfWidth, knobOffset, percentAt, positionFrame, timerEntry, timerFrame,
} from './curtain-geometry';

const STATUS_WIDTHS = [1, 1, 4, 4];
const STATUS_KEYS = ['state', 'pos', 'dingshi1', 'dingshi2'];
const PERCENT_ENTRIES = Array.from({ length: 11 }, (_, i) => i * 10 + '%');
const ACTION_ENTRIES = ['开启', '关闭'];

defineGlobals({
  posData: undefined, flag_pos: false,
  timeData1: undefined, timeData2: undefined, flag_time1: false, flag_time2: false,
  flag_box: true, flag_box1: false, flag_box2: false,
});

function el(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error('the curtain page has no element ' + id);
  return found;
}

/** Layout pixels per pixel of the touch coordinates: 1 where the web view follows the page's viewport. */
let touchScale = 1;

/** The panels span a screen whose ratio has a layout width of their own; a view narrower than the layout (one that ignores the viewport setting) is scaled to fit. */
function fitScreen(): void {
  const width = fitWidth(window.screen.height, window.screen.width);
  const layout = width ?? LAYOUT_WIDTH;
  if (width !== null) {
    const meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = `width=${width},user-scalable=no`;
    document.head.appendChild(meta);
    el('workBox').style.width = width + 'px';
  }
  const shown = document.documentElement.clientWidth;
  if (shown > 0 && shown < layout) {
    touchScale = shown / layout;
    document.body.style.setProperty('zoom', String(touchScale));
  }
}

/** Knob, fill bar, percent text and curtain halves for an opening, as a value or as it came in a report. */
function rePos(pos: unknown): void {
  const percent = Number(pos);
  el('sliderBtn1').style.left = knobOffset(percent) + 'px';
  el('sliderBj1').style.width = percent + '%';
  el('sliderNum1').textContent = String(pos) + '%';
  el('sliceL').style.width = el('sliceR').style.width = halfWidth(percent) + 'px';
}

function keepPosition(frame: string): void {
  win.posData = frame;
  win.flag_pos = true;
}

/** The opening the slider shows. */
function shownPercent(): number {
  return parseInt(el('sliderNum1').textContent ?? '', 10) || 0;
}

function firstTouchX(event: Event): number | null {
  const e = event as unknown as { touches?: ArrayLike<{ pageX: number }>; changedTouches?: ArrayLike<{ pageX: number }> };
  const touch = e.touches?.[0] ?? e.changedTouches?.[0];
  return touch ? touch.pageX : null;
}

function bindSlider(): void {
  const knob = el('sliderBtn1');
  let drag: { x: number; offset: number } | null = null;
  const start = (x: number) => { drag = { x, offset: parseFloat(knob.style.left) || 0 }; };
  const move = (x: number) => {
    if (!drag) return;
    const offset = dragOffset(drag.offset, (x - drag.x) / touchScale);
    rePos(percentAt(offset));
    knob.style.left = offset + 'px';
  };
  const end = () => {
    if (!drag) return;
    drag = null;
    keepPosition(positionFrame(shownPercent()));
  };
  knob.addEventListener('touchstart', (event) => {
    const x = firstTouchX(event);
    if (x !== null) start(x);
  });
  knob.addEventListener('touchmove', (event) => {
    const x = firstTouchX(event);
    if (x !== null) move(x);
  });
  knob.addEventListener('touchend', end);
  // A mouse or a pen drags the knob as a finger does; a finger's own pointer events are left to
  // the touch handlers, so a touch counts once.
  const notTouch = (event: PointerEvent) => event.pointerType !== 'touch';
  knob.addEventListener('pointerdown', (event) => {
    if (!notTouch(event) || event.button !== 0) return;
    event.preventDefault();
    knob.setPointerCapture?.(event.pointerId);
    start(event.pageX);
  });
  knob.addEventListener('pointermove', (event) => { if (notTouch(event)) move(event.pageX); });
  knob.addEventListener('pointerup', (event) => { if (notTouch(event)) end(); });
  knob.addEventListener('pointercancel', (event) => { if (notTouch(event)) end(); });
}

function bindEndButton(id: 'on' | 'off', frame: string, percent: number): void {
  const button = el(id);
  const picture = button.querySelector('img');
  const show = (down: boolean) => { if (picture) picture.src = `img/${id}${down ? '-down' : ''}.png`; };
  button.addEventListener('touchstart', () => show(true));
  button.addEventListener('touchend', () => show(false));
  button.addEventListener('touchcancel', () => show(false));
  button.addEventListener('click', () => {
    keepPosition(frame);
    rePos(percent);
  });
}

function writeTimer(entryId: string, value: unknown): void {
  const entry = timerEntry(Number(value));
  const item = el(entryId);
  item.querySelector('.curtain-clock-action')!.textContent = entry.action;
  item.querySelector('.curtain-clock-percent')!.textContent = entry.percent;
  item.querySelector('.curtain-clock-time')!.textContent = entry.time;
}

const isWholeIn = (text: string, max: number) => /^[0-9]+$/.test(text) && Number(text) <= max;

/** Status reports of the motor: every good frame's payload is a status. Never throws into the host. */
function receive(data: unknown): void {
  try {
    for (const frame of takeFrames(data)) {
      const status = splitFields(frame.playload, STATUS_WIDTHS, STATUS_KEYS);
      if (!status) continue;
      // A status too short for its fields, or an opening beyond 100 %, would move the slider to no place.
      if (!isWholeIn(status.pos, 100) || !isWholeIn(status.dingshi1, 0xffffffff) || !isWholeIn(status.dingshi2, 0xffffffff)) {
        showToast(pageText('unreadableStatus'));
        continue;
      }
      rePos(status.pos);
      writeTimer('liClock1', status.dingshi1);
      writeTimer('liClock2', status.dingshi2);
    }
  } catch (err) {
    console.log('curtain status not shown: ' + String(err));
  }
}

function showPanel(id: 'workBox' | 'workBox1' | 'workBox2'): void {
  for (const panel of ['workBox', 'workBox1', 'workBox2']) el(panel).hidden = panel !== id;
  win.flag_box = id === 'workBox';
  win.flag_box1 = id === 'workBox1';
  win.flag_box2 = id === 'workBox2';
}

/** The host's back step under device control: one panel back, and from the main panel back to the host's device list. */
function receiveFromNative_goBackRes(): void {
  if (win.flag_box2) {
    showPanel('workBox1');
  } else if (win.flag_box1) {
    showPanel('workBox');
  } else if (win.flag_box) {
    callGlobal('sendToNative_returnDeviceList');
    win.flag_box1 = false;
    win.flag_box2 = false;
    callGlobal('getPosdata');
    callGlobal('getTime1Data');
    callGlobal('getTime2Data');
  }
}

/** A dialog of two wheels over a dark mask; "确定" hands their values over, "取消" turns them back. */
class WheelDialog {
  private readonly wheels: Wheel[];
  private kept: number[] = [];

  constructor(private readonly dialogId: string, slots: Array<[slotId: string, values: readonly string[]]>, onSure: (values: string[]) => void) {
    this.wheels = slots.map(([slotId, values]) => new Wheel(el(slotId), { values, loop: false, visible: 3 }));
    const dialog = el(dialogId);
    dialog.querySelector('.curtain-dialog-cancel')!.addEventListener('click', () => {
      this.wheels.forEach((w, i) => w.restoreIndex(this.kept[i]));
      this.close();
    });
    dialog.querySelector('.curtain-dialog-sure')!.addEventListener('click', () => {
      onSure(this.wheels.map((w) => w.value));
      this.close();
    });
  }

  open(values: string[]): void {
    this.wheels.forEach((w, i) => w.restore(values[i]));
    this.kept = this.wheels.map((w) => w.index);
    el('curtainMask').hidden = false;
    el(this.dialogId).hidden = false;
  }

  private close(): void {
    el('curtainMask').hidden = true;
    el(this.dialogId).hidden = true;
  }
}

function bindTimerPanels(): void {
  let editing: 1 | 2 = 1;
  const text = (id: string) => el(id).textContent ?? '';
  const openEditor = (timer: 1 | 2) => {
    editing = timer;
    const entry = el('liClock' + timer);
    el('time').textContent = entry.querySelector('.curtain-clock-time')!.textContent;
    el('wState').textContent = entry.querySelector('.curtain-clock-action')!.textContent === '开启' ? '开' : '关';
    el('percent').textContent = entry.querySelector('.curtain-clock-percent')!.textContent;
    showPanel('workBox2');
  };
  el('liClock1').addEventListener('click', () => openEditor(1));
  el('liClock2').addEventListener('click', () => openEditor(2));
  el('return1').addEventListener('click', () => showPanel('workBox'));
  el('return2').addEventListener('click', () => showPanel('workBox1'));

  const timeDialog = new WheelDialog('timeDialog', [['hourWheel', twoDigitEntries(24)], ['minuteWheel', twoDigitEntries(60)]],
    ([hour, minute]) => { el('time').textContent = hour + ':' + minute; });
  const actionDialog = new WheelDialog('actionDialog', [['actionWheel', ACTION_ENTRIES], ['percentWheel', PERCENT_ENTRIES]],
    ([action, percent]) => {
      el('wState').textContent = action === '开启' ? '开' : '关';
      el('percent').textContent = percent;
    });
  el('timeRow').addEventListener('click', () => timeDialog.open(text('time').split(':')));
  el('actionRow').addEventListener('click', () => {
    const percent = (parseInt(text('percent'), 10) || 0) + '%';
    actionDialog.open([text('wState') === '开' ? '开启' : '关闭', percent]);
  });

  el('confirmSet1').addEventListener('click', () => {
    const [hour, minute] = text('time').split(':').map((part) => parseInt(part, 10) || 0);
    const frame = timerFrame(editing, { open: text('wState') === '开', percent: parseInt(text('percent'), 10) || 0, hour, minute }, new Date());
    win['timeData' + editing] = frame;
    win['flag_time' + editing] = true;
    showPanel('workBox1');
  });
}

defineGlobals({ rePos, reTime1: (v: unknown) => writeTimer('liClock1', v), reTime2: (v: unknown) => writeTimer('liClock2', v), receive, receiveFromNative_goBackRes });

document.addEventListener('DOMContentLoaded', () => {
  fitScreen();
  rePos(0);
  bindSlider();
  bindEndButton('off', FULLY_CLOSE_FRAME, 0);
  bindEndButton('on', FULLY_OPEN_FRAME, 100);
  el('p').addEventListener('click', () => console.log(PAUSE_FRAME));
  bindTimerPanels();
});

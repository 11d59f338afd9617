import { afterEach, beforeEach, mock, test } from 'node:test';
import assert from 'node:assert/strict';
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!DOCTYPE html><body></body>');
const { Wheel, twoDigitEntries: values } = await import('../../src/public/kit/wheel');
const doc = dom.window.document;

// The wheel's clock is a fake one: its animations run as far as a test moves time on.
beforeEach(() => mock.timers.enable({ apis: ['setTimeout', 'Date'], now: 1_000_000 }));
afterEach(() => mock.timers.reset());

/** Moves time on by `ms`, in short steps so that every animation frame scheduled on the way runs. */
function passTime(ms: number) {
  for (let passed = 0; passed < ms; passed += 4) mock.timers.tick(4);
}

/** A swipe of `rows` rows (40 px each when not laid out); positive rows move the finger up. */
function swipe(el: HTMLElement, rows: number) {
  const touch = (type: string, y: number) => {
    const e = new dom.window.Event(type, { bubbles: true, cancelable: true }) as unknown as Record<string, unknown>;
    e.touches = [{ clientY: y }];
    el.dispatchEvent(e as unknown as Event);
  };
  touch('touchstart', 300);
  touch('touchmove', 300 - rows * 40);
  // Resting still before lifting the finger: no momentum.
  passTime(5);
  touch('touchmove', 300 - rows * 40);
  el.dispatchEvent(new dom.window.Event('touchend', { bubbles: true }));
}

function middleRows(w: InstanceType<typeof Wheel>) {
  return Array.from(w.element.querySelectorAll('.vexa-wheel-item')).slice(1, 6).map((r) => r.textContent);
}

test('five entries show, the middle one is chosen, and the wheel loops', () => {
  const w = new Wheel(doc.body, { values: values(24) });
  assert.equal(w.value, '00');
  assert.deepEqual(middleRows(w), ['22', '23', '00', '01', '02']);
  assert.equal(w.element.querySelector('.vexa-wheel-chosen')?.textContent, '00');
});

test('restoring places the value without a change notice', () => {
  const changes: string[] = [];
  const w = new Wheel(doc.body, { values: values(60), onChange: (v) => changes.push(v) });
  w.restore('58');
  assert.equal(w.value, '58');
  assert.deepEqual(middleRows(w), ['56', '57', '58', '59', '00']);
  w.restore('7'); // not an entry: ignored
  assert.equal(w.value, '58');
  assert.deepEqual(changes, []);
});

test('a swipe changes the value when the wheel comes to rest, across the loop', () => {
  const changes: string[] = [];
  const w = new Wheel(doc.body, { values: values(60), onChange: (v) => changes.push(v) });
  w.restore('58');
  swipe(w.element, 3);
  assert.deepEqual(changes, [], 'no change while turning');
  passTime(400);
  assert.equal(w.value, '01');
  assert.deepEqual(changes, ['01']);
  swipe(w.element, -2);
  passTime(400);
  assert.deepEqual(changes, ['01', '59']);
  swipe(w.element, 0);
  passTime(300);
  assert.deepEqual(changes, ['01', '59'], 'a swipe back to the same value is no change');
});

test('an animated move takes its 300 ms and sets the value at once', () => {
  const changes: string[] = [];
  const w = new Wheel(doc.body, { values: values(60), onChange: (v) => changes.push(v) });
  const chosenTop = () => (w.element.querySelector('.vexa-wheel-chosen') as HTMLElement).style.top;
  w.moveTo('01', 300);
  assert.equal(w.value, '01');
  passTime(280);
  assert.notEqual(chosenTop(), '40%', 'on the way');
  passTime(40); // the first frame past 300 ms
  assert.equal(chosenTop(), '40%');
  assert.equal(w.element.querySelector('.vexa-wheel-chosen')?.textContent, '01');
  assert.deepEqual(changes, []);
});

// Script of the delay page: a wait between steps as minutes and seconds on two wheels, added to
// or changed in "deviceAction".
import { callGlobal, defineGlobals } from '../../framework/globals';
import { Wheel, twoDigitEntries } from '../../public/kit/wheel';
import { onBackKey, onTap, openPage, query, setText, store, t } from '../editor/page-services';
import { finishOnce } from '../finish-once';
import { joinRecords, readStepKey } from '../record-model';
import { delayRecordText, twoDigits } from '../records';
import { unreadableStepsNotice } from '../step-key';
import { saveWait, waitAt, waitPosition, type WaitTime } from './delay-steps';

/** The last entry of the minute and second wheels. */
const WHEEL_LAST = 59;

class DelayPage {
  readonly mode: string;
  readonly dataIndex: string | null;
  initial: WaitTime = { minute: 0, second: 1 };
  /** Set once a user's swipe has moved a wheel: until then the page holds the initial wait. */
  turned = false;
  minutes!: Wheel;
  seconds!: Wheel;

  constructor() {
    callGlobal('registerPageChlid');
    const q = query();
    this.mode = q.sceneMessageType ?? '';
    this.dataIndex = q.dataIndex !== undefined && q.dataIndex !== '' ? q.dataIndex : null;
  }

  start(): void {
    const edit = this.mode === 'edit';
    setText('vexa-scene-delay-title', t(edit ? 'editDelay' : 'addDelay'));
    setText('vexa-scene-delay-back-label', t(edit ? 'editBack' : 'newBack'));
    const onTurn = () => {
      this.turned = true;
      if (this.minutes.value === '00' && this.seconds.value === '00') this.seconds.moveTo('01', 300);
    };
    this.minutes = new Wheel(this.el('vexa-scene-delay-minutes'), { values: twoDigitEntries(WHEEL_LAST + 1), onChange: onTurn });
    this.seconds = new Wheel(this.el('vexa-scene-delay-seconds'), { values: twoDigitEntries(WHEEL_LAST + 1), onChange: onTurn });
    this.seconds.restore('01');
    this.restore();
    onTap(document.getElementById('vexa-scene-delay-finish'), () => this.saveDelay());
    onTap(document.getElementById('vexa-scene-delay-back'), () => this.back());
    onBackKey(() => this.back());
  }

  private el(id: string): HTMLElement {
    const el = document.getElementById(id);
    if (!el) throw new Error('the delay page has no element ' + id);
    return el;
  }

  private restore(): void {
    const position = waitPosition(this.dataIndex);
    if (position === null) return;
    const wait = waitAt(readStepKey(store.get('deviceAction')) ?? [], position);
    if (!wait) return;
    // A wait another client stored may be longer than the wheels go: they show the nearest they
    // can, and the page says so; the wait stays as stored until a wheel is turned.
    this.minutes.restore(twoDigits(Math.min(wait.minute, WHEEL_LAST)));
    this.seconds.restore(twoDigits(Math.min(wait.second, WHEEL_LAST)));
    this.initial = { minute: wait.minute, second: wait.second };
    const note = document.getElementById('vexa-scene-delay-beyond');
    if (note && (wait.minute > WHEEL_LAST || wait.second > WHEEL_LAST)) {
      note.textContent = t('beyondWheels').replace('XXX', delayRecordText(wait));
      note.hidden = false;
    }
  }

  /** The wait on the wheels once one was turned, else the initial one. */
  chosen(): WaitTime {
    if (!this.turned) return this.initial;
    return { minute: Number(this.minutes.value), second: Number(this.seconds.value) };
  }

  private back(): void {
    const now = this.chosen();
    if (now.minute === this.initial.minute && now.second === this.initial.second) {
      this.skipSceneInfo();
      return;
    }
    callGlobal('basePromptNew', t('exitRemind'), t('exitContent'), [t('exit'), t('saveAndReturn'), t('cancel')], [
      () => this.skipSceneInfo(),
      () => this.saveDelay(),
    ]);
  }

  /** Finish and the prompt's save: one write, however often tapped. */
  readonly saveDelay = finishOnce(() => this.save());

  /** Writes the wait and leaves; false when the page stays (a held text that cannot be read is kept). */
  private save(): boolean {
    const held = readStepKey(store.get('deviceAction'));
    if (held === null) {
      unreadableStepsNotice();
      return false;
    }
    store.set('deviceAction', joinRecords(saveWait(held, this.chosen(), this.dataIndex)));
    this.skipSceneInfo();
    return true;
  }

  skipSceneInfo(): void {
    openPage('vexa-scene-info', [['sceneType', this.mode]]);
  }
}

const page = new DelayPage();
defineGlobals({ sceneDelayPage: page, saveDelay: () => page.saveDelay(), skipSceneInfo: () => page.skipSceneInfo() });
(document as unknown as Record<string, unknown>).ready = () => page.start();

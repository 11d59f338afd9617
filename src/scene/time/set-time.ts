// Script of the time condition page: a start on two wheels and a repetition; Finish stores the
// scene's time condition under "setSenceTime".
import { defineGlobals } from '../../framework/globals';
import { sendMessage } from '../../framework/host-send';
import { codeBuilders } from '../../framework/protocol';
import { Wheel, twoDigitEntries } from '../../public/kit/wheel';
import { notice, onBackKey, onTap, openPage, query, setText, store, t } from '../editor/page-services';
import { WEEKDAY_NUMERALS, buildTimeCondition, readTimeCondition, type Repeat } from './time-condition';

/**
 * Runs parallel to WEEKDAY_NUMERALS: the same index must mean the same day in both, so index 2
 * pairs 'Wed' with '三'. The keys also end the chip element ids, so reordering or renaming one here
 * breaks the lookup or stores the wrong day.
 */
const CHIP_KEYS = ['Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

/** Registers as a sub-page on every platform, iPhone included. */
function registerChildPage(): void {
  try {
    sendMessage('baseService', codeBuilders.vexaContainer_baseService_registerPage_protocol('childPage'));
  } catch {
    /* registration failures are ignored */
  }
}

/**
 * The wheels exist only once start() has run. If finish() is called earlier it throws inside its
 * own try block and stores nothing.
 */
class TimePage {
  readonly mode = query().sceneMessageType ?? '';
  readonly editType = query().sceneEditType ?? '';
  repeat: Repeat = 'once';
  readonly chosenDays = new Set<string>();
  hours!: Wheel;
  minutes!: Wheel;

  /**
   * Order matters: 'once' is the default that restore() may replace, the wheels must exist before
   * restore() turns them, and handlers come last.
   */
  start(): void {
    setText('vexa-scene-time-back-label', t(this.mode === 'edit' ? 'editBack' : 'newBack'));
    const adding = this.editType !== 'edit' && store.get('setSenceTime') === undefined;
    setText('vexa-scene-time-title', t(adding ? 'addTiming' : 'editTiming'));
    this.select('once');
    this.hours = new Wheel(this.el('vexa-scene-time-hours'), { values: twoDigitEntries(24) });
    this.minutes = new Wheel(this.el('vexa-scene-time-minutes'), { values: twoDigitEntries(60) });
    this.restore();
    this.bind();
  }

  private el(id: string): HTMLElement {
    const el = document.getElementById(id);
    if (!el) throw new Error('the time page has no element ' + id);
    return el;
  }

  /**
   * Missing or unreadable text leaves the defaults from start() in place. A stored time "07:30:00"
   * joined with a week value "一/三" turns the wheels to 07 and 30, selects 'week' and marks the Mon
   * and Wed chips.
   */
  private restore(): void {
    const stored = store.get('setSenceTime');
    if (!stored) return;
    const time = readTimeCondition(stored);
    if (!time) return;
    if (time.hour !== undefined) this.hours.restore(time.hour);
    if (time.minute !== undefined) this.minutes.restore(time.minute);
    if (time.repeat) this.select(time.repeat);
    for (const d of time.weekdays) this.chosenDays.add(d);
    this.drawChips();
  }

  /**
   * Leaves chosenDays alone, so days survive a switch to 'everyday' and back; buildTimeCondition
   * reads them only for 'week'.
   */
  select(repeat: Repeat): void {
    this.repeat = repeat;
    for (const option of ['once', 'everyday', 'week'] as const) {
      document.getElementById('vexa-scene-time-' + option)?.classList.toggle('vexa-scene-list-chosen', option === repeat);
    }
  }

  private drawChips(): void {
    CHIP_KEYS.forEach((key, i) => {
      document.getElementById('vexa-scene-time-chip-' + key)?.classList.toggle('vexa-scene-time-chip-chosen', this.chosenDays.has(WEEKDAY_NUMERALS[i]));
    });
  }

  private bind(): void {
    onTap(document.getElementById('vexa-scene-time-once'), () => this.select('once'));
    onTap(document.getElementById('vexa-scene-time-everyday'), () => this.select('everyday'));
    onTap(document.getElementById('vexa-scene-time-week'), () => this.select('week'));
    CHIP_KEYS.forEach((key, i) => {
      onTap(document.getElementById('vexa-scene-time-chip-' + key), (e) => {
        e.stopPropagation();
        const day = WEEKDAY_NUMERALS[i];
        if (this.chosenDays.has(day)) this.chosenDays.delete(day);
        else this.chosenDays.add(day);
        this.drawChips();
        // Any chip tap selects 'week', even one that clears the last day; finish() then shows the
        // notice, because a week without days is refused.
        this.select('week');
      });
    });
    onTap(document.getElementById('vexa-scene-time-finish'), () => this.finish());
    onTap(document.getElementById('vexa-scene-time-back'), () => this.toEditor());
    onBackKey(() => {
      // The back key leads to the add-condition page, while the on-screen back button and a
      // successful finish() go to the scene editor.
      setTimeout(() => openPage('vexa-scene-addCondition', this.mode === 'edit' ? [['sceneMessageType', 'edit']] : []), 200);
    });
  }

  /** Stores the new condition, replacing the old one only once it is built. */
  finish(): void {
    try {
      // The current time decides the date of a 'once' condition: finishing at 21:15 with a start
      // of 07:30 compares 450 with 1275 minutes and dates it tomorrow.
      const built = buildTimeCondition(this.hours.value, this.minutes.value, this.repeat, this.chosenDays, new Date());
      if (!built.ok) {
        notice(t('chooseEffective') + '！');
        return;
      }
      store.set('setSenceTime', built.text);
      this.toEditor();
    } catch {
      /* the page stays as it is */
    }
  }

  private toEditor(): void {
    openPage('vexa-scene-info', [['sceneType', this.mode]]);
  }
}

registerChildPage();
const page = new TimePage();
defineGlobals({ sceneTimePage: page });
(document as unknown as Record<string, unknown>).ready = () => page.start();

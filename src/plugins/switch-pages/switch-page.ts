// The step editor of a switch panel: the user picks the gangs a step switches (tick boxes on the
// panels with several gangs) and whether each goes on or off; Finish writes one `controlSwitch`
// record per chosen gang into "deviceAction" and returns to the scene editor.
import { callGlobal, defineGlobals } from '../../framework/globals';
import { fieldText } from '../../framework/json-object';
import { getLang } from '../../public/lang';
import { notice, onBackKey, onTap, query, store, t } from '../../scene/editor/page-services';
import { finishOnce } from '../../scene/finish-once';
import { OFF_IMAGE, ON_IMAGE, ONE_GANG_COLOURS, SWITCH_GANGS, type Gang, type SwitchModel } from './gangs';
import { isStepEditor } from '../page-mode';
import { returnToSceneEditor, saveStepAndReturn } from './page-exit';
import { fitScreen, whenReady } from './screen-fit';
import { editedStep, flipped, recordsOfStep, type StateWord } from './step-edit';
import { TICK_TEXTS } from './switch-texts';

/** Delay of the return after the host's back key. */
const BACK_KEY_DELAY_MS = 200;

class SwitchPage {
  private readonly gangs: readonly Gang[];
  private readonly words = new Map<Gang, StateWord>();
  private readonly dataIndex = editedStep(query().dataIndex);

  constructor(private readonly model: SwitchModel) {
    this.gangs = SWITCH_GANGS[model];
  }

  start(): void {
    this.preset();
    for (const gang of this.gangs) onTap(this.el(gang.image), () => this.tapGang(gang));
    onTap(this.el('finish'), finishOnce(() => this.finish()));
    onTap(this.el('return_text'), () => {
      // Only the device's control screen goes back to the host's device list.
      if (!isStepEditor()) callGlobal('sendToNative_returnDeviceList');
      returnToSceneEditor();
    });
    onBackKey(() => { setTimeout(returnToSceneEditor, BACK_KEY_DELAY_MS); });
  }

  private el(id: string): HTMLElement {
    const el = document.getElementById(id);
    if (!el) throw new Error(`the switch page has no element ${id}`);
    return el;
  }

  private tickBox(gang: Gang): HTMLInputElement | null {
    return gang.tick === null ? null : (this.el(gang.tick) as HTMLInputElement);
  }

  /** Every gang from the records of the edited step; a gang no record names starts "close". */
  private preset(): void {
    const records = recordsOfStep(store.get('deviceAction'), this.dataIndex, store.get('selectDeviceId') ?? '');
    for (const gang of this.gangs) this.words.set(gang, 'close');
    for (const record of records) {
      const params = (record.actionParams ?? {}) as { index?: unknown; value?: unknown };
      // The one-gang panel takes the last record's value, whatever gang it names.
      const gang = this.gangs.length === 1 ? this.gangs[0] : this.gangs.find((g) => g.index === params.index);
      if (!gang) continue;
      this.words.set(gang, fieldText(params.value));
      const tick = this.tickBox(gang);
      if (tick) tick.checked = true;
    }
    for (const gang of this.gangs) this.show(gang);
  }

  private show(gang: Gang): void {
    const on = this.words.get(gang) === 'open';
    (this.el(gang.image) as HTMLImageElement).src = on ? ON_IMAGE : OFF_IMAGE;
    const text = this.el(gang.stateText);
    text.textContent = t(on ? 'open' : 'close');
    if (this.model === 507) text.style.color = on ? ONE_GANG_COLOURS.on : ONE_GANG_COLOURS.off;
  }

  private tapGang(gang: Gang): void {
    const tick = this.tickBox(gang);
    if (tick) tick.checked = true;
    this.words.set(gang, flipped(this.words.get(gang) ?? 'close'));
    this.show(gang);
  }

  /** Finish: false when the page stays (nothing chosen, or a held text that cannot be read). */
  private finish(): boolean {
    const chosen = this.gangs.filter((g) => g.tick === null || this.tickBox(g)!.checked);
    if (chosen.length === 0) {
      notice(getLang(TICK_TEXTS, 'appropriateConditionsTip') + '~');
      return false;
    }
    const choices = chosen.map((g) => ({ index: g.index, value: this.words.get(g) ?? 'close' }));
    return saveStepAndReturn(this.dataIndex, choices);
  }
}

export function startSwitchPage(model: SwitchModel): void {
  if (model !== 507) defineGlobals({ _sceneOperateI18n: TICK_TEXTS });
  const page = new SwitchPage(model);
  whenReady(() => {
    fitScreen();
    page.start();
  });
}

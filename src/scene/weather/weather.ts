// Script of the weather condition page: the weather itself and ranges of temperature, humidity,
// air quality and wind speed at the account's location, each behind its switch. Finish stores
// them under "selectWeather" and goes back to the scene editor.
import { callGlobal } from '../../framework/globals';
import { Wheel } from '../../public/kit/wheel';
import { notice, onBackKey, onTap, openPage, query, store } from '../editor/page-services';
import { ScrollArea } from '../home/scroll-area';
import {
  boundsReversed, conditionOf, readWeather, weatherValue, weatherWord, wholeNumber, writeWeather,
  type WeatherCondition, type WeatherKind,
} from './weather-records';

const MARK = '≤';
const LABELS = {
  lowerOn: '已开启下限', lowerOff: '已关闭下限', upperOn: '已开启上限', upperOff: '已关闭上限',
};
const REVERSED_NOTICE = '上限的必须要大于下限哦~';
/** The kind of a group by the first word its header line holds, and its name in a range error. */
const KIND_WORDS: ReadonlyArray<[word: string, kind: WeatherKind, title: string]> = [
  ['天气', 'weather', '天气'], ['温度', 'temp', '温度'], ['湿度', 'humidity', '湿度'], ['空气质量', 'Pm25', 'PM2.5'], ['风速', 'wind', '风速'],
];
const WHEEL_ROWS = 3;
const BACK_KEY_MS = 200;

/** The range groups as the page supplies them: list, bounds and wheels by id, and the wheels' last value. */
const RANGES: ReadonlyArray<{ kind: WeatherKind; list: string; bounds: string; wheels: [string, string]; max: number }> = [
  { kind: 'temp', list: 'tempUl', bounds: 'temp', wheels: ['xx-temp', 'sx-temp'], max: 99 },
  { kind: 'humidity', list: 'humiUl', bounds: 'humi', wheels: ['xx-sd', 'sx-sd'], max: 99 },
  { kind: 'Pm25', list: 'airUl', bounds: 'air', wheels: ['xx-api', 'sx-api'], max: 499 },
  { kind: 'wind', list: 'windUl', bounds: 'wind', wheels: ['xx-speend', 'sx-speend'], max: 99 },
];

const byId = (id: string): HTMLElement => {
  const el = document.getElementById(id);
  if (!el) throw new Error('the weather page has no element ' + id);
  return el;
};
const text = (el: HTMLElement): string => el.textContent ?? '';
const isLabel = (s: string): boolean => s.includes('已开启') || s.includes('已关闭');
const field = (id: string): HTMLInputElement => byId(id) as HTMLInputElement;

/** One side of a range: its display, the mark beside it, its wheel. */
class Bound {
  wheel: Wheel | null = null;

  constructor(readonly display: HTMLElement, readonly mark: HTMLElement, readonly slot: HTMLElement,
    readonly on: string, readonly off: string) {}

  /** Shows a bound (the mark beside a set one) or clears it. */
  show(value: string): void {
    this.display.textContent = value;
    this.mark.textContent = value === '' ? '' : MARK;
  }

  enableWheel(enabled: boolean): void {
    this.slot.classList.toggle('vexa-weather-wheel-off', !enabled);
  }
}

/** A group of the page behind a switch: the weather one or a range. */
abstract class Group {
  readonly switchEl: HTMLElement;
  readonly panel: HTMLElement;

  constructor(readonly list: HTMLElement, switchId: string) {
    this.switchEl = byId(switchId);
    const panel = list.querySelector<HTMLElement>('.vexa-base-secne-liList');
    if (!panel) throw new Error('a weather group has no panel');
    this.panel = panel;
  }

  get on(): boolean {
    return this.switchEl.classList.contains('vexa-weather-switch-on');
  }

  setSwitch(on: boolean): void {
    this.switchEl.classList.toggle('vexa-weather-switch-on', on);
  }

  get open(): boolean {
    return !this.panel.hidden;
  }

  /** The kind named by the words of the switch's line. */
  kindWord(): (typeof KIND_WORDS)[number] | undefined {
    const line = (this.switchEl.closest('li')?.textContent ?? '').replace(/\s/g, '');
    return KIND_WORDS.find(([word]) => line.includes(word));
  }

  panelButton(id: string): HTMLElement | null {
    return this.panel.querySelector<HTMLElement>(`[id="${id}"]`);
  }
}

class WeatherGroup extends Group {
  readonly display: HTMLElement;
  readonly slot: HTMLElement;
  private readonly words: string[];
  wheel: Wheel | null = null;

  constructor() {
    const list = byId('vexa-base-scene-weather-message').querySelector<HTMLElement>('.vexa-base-scene-tq-add');
    if (!list) throw new Error('the weather page has no weather group');
    super(list, 'vexa-scene-switch-weather');
    const display = list.querySelector<HTMLElement>('.vexa-base-scene-temp-add-select');
    if (!display) throw new Error('the weather group has no value display');
    this.display = display;
    this.slot = byId('vexa-base-scene-weather-select');
    const rows = this.slot.querySelector('ul');
    this.words = Array.from(this.slot.querySelectorAll('li'), (li) => (li.textContent ?? '').trim()).filter((w) => w !== '');
    if (rows) rows.hidden = true;
  }

  enable(on: boolean): void {
    this.display.classList.toggle('vexa-weather-off', !on);
  }

  newWheel(onChange: (value: string) => void): Wheel {
    this.wheel?.element.remove();
    this.wheel = new Wheel(this.slot, { values: this.words, loop: false, visible: WHEEL_ROWS, onChange });
    return this.wheel;
  }
}

class RangeGroup extends Group {
  readonly bounds: HTMLElement;
  readonly lower: Bound;
  readonly upper: Bound;
  readonly values: string[];

  constructor(readonly spec: (typeof RANGES)[number]) {
    super(byId('vexa-base-scene-' + spec.list), 'vexa-base-scene-switch-' + spec.bounds);
    // The bounds line is the one that holds the lower display.
    this.bounds = byId(`vexa-base-scene-${spec.bounds}Left`).closest('li') ?? this.list;
    const wheel = (name: string) => byId('vexa-base-scene-add-equipment-timeselect-' + name);
    this.lower = new Bound(byId(`vexa-base-scene-${spec.bounds}Left`), byId(`vexa-base-scene-${spec.bounds}-ltLeft`), wheel(spec.wheels[0]), LABELS.lowerOn, LABELS.lowerOff);
    this.upper = new Bound(byId(`vexa-base-scene-${spec.bounds}Right`), byId(`vexa-base-scene-${spec.bounds}-ltRight`), wheel(spec.wheels[1]), LABELS.upperOn, LABELS.upperOff);
    this.values = Array.from({ length: spec.max + 1 }, (_, i) => String(i));
  }

  enable(on: boolean): void {
    this.bounds.classList.toggle('vexa-weather-off', !on);
  }

  /** True while the displays show the on/off labels of an open (or refused) panel. */
  showsLabels(): boolean {
    return isLabel(text(this.lower.display)) || isLabel(text(this.upper.display));
  }

  newWheel(bound: Bound, onChange: (value: string) => void): Wheel {
    bound.wheel?.element.remove();
    bound.wheel = new Wheel(bound.slot, { values: this.values, loop: false, visible: WHEEL_ROWS, onChange });
    return bound.wheel;
  }
}

/** The scene editor's mode, handed back when the page leaves. */
const mode = query().sceneMessageType ?? '';

class WeatherPage {
  province = '';
  city = '';
  readonly weather = new WeatherGroup();
  readonly ranges = RANGES.map((spec) => new RangeGroup(spec));
  /** The choices of the open panel's wheels. */
  pendingLower: string | null = null;
  pendingUpper: string | null = null;
  pendingWeather: string | null = null;
  /**
   * What each group's bounds line showed when its panel last opened with wheels: a panel reopened
   * after a refused confirm, cancelled or left open goes back to its own bounds, whatever other
   * panels opened in between.
   */
  private readonly remembered = new Map<RangeGroup, { lower: string; upper: string }>();

  private rememberedOf(g: RangeGroup): { lower: string; upper: string } {
    return this.remembered.get(g) ?? { lower: '', upper: '' };
  }

  /** First part of the start: wheels' rows, handlers, the account's location. */
  setUp(): void {
    // A turn of a wheel is no scroll of the page.
    for (const slot of [this.weather.slot, ...this.ranges.flatMap((g) => [g.lower.slot, g.upper.slot])]) {
      slot.addEventListener('pointerdown', (e) => e.stopPropagation());
    }
    for (const g of [this.weather, ...this.ranges]) {
      new MutationObserver(keepInView).observe(g.panel, { attributes: true, attributeFilter: ['hidden'] });
    }
    this.weather.enable(false);
    for (const g of this.ranges) g.enable(false);
    this.bindWeather();
    for (const g of this.ranges) this.bindRange(g);
    onTap(document.getElementById('vexa-base-scene-finish'), () => this.finish());
    const finishButton = document.getElementById('vexa-base-scene-finish');
    finishButton?.addEventListener('touchstart', () => finishButton.classList.add('vexa-weather-pressed'));
    finishButton?.addEventListener('touchend', () => finishButton.classList.remove('vexa-weather-pressed'));
    this.province = store.get('province') ?? '';
    this.city = store.get('city') ?? '';
  }

  /** Second part: the back label and the stored conditions. */
  restoreStored(): void {
    const back = document.querySelector<HTMLElement>('.vexa-base-scene-topbar > :first-child');
    const label = back?.querySelector('p') ?? back;
    if (label) label.textContent = mode === 'edit' ? '编辑场景' : '新建场景';
    onTap(back ?? null, () => openPage('vexa-scene-info', [['sceneType', mode]]));
    for (const condition of readWeather(store.get('selectWeather'))) this.restore(condition);
  }

  private restore(c: WeatherCondition): void {
    if (c.type === 'weather') {
      this.weather.setSwitch(true);
      this.weather.enable(true);
      this.weather.display.textContent = weatherWord(c.value);
      return;
    }
    const g = this.ranges.find((r) => r.spec.kind === c.type);
    if (!g) return;
    g.setSwitch(true);
    g.enable(true);
    if (c.compare === 'gt') {
      g.lower.display.textContent = c.value;
      g.lower.mark.textContent = MARK;
    } else if (c.compare === 'lt') {
      if (c.value !== '') g.upper.show(c.value);
    } else {
      g.lower.display.textContent = c.value;
      g.upper.display.textContent = c.value1 ?? '';
      g.lower.mark.textContent = MARK;
      g.upper.mark.textContent = MARK;
    }
  }

  private bindWeather(): void {
    const w = this.weather;
    onTap(w.switchEl, () => {
      w.setSwitch(!w.on);
      w.enable(w.on);
      if (!w.on) w.panel.hidden = true;
    });
    onTap(w.display, () => {
      if (!w.on) return;
      field('hiddenWeather').value = text(w.display);
      this.closeOpenPanels(w);
      w.panel.hidden = false;
      this.newWheels();
    });
    onTap(w.panelButton('vexa-base-scene-add-equipment-bottom')?.firstElementChild ?? null, () => { w.panel.hidden = true; });
    onTap(w.panelButton('vexa-base-scene-conditional-sure'), () => {
      w.panel.hidden = true;
      if (this.pendingWeather === null) return;
      field('hiddenWeather').value = this.pendingWeather;
      w.display.textContent = this.pendingWeather;
    });
  }

  private bindRange(g: RangeGroup): void {
    onTap(g.switchEl, () => {
      g.setSwitch(!g.on);
      g.enable(g.on);
      if (g.on) return;
      g.panel.hidden = true;
      this.showRemembered(g);
    });
    onTap(g.bounds, () => this.openRange(g));
    for (const bound of [g.lower, g.upper]) {
      onTap(bound.display, () => {
        if (!g.open) return;
        const shown = text(bound.display);
        if (shown === bound.on) bound.display.textContent = bound.off;
        else if (shown === bound.off) bound.display.textContent = bound.on;
        else return;
        bound.enableWheel(shown === bound.off);
        this.colourLabels();
      });
    }
    onTap(g.panelButton('vexa-base-scene-add-equipment-bottom')?.firstElementChild ?? null, () => {
      g.panel.hidden = true;
      this.showRemembered(g);
    });
    onTap(g.panelButton('vexa-base-scene-conditional-sure'), () => this.confirm(g));
  }

  /** Displays that show a label go back to what they showed before the panel opened. */
  private showRemembered(g: RangeGroup): void {
    const { lower, upper } = this.rememberedOf(g);
    if (isLabel(text(g.lower.display))) g.lower.show(lower);
    if (isLabel(text(g.upper.display))) g.upper.show(upper);
    this.colourLabels();
  }

  /** Closes every other open panel, its displays back to the values kept when it opened. */
  private closeOpenPanels(except: Group): void {
    for (const g of this.ranges) {
      if (g === except || !g.open) continue;
      g.panel.hidden = true;
      const { lower, upper } = this.rememberedOf(g);
      g.lower.show(lower);
      g.upper.show(upper);
    }
    if (this.weather !== except && this.weather.open) {
      this.weather.panel.hidden = true;
      this.weather.display.textContent = field('hiddenWeather').value;
    }
    this.colourLabels();
  }

  /** Fresh wheels for the panels; the pending choices start at the wheels' first rows. */
  private newWheels(g?: RangeGroup): void {
    this.pendingLower = '0';
    this.pendingUpper = '0';
    if (g) {
      g.newWheel(g.lower, (v) => { this.pendingLower = v; });
      g.newWheel(g.upper, (v) => { this.pendingUpper = v; });
    } else {
      this.pendingWeather = this.weather.newWheel((v) => { this.pendingWeather = v; }).value;
    }
  }

  private openRange(g: RangeGroup): void {
    this.closeOpenPanels(g);
    if (!g.on) return;
    g.panel.hidden = false;
    if (g.showsLabels()) return;
    this.remembered.set(g, { lower: text(g.lower.display), upper: text(g.upper.display) });
    g.lower.mark.textContent = MARK;
    g.upper.mark.textContent = MARK;
    this.newWheels(g);
    const lower = this.openBound(g.lower, 'hiddenXX');
    if (lower !== null) this.pendingLower = lower;
    const upper = this.openBound(g.upper, 'hiddenSX');
    if (upper !== null) this.pendingUpper = upper;
    this.colourLabels();
  }

  /** Turns a bound's display into its on/off label; gives the shown value when one was set. */
  private openBound(bound: Bound, hidden: string): string | null {
    const shown = text(bound.display);
    field(hidden).value = shown;
    if (shown === '') {
      bound.display.textContent = bound.off;
      bound.enableWheel(false);
      return null;
    }
    bound.display.textContent = bound.on;
    bound.enableWheel(true);
    bound.wheel?.restore(shown);
    return shown;
  }

  private confirm(g: RangeGroup): void {
    g.panel.hidden = true;
    const lower = text(g.lower.display).includes('关闭') ? null : this.pendingLower;
    const upper = text(g.upper.display).includes('关闭') ? null : this.pendingUpper;
    if (lower !== null && upper !== null && wholeNumber(lower) > wholeNumber(upper)) {
      notice(REVERSED_NOTICE);
      return;
    }
    g.lower.show(lower ?? '');
    g.upper.show(upper ?? '');
    this.colourLabels();
  }

  private colourLabels(): void {
    for (const g of this.ranges) {
      for (const bound of [g.lower, g.upper]) {
        const shown = text(bound.display);
        bound.display.classList.toggle('vexa-weather-label-on', shown.includes('已开启'));
        bound.display.classList.toggle('vexa-weather-label-off', shown.includes('已关闭'));
      }
    }
  }

  finish(): void {
    const conditions: WeatherCondition[] = [];
    let refused = '';
    const groups: Group[] = [this.weather, ...this.ranges];
    groups.sort((a, b) => (a.switchEl.compareDocumentPosition(b.switchEl) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    for (const g of groups) {
      if (!g.on) continue;
      const kind = g.kindWord();
      if (!kind) continue;
      let lower = '';
      let upper = '';
      let weather = '';
      if (g instanceof RangeGroup) {
        // Labels on a closed panel stay from a refused confirm: the user has to put the range right.
        if (g.showsLabels() && !g.open) {
          refused = kind[2];
          break;
        }
        // An open panel was not confirmed: the group keeps what it showed when the panel opened.
        ({ lower, upper } = g.showsLabels() ? this.rememberedOf(g) : { lower: text(g.lower.display), upper: text(g.upper.display) });
      } else if (g instanceof WeatherGroup) {
        weather = weatherValue(text(g.display));
      }
      const condition = conditionOf(kind[1], lower, upper, weather);
      // A group with nothing set ends the walk; what came before it is kept.
      if (!condition) break;
      conditions.push(condition);
      if (boundsReversed(lower, upper)) {
        refused = kind[2];
        break;
      }
    }
    if (refused !== '') {
      notice('请选择正确的' + refused + '范围！');
      return;
    }
    store.set('selectWeather', writeWeather(conditions, this.province, this.city));
    openPage('vexa-scene-info', [['sceneType', mode]]);
  }
}

const wrapper = document.querySelector<HTMLElement>('.mui-scroll-wrapper');
const content = document.querySelector<HTMLElement>('.mui-scroll');
const scrollArea = wrapper && content ? new ScrollArea(wrapper, content, { deceleration: 0.008, bounce: false }) : null;

/** Keeps the content within the page after a panel opened or closed and its height changed. */
function keepInView(): void {
  if (scrollArea) scrollArea.scrollTo(Math.max(scrollArea.minY, Math.min(0, scrollArea.y)), 200);
}
callGlobal('registerPageChlid');

let page: WeatherPage | null = null;
onBackKey(() => {
  setTimeout(() => {
    if (mode === 'edit') openPage('vexa-scene-addCondition', [['sceneMessageType', 'edit']]);
    else openPage('vexa-scene-addCondition');
  }, BACK_KEY_MS);
});
(document as unknown as Record<string, unknown>).ready = () => {
  if (page) return;
  page = new WeatherPage();
  page.setUp();
  page.restoreStored();
};

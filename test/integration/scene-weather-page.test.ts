// The weather condition page: switches, bounds chosen on the wheels of each panel, the records
// stored under "selectWeather", range errors, the stored conditions shown again, and the ways back.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { WebView } from '../support/web-view';
import { key, pageWith, swipe, tap, toasts } from './scene-editor-support';

const PLACE = { province: '广东', city: '深圳' };
const LOCATION = 'province:广东,city:深圳';
/**
 * Maps each condition type to the fragment used in its element ids. The weather group has ids of
 * its own, which is why switchOf and listOf branch on it.
 */
const IDS = { weather: '', temp: 'temp', humidity: 'humi', Pm25: 'air', wind: 'wind' } as const;
type Kind = keyof typeof IDS;
/**
 * Wheel id endings of each range as a pair, lower bound first; turn() picks one with side 0 or 1.
 */
const WHEELS: Record<Exclude<Kind, 'weather'>, [string, string]> = {
  temp: ['xx-temp', 'sx-temp'], humidity: ['xx-sd', 'sx-sd'], Pm25: ['xx-api', 'sx-api'], wind: ['xx-speend', 'sx-speend'],
};

/**
 * Loads the weather page anew with known storage, so one view can serve several cases. The keys
 * have to be set before the load, because the page shows the stored conditions when it opens.
 */
async function openWeather(web: WebView, query: string, keys: Record<string, string>): Promise<void> {
  web.window.localStorage.removeItem('selectWeather');
  // The given keys are spread after PLACE, so a test can replace the province or the city.
  for (const [k, v] of Object.entries({ ...PLACE, ...keys })) web.window.localStorage.setItem(k, v);
  await web.load('vexa-scene-setWeather.html' + query);
  await web.settle();
}

/**
 * The cast hides a missing element: null is returned as it is and fails only where it is used.
 */
const el = (web: WebView, id: string) => web.document.getElementById(id) as HTMLElement;
const switchOf = (kind: Kind) => (kind === 'weather' ? 'vexa-scene-switch-weather' : `vexa-base-scene-switch-${IDS[kind]}`);
const lower = (web: WebView, kind: Exclude<Kind, 'weather'>) => el(web, `vexa-base-scene-${IDS[kind]}Left`);
const upper = (web: WebView, kind: Exclude<Kind, 'weather'>) => el(web, `vexa-base-scene-${IDS[kind]}Right`);
const listOf = (web: WebView, kind: Kind) =>
  kind === 'weather' ? web.document.querySelector('.vexa-base-scene-tq-add') as HTMLElement : el(web, `vexa-base-scene-${IDS[kind]}Ul`);
const weatherDisplay = (web: WebView) => web.document.querySelector('.vexa-base-scene-temp-add-select') as HTMLElement;
/** The bounds line as it reads: lower, mark, kind, mark, upper. */
const boundsLine = (web: WebView, kind: Exclude<Kind, 'weather'>) =>
  Array.from(lower(web, kind).parentElement!.children, (c) => c.textContent).join('|');

/**
 * A toggle despite the name: a second tap switches the group off again, which some tests below
 * rely on.
 */
const on = (web: WebView, kind: Kind) => tap(web, el(web, switchOf(kind)));
/**
 * Taps the line around the bounds and not a bound itself, because in an open panel a tap on a
 * bound switches that bound on or off.
 */
const openPanel = (web: WebView, kind: Kind) => tap(web, kind === 'weather' ? weatherDisplay(web) : lower(web, kind).parentElement!);
/**
 * The panels use the same button ids, so the search is limited to the group's own list; a lookup
 * over the whole document would find just the first one.
 */
const confirm = (web: WebView, kind: Kind) => tap(web, listOf(web, kind).querySelector('[id="vexa-base-scene-conditional-sure"]')!);
const cancel = (web: WebView, kind: Kind) => tap(web, listOf(web, kind).querySelector('[id="vexa-base-scene-add-equipment-bottom"]')!.firstElementChild!);
/**
 * Moves the wheel by a number of rows from where it stands, not to a value: a lower bound at 25
 * turned by 5 rows gives 30.
 */
const turn = (web: WebView, kind: Exclude<Kind, 'weather'>, side: 0 | 1, rows: number) =>
  swipe(web, '#vexa-base-scene-add-equipment-timeselect-' + WHEELS[kind][side], rows);

/** Sets a range in its panel: each bound switched on and its wheel turned from 0, then confirm. */
async function setRange(web: WebView, kind: Exclude<Kind, 'weather'>, low: number | null, high: number | null): Promise<void> {
  openPanel(web, kind);
  // null leaves the bound alone, while 0 switches it on without moving its wheel. This expects a
  // group with nothing set yet: on a bound that is already on, the tap would switch it off.
  if (low !== null) {
    tap(web, lower(web, kind));
    if (low > 0) await turn(web, kind, 0, low);
  }
  if (high !== null) {
    tap(web, upper(web, kind));
    if (high > 0) await turn(web, kind, 1, high);
  }
  confirm(web, kind);
}

async function finish(web: WebView): Promise<void> {
  tap(web, '#vexa-base-scene-finish');
  await web.settle();
}

/**
 * Leaves value1 out entirely when it is not given, since a strict deepEqual tells a key holding
 * undefined from a missing key. Only "between" records carry it; "lt" and "gt" have their single
 * bound in value.
 */
const rec = (type: string, compare: string, value: string, value1?: string) =>
  ({ type, state: '1', location: LOCATION, compare, value, ...(value1 === undefined ? {} : { value1 }) });

test('the chosen conditions are stored as one record or as an array with "and" between them', async () => {
  const cases: Array<[string, (web: WebView) => Promise<void>, unknown]> = [
    ['temperature 20 to 30', async (web) => { on(web, 'temp'); await setRange(web, 'temp', 20, 30); }, rec('temp', 'between', '20', '30')],
    ['cloudy, and wind up to 5', async (web) => {
      on(web, 'weather');
      openPanel(web, 'weather');
      // One row along the weather wheel is the cloudy entry, stored as "cloud".
      await swipe(web, '#vexa-base-scene-weather-select', 1);
      confirm(web, 'weather');
      on(web, 'wind');
      await setRange(web, 'wind', null, 5);
    }, [rec('weather', 'eq', 'cloud'), 'and', rec('wind', 'lt', '5')]],
    ['a lower bound switched on and its wheel untouched', async (web) => { on(web, 'Pm25'); await setRange(web, 'Pm25', 0, null); }, rec('Pm25', 'gt', '0')],
    ['no switch on', async () => {}, ''],
    ['a switch on with nothing set ends the walk', async (web) => { on(web, 'temp'); on(web, 'humidity'); await setRange(web, 'humidity', 3, null); }, ''],
    ['a group with nothing set after one that is', async (web) => {
      // The groups are gathered in the order temperature, humidity, wind. Humidity is on but has
      // no bounds, so gathering stops there and the wind's 4 is not stored.
      on(web, 'temp'); await setRange(web, 'temp', 2, null); on(web, 'humidity'); on(web, 'wind'); await setRange(web, 'wind', null, 4);
    }, rec('temp', 'gt', '2')],
  ];
  // Opened on another page first, so that openWeather can fill the storage before the weather page
  // is loaded for each case.
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const [name, act, stored] of cases) {
      await openWeather(web, '?sceneMessageType=edit', {});
      await act(web);
      await finish(web);
      // Holds for the cases that store nothing as well: an empty choice does not keep the user on
      // the page.
      assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/, name);
      const text = key(web, 'selectWeather');
      // With nothing chosen the key holds an empty text, which JSON.parse would reject, so it is
      // compared separately.
      assert.deepEqual(text === '' ? '' : JSON.parse(text!), stored, name);
      if (!Array.isArray(stored) && stored !== '') assert.ok(!text!.startsWith('['), `${name}: a lone record has no brackets`);
    }
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('a panel opens with its bounds as on/off labels; cancel and switching off show the former values', async () => {
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    await openWeather(web, '', { selectWeather: JSON.stringify(rec('temp', 'gt', '25')) });
    // Closed, the line shows only the bound that is set: 25 and its mark on the left, nothing
    // after the name.
    assert.equal(boundsLine(web, 'temp'), '25|≤|温度||');
    openPanel(web, 'temp');
    // Open, both marks appear and the labels tell whether a bound is on, so the 25 itself is now
    // read from the wheel.
    assert.equal(boundsLine(web, 'temp'), '已开启下限|≤|温度|≤|已关闭上限');
    assert.ok(lower(web, 'temp').classList.contains('vexa-weather-label-on'));
    assert.ok(upper(web, 'temp').classList.contains('vexa-weather-label-off'));
    const upperWheel = el(web, 'vexa-base-scene-add-equipment-timeselect-sx-temp');
    assert.ok(upperWheel.classList.contains('vexa-weather-wheel-off'));
    assert.equal(web.document.querySelector('#vexa-base-scene-add-equipment-timeselect-xx-temp .vexa-wheel-chosen')?.textContent, '25');
    tap(web, upper(web, 'temp'));
    assert.equal(upper(web, 'temp').textContent, '已开启上限');
    assert.ok(!upperWheel.classList.contains('vexa-weather-wheel-off'));
    // The upper bound was switched on just before; cancel has to drop that and bring back the
    // single 25.
    cancel(web, 'temp');
    assert.equal(boundsLine(web, 'temp'), '25|≤|温度||');

    // Opening another panel closes this one with the values it opened with.
    openPanel(web, 'temp');
    on(web, 'humidity');
    openPanel(web, 'humidity');
    assert.equal(boundsLine(web, 'temp'), '25|≤|温度||');
    assert.ok(listOf(web, 'temp').querySelector<HTMLElement>('.vexa-base-secne-liList')!.hidden);
    // Switches the humidity off while its panel is still open, so the on/off labels have to
    // disappear along with it.
    on(web, 'humidity');
    assert.equal(boundsLine(web, 'humidity'), '||湿度||', 'switched off, the labels give way to the empty bounds');

    // A reversed range is refused at confirm; Finish then refuses too, and stores nothing.
    openPanel(web, 'temp');
    // The lower bound goes from 25 to 30 and the upper from 0 to 20, which is the reversed range
    // that confirm refuses below.
    await turn(web, 'temp', 0, 5);
    tap(web, upper(web, 'temp'));
    await turn(web, 'temp', 1, 20);
    confirm(web, 'temp');
    assert.deepEqual(toasts(web), ['上限的必须要大于下限哦~']);
    assert.equal(boundsLine(web, 'temp'), '已开启下限|≤|温度|≤|已开启上限');
    // The refused range is still in the group, so Finish checks it again and names the group in
    // its own message.
    await finish(web);
    assert.deepEqual(toasts(web), ['请选择正确的温度范围！']);
    assert.match(web.url, /vexa-scene-setWeather\.html/);
    // Neither refusal may touch the stored text, which is still the condition the page was opened
    // with.
    assert.equal(key(web, 'selectWeather'), JSON.stringify(rec('temp', 'gt', '25')));
    // Put right in the panel, the range is stored.
    openPanel(web, 'temp');
    // The wheel still stands at the refused 20, so 20 more rows give 40 and the range becomes 30
    // to 40.
    await turn(web, 'temp', 1, 20);
    confirm(web, 'temp');
    await finish(web);
    assert.deepEqual(JSON.parse(key(web, 'selectWeather')!), rec('temp', 'between', '30', '40'));
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('the stored conditions are shown again and stored again as they were', async () => {
  // The link before the wind is "or"; the page writes its own link words, so it comes back as
  // "and" in the expected result.
  const array = [rec('weather', 'eq', 'rain'), 'and', rec('humidity', 'between', '40', '60'), 'or', rec('wind', 'lt', '3')];
  const cases: Array<[string, string, Record<string, boolean>, Array<[Exclude<Kind, 'weather'>, string]>, string, unknown]> = [
    ['an array with link words', JSON.stringify(array), { weather: true, humidity: true, wind: true, temp: false }, [['humidity', '40|≤|湿度|≤|60'], ['wind', '||风速|≤|3']], '雨',
      [rec('weather', 'eq', 'rain'), 'and', rec('humidity', 'between', '40', '60'), 'and', rec('wind', 'lt', '3')]],
    ['a lone "lt" without a value', JSON.stringify(rec('temp', 'lt', '')), { temp: true }, [['temp', '||温度||']], '', ''],
    ['a weather word no wheel shows', JSON.stringify(rec('weather', 'eq', 'snow')), { weather: true }, [], 'snow', rec('weather', 'eq', 'snow')],
    ['text that is not JSON', '{"type":', { weather: false, temp: false }, [['temp', '||温度||']], '', ''],
  ];
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const [name, stored, switches, lines, weatherText, again] of cases) {
      await openWeather(web, '', { selectWeather: stored });
      // Checks just the switches a case lists. An "lt" record without a value still turns its
      // switch on, yet has no bound to store, so Finish writes an empty text.
      for (const [kind, isOn] of Object.entries(switches)) {
        assert.equal(el(web, switchOf(kind as Kind)).classList.contains('vexa-weather-switch-on'), isOn, `${name}: ${kind}`);
      }
      for (const [kind, line] of lines) assert.equal(boundsLine(web, kind), line, `${name}: ${kind}`);
      // A stored weather word the wheel does not offer is shown as it stands ("snow") and must
      // survive Finish unchanged.
      assert.equal(weatherDisplay(web).textContent, weatherText, name);
      // Nothing is touched between loading and Finish, so the result shows only what reading and
      // writing do to the stored conditions.
      await finish(web);
      const text = key(web, 'selectWeather');
      assert.deepEqual(text === '' ? '' : JSON.parse(text!), again, name);
    }
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('a stored reversed range refuses Finish until it is put right', async () => {
  // The range runs from 30 down to 20. No panel is opened here, so the refusal has to come from
  // Finish itself and not from a panel's confirm.
  const stored = JSON.stringify([rec('weather', 'eq', 'sun'), 'and', rec('temp', 'between', '30', '20')]);
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    await openWeather(web, '', { selectWeather: stored });
    await finish(web);
    assert.deepEqual(toasts(web), ['请选择正确的温度范围！']);
    assert.match(web.url, /vexa-scene-setWeather\.html/);
    assert.equal(key(web, 'selectWeather'), stored);
    // Switching the temperature off also puts it right: its range is no longer checked, and the
    // weather is left as a lone record without brackets.
    on(web, 'temp');
    await finish(web);
    assert.equal(key(web, 'selectWeather'), JSON.stringify(rec('weather', 'eq', 'sun')));
  } finally {
    web.close();
  }
});

test('Finish with a panel open keeps the bounds that group had before the panel opened', async () => {
  const stored = JSON.stringify([rec('temp', 'between', '20', '30'), 'and', rec('wind', 'lt', '5')]);
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    await openWeather(web, '', { selectWeather: stored });
    openPanel(web, 'temp');
    // Moves the open wheel from 20 to 23 without confirming, so the 23 must not reach the stored
    // text.
    await turn(web, 'temp', 0, 3);
    await finish(web);
    assert.equal(key(web, 'selectWeather'), stored);
    assert.match(web.url, /vexa-scene-info\.html/);
  } finally {
    web.close();
  }
});

test('a range refused at confirm goes back to its own bounds, whatever panel opened since', async () => {
  const stored = JSON.stringify([rec('temp', 'between', '20', '30'), 'and', rec('humidity', 'between', '40', '60')]);
  // What follows the refused temperature and a look at the humidity panel: the temperature's panel
  // opened again and then left by Finish, by cancel, or by opening the humidity panel once more.
  const cases: Array<[string, (web: WebView) => Promise<void>]> = [
    ['Finish with the panel open', (web) => finish(web)],
    ['cancel, then Finish', async (web) => { cancel(web, 'temp'); await finish(web); }],
    ['another panel opened, then Finish', async (web) => { openPanel(web, 'humidity'); cancel(web, 'humidity'); await finish(web); }],
  ];
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const [name, leave] of cases) {
      await openWeather(web, '', { selectWeather: stored });
      openPanel(web, 'temp');
      // 20 + 15 = 35 lies above the upper bound of 30, so confirm refuses the range and the group
      // holds unconfirmed values.
      await turn(web, 'temp', 0, 15);
      confirm(web, 'temp');
      assert.deepEqual(toasts(web), ['上限的必须要大于下限哦~'], name);
      // Opening and cancelling another panel in between must not replace the temperature's
      // remembered bounds with those of the humidity.
      openPanel(web, 'humidity');
      cancel(web, 'humidity');
      // Reopening must not take the refused 35 as the value to go back to; each way of leaving has
      // to end at 20 to 30.
      openPanel(web, 'temp');
      await leave(web);
      // An exact text comparison, so both groups have to come back with their former bounds.
      assert.equal(key(web, 'selectWeather'), stored, name);
      assert.match(web.url, /vexa-scene-info\.html/, name);
    }
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('confirming a range leaves the chosen weather as it is', async () => {
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    await openWeather(web, '', { selectWeather: JSON.stringify(rec('weather', 'eq', 'sun')) });
    on(web, 'wind');
    await setRange(web, 'wind', 1, null);
    // The stored word "sun" reads 晴 on the page, and confirming the wind must neither clear nor
    // change it.
    assert.equal(weatherDisplay(web).textContent, '晴');
    await finish(web);
    assert.deepEqual(JSON.parse(key(web, 'selectWeather')!), [rec('weather', 'eq', 'sun'), 'and', rec('wind', 'gt', '1')]);
  } finally {
    web.close();
  }
});

test('the location is written as JSON text whatever the place names hold', async () => {
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    // The quote and the backslash would break the record if the location were pasted between
    // quotes; it has to be escaped as JSON.
    await openWeather(web, '', { province: 'A"\\B', city: '</script>', selectWeather: JSON.stringify(rec('temp', 'gt', '5')) });
    await finish(web);
    // Parsing first shows that the text is valid JSON, and the comparison then shows that the
    // names came through unaltered.
    assert.equal(JSON.parse(key(web, 'selectWeather')!).location, 'province:A"\\B,city:</script>');
  } finally {
    web.close();
  }
});

test('the back label and the back key leave without saving, by the editor\'s mode', async () => {
  // Each case holds the query, the label's text, where the label leads and where the host back key
  // leads. The two ways differ: the label goes to the scene page, the key to the page for adding
  // conditions.
  const cases: Array<[string, string, RegExp, RegExp]> = [
    ['?sceneMessageType=edit', '编辑场景', /vexa-scene-info\.html\?sceneType=edit$/, /vexa-scene-addCondition\.html\?sceneMessageType=edit$/],
    ['', '新建场景', /vexa-scene-info\.html\?sceneType=$/, /vexa-scene-addCondition\.html$/],
  ];
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const [query, label, byLabel, byKey] of cases) {
      await openWeather(web, query, { selectWeather: JSON.stringify(rec('temp', 'gt', '5')) });
      assert.equal(web.document.querySelector('.vexa-base-scene-topbar > :first-child')?.textContent, label);
      // Switches the stored temperature off, so there is an unsaved change for the back label to
      // discard.
      on(web, 'temp');
      tap(web, '.vexa-base-scene-topbar > :first-child');
      await web.settle();
      assert.match(web.url, byLabel);
      assert.equal(key(web, 'selectWeather'), JSON.stringify(rec('temp', 'gt', '5')));

      // Opened without a stored condition this time, so that anything written on leaving by the
      // back key would be noticed.
      await openWeather(web, query, {});
      web.deliver({ container: 'baseService', containerData: { code: 'returnPage' } });
      assert.match(web.url, /vexa-scene-setWeather\.html/, 'the back key waits a moment');
      // The back key navigates after a delay, so the test waits for the next page before it reads
      // the address.
      await web.nextPage();
      await web.settle();
      assert.match(web.url, byKey);
      // Still null and not an empty text: Finish writes the key even when nothing is chosen, but
      // leaving by the back key does not write it at all.
      assert.equal(key(web, 'selectWeather'), null);
    }
  } finally {
    web.close();
  }
});

test('a bound switched off in its open panel is dropped at confirm', async () => {
  const cases: Array<['lower' | 'upper', unknown]> = [['lower', rec('humidity', 'lt', '60')], ['upper', rec('humidity', 'gt', '40')]];
  const web = await pageWith('vexa-scene-index.html', {});
  try {
    for (const [side, stored] of cases) {
      await openWeather(web, '', { selectWeather: JSON.stringify(rec('humidity', 'between', '40', '60')) });
      openPanel(web, 'humidity');
      const bound = side === 'lower' ? lower(web, 'humidity') : upper(web, 'humidity');
      // Both bounds are on because the stored range has both, so this tap switches the chosen one
      // off.
      tap(web, bound);
      assert.equal(bound.textContent, side === 'lower' ? '已关闭下限' : '已关闭上限');
      confirm(web, 'humidity');
      await finish(web);
      // Of 40 to 60, dropping the lower bound leaves "lt" 60 and dropping the upper leaves "gt"
      // 40: the comparison changes with the bounds that remain.
      assert.deepEqual(JSON.parse(key(web, 'selectWeather')!), stored, side);
    }
  } finally {
    web.close();
  }
});

/*
 * Checks the small text helpers behind the scene home in isolation, without a page. Condition
 * records pass through readCondition before the time and location helpers see them, while
 * weatherText gets raw records. Words come from a lookup function, so the same record can be tried
 * in two languages. The rest covers row values, escaping of outside text and the alarm bar, each
 * by comparing input with the exact result.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { alarmTarget, readAlarm } from '../../src/scene/home/alarm';
import { locationPart, timePart, weatherText } from '../../src/scene/home/condition-texts';
import { readCondition } from '../../src/scene/record-model';
import { escapeHtml, removedDeviceLine } from '../../src/scene/home/line-markup';
import { isOwnScene, sceneIcon, sceneIdList, shortName } from '../../src/scene/home/scene-row';

const ZH: Record<string, string> = { everyday: '每天', Mon: '一', Tues: '二', Wed: '三', Thur: '四', Fri: '五', Sat: '六', Sun: '日' };
const EN: Record<string, string> = { everyday: 'everyday', Mon: 'Mon', Tues: 'Tues', Wed: 'Wed', Thur: 'Thur', Fri: 'Fri', Sat: 'Sat', Sun: 'Sun' };
/**
 * An unknown key gives an empty text, not undefined, so a missing word cannot show up as
 * "undefined" in a line.
 */
const zh = (k: string) => ZH[k] ?? '';
const en = (k: string) => EN[k] ?? '';
/**
 * The helpers return markup, so the gap is compared as entities here, not as no-break space
 * characters.
 */
const S = '&nbsp;&nbsp;';

const time = { type: 'time', value: '07:30:00', value1: '07:32:00' };
/**
 * The non-null mark means that test records must be ones readCondition accepts. A rejected one
 * would pass null on to the helper.
 */
const read = (records: object[]) => records.map((r) => readCondition(r)!);

test('time part: every day, weekdays in both languages, a date', () => {
  const week = { type: 'week', value: '一/三' };
  assert.equal(timePart(read([time]), zh), `07:30${S}每天`);
  assert.equal(timePart(read([time, week]), zh), `07:30${S}一/三${S}`);
  assert.equal(timePart(read([time, week]), en), `07:30${S}Mon/Wed${S}`);
  // The encoded slashes of a date become blanks, 2024%2F05%2F01 to 2024 05 01, whereas the slash
  // of a weekday list is kept.
  assert.equal(timePart(read([time, { type: 'date', value: '2024%2F05%2F01' }]), zh), `07:30${S}2024 05 01${S}`);
  // The time goes into markup, so even a value that is no time has to come out escaped.
  assert.equal(timePart(read([{ type: 'time', value: '<b>x' }]), zh), `&lt;b&gt;x${S}每天`);
});

test('location part: kilometres from four digits on, metres below', () => {
  // 1500 has four digits and is divided by 1000 to 1.5 kilometres. 500 stays in metres, and a
  // value that is no number gives no text at all.
  assert.equal(locationPart(read([{ type: 'location', value: '1500' }])), `距离${S}1.5千米`);
  assert.equal(locationPart(read([{ type: 'location', value: '500' }])), `距离${S}500米`);
  assert.equal(locationPart(read([{ type: 'location', value: 'far' }])), '');
});

test('weather texts by kind and comparison', () => {
  // The comparison decides on which side the value stands: 'lt' puts it after the label, 'gt'
  // before it, and 'between' uses value and value1 on both sides. A weather word without a text,
  // here 'snow', gives an empty string.
  const cases: Array<[Record<string, unknown>, string]> = [
    [{ type: 'temp', compare: 'lt', value: '30' }, '温度≤30℃'],
    [{ type: 'humidity', compare: 'gt', value: '40' }, '40%≤湿度'],
    [{ type: 'Pm25', compare: 'between', value: '10', value1: '75' }, '10μg/m3≤PM2.5≤75μg/m3'],
    [{ type: 'wind', compare: 'lt', value: '5' }, '风速≤5m/s'],
    [{ type: 'weather', compare: 'eq', value: 'cloud' }, '多云'],
    [{ type: 'weather', compare: 'eq', value: 'snow' }, ''],
  ];
  for (const [rec, expected] of cases) assert.equal(weatherText(rec), expected, JSON.stringify(rec));
});

test('row texts: shown name, own or shared, icon, device ids', () => {
  // Names are cut after six characters, and the dots are added when something was cut: seven
  // letters lose one, six stay whole.
  assert.equal(shortName('Morning'), 'Mornin...');
  assert.equal(shortName('回家模式六字'), '回家模式六字');
  // Each emoji takes two UTF-16 units. Counting units would keep three of them, so the name has to
  // be cut by code points.
  assert.equal(shortName('😀😀😀😀😀😀😀'), '😀😀😀😀😀😀...');
  // A missing or empty share mark counts as own, and any other value than zero, such as '2', as
  // shared.
  for (const v of [0, '0', '', undefined]) assert.equal(isOwnScene(v), true, String(v));
  for (const v of [1, '1', '2']) assert.equal(isOwnScene(v), false, String(v));
  assert.equal(sceneIcon('img/cozy.png'), 'img/cozy.png');
  // A path that leaves img/, holds a blank, names a scheme or is no string falls back to the
  // default icon.
  for (const bad of ['javascript:alert(1)', 'http://x/y.png', 'img/../x.png', 'img/a b.png', 5]) assert.equal(sceneIcon(bad), 'img/huijia_icon.png');
  assert.deepEqual(sceneIdList('[12,13]'), ['12', '13']);
  // One entry may hold several ids joined by commas. The result is one flat list of strings,
  // whatever the types were.
  assert.deepEqual(sceneIdList('["12,13",14]'), ['12', '13', '14']);
  assert.deepEqual(sceneIdList('garbled'), []);
});

test('outside text is escaped in lines', () => {
  assert.equal(escapeHtml(`<img src=x onerror="a">'&`), '&lt;img src=x onerror=&quot;a&quot;&gt;&#39;&amp;');
  // The category name replaces XXX and is escaped, while the last sentence becomes the link that
  // opens the editor. The fourth argument separates the two.
  const line = removedDeviceLine('该处XXX被人为删除', '<i>灯</i>', '点击此处进行编辑', ', ');
  assert.match(line, /该处&lt;i&gt;灯&lt;\/i&gt;被人为删除, <a class="vexa-scene-click-edit">点击此处进行编辑<\/a>/);
});

test('alarm bar: the stored message, and where a tap leads', () => {
  // The message lies two levels deep in the stored text, and its id is a number that readAlarm
  // returns as a string.
  const stored = JSON.stringify({ container: 'baseService', containerData: { code: 'notifyNewMsg', data: { id: 42, title: 'Door open' } } });
  assert.deepEqual(readAlarm(stored), { title: 'Door open', id: '42' });
  for (const bad of [undefined, '', '{', '{"containerData":{"data":{"title":""}}}']) assert.equal(readAlarm(bad), null);
  const welcome = '全屋智能，让家更安全';
  // The title decides here: a welcome message leads to its own page and the id is not used.
  assert.deepEqual(alarmTarget(`欢迎：${welcome}`, '1', welcome), { page: 'vexa-message-detailFirstMes.html', firstMessage: true });
  // The id goes into a query string, so '&' must become %26. Otherwise '4&2' would be cut to 4.
  assert.deepEqual(alarmTarget('Door open', '4&2', welcome), { page: 'vexa-message-index.html?MsgType=single&MsgId=4%262', firstMessage: false });
});

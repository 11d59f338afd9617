// The music player's step editor on the in-process road: the songs asked from the simulated
// player, cached in the host's song table, one chosen as a step and written to the hand-over keys.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import type { WebView } from '../support/web-view';
import { DEMO_SONGS } from '../../host/devices/music-player';
import { waitUntil } from '../support/waits';
import { joined, key, pageWith, tap, texts, toasts } from './scene-editor-support';

const PLAYER = { selectDeviceId: '1109', selectModeId: '452', selectDeviceName: '🎵 Music', selectDevRoom: '客厅', select_dev_onlie: '1' };
/**
 * Without `sceneEditType` and `dataIndex` the page opens for a new step. The test of a stored step
 * adds both to this address.
 */
const NEW_STEP = 'vexa-scene-select-devInfo.html?sceneMessageType=edit&devType=action';
/**
 * All white space is dropped, also around the dash, because the page lists and stores the songs
 * that way. Apostrophes are still in these texts and are taken out only when a song is written as
 * a step.
 */
const SONG_TEXTS = DEMO_SONGS.map((s) => (s.title + ' - ' + s.artist).replace(/\s/g, ''));
const WAIT_STEP = { type: 'delay', _index: 0, minute: '0', second: '5' };

/** The frames the page sent to devices, as [puId, frame]. */
const framesSent = (web: WebView) => web.log
  .filter((e) => e.direction === 'page')
  .map((e) => JSON.parse(e.text))
  .filter((m) => m.container === 'vsp' && m.containerData.code === 'sendUartdata')
  .map((m) => [m.containerData.data.cuId, m.containerData.data.puId, m.containerData.data.uartData]);

/**
 * Each entry is the pair of id and text in list order. The id is a string that holds the song's
 * number counted from 0.
 */
const songItems = (web: WebView) => Array.from(web.document.querySelectorAll('#musicList-533 li')).map((li) => [li.id, li.textContent]);
/**
 * Sorting by `musicId` makes the result independent of the order of insertion. Song ids are
 * numbers here, unlike the string ids of the list.
 */
const cachedRows = (web: WebView, puId = 1109) =>
  web.query(`select _id, puId, name, musicId from native_h5_b_music where puId = ${puId} order by musicId`);
/**
 * This is true also while the mask fades out. Where a test wants to know whether the mask still
 * blocks the page, it looks at the opacity as well.
 */
const masked = (web: WebView) => web.document.getElementById('maskPage') !== null;
/** Waits until the mask has gone; it fades out before it goes. */
const unmasked = (web: WebView, what: string) => waitUntil(() => !masked(web), what);
/** Waits until a fading mask has gone (a mask that stays is left). */
const fadeOver = (web: WebView) => waitUntil(() => web.document.getElementById('maskPage')?.style.opacity !== '0', 'the fading mask to go');
/**
 * The stored text has no brackets of its own, so they are added for parsing. A missing key gives
 * an empty list.
 */
const steps = (web: WebView) => JSON.parse(`[${key(web, 'deviceAction') ?? ''}]`);
const item = (web: WebView, id: string) => web.document.getElementById(id) as HTMLElement;
/** A song-list entry of the player as it reports one. */
function songEntry(number: number, name: string, artist: string): string {
  // Each UTF-16 unit becomes four hex digits, so 'A' gives 0041. An emoji has a length of 2 and
  // gives eight digits, one group for each half of its surrogate pair.
  const utf16 = (t: string) => Array.from({ length: t.length }, (_, i) => t.charCodeAt(i).toString(16).padStart(4, '0')).join('').toUpperCase();
  // The length in front counts hex digits and not characters. 'AB' becomes 00410042, eight digits,
  // so the field reads 0800410042. The empty text with width 4 becomes 0000.
  const field = (t: string, width = 2) => (utf16(t).length).toString(16).toUpperCase().padStart(width, '0') + utf16(t);
  // The number takes two hex digits, so song 40 is sent as 28. The page gives a song the id one
  // below its number, which is why the tests expect 39 for it. The name stands in the entry twice,
  // the artist once.
  return 'F2F2FF' + number.toString(16).padStart(2, '0').toUpperCase() + '03E800' + field(name) + field(artist) + field('', 4) + field(name) + '0001' + '007E';
}
const report = (web: WebView, puId: string, uartData: string) =>
  web.deliver({ container: 'vsp', seq: 's', containerData: { code: 'notifyUartdata', data: { puId, uartData } } });

test('a new step: the songs come from the player into the list and the cache, and the chosen one is written', async () => {
  const web = await pageWith(NEW_STEP, { ...PLAYER, deviceAction: joined(WAIT_STEP) });
  try {
    // Opening the editor with an empty cache sends exactly one request to the player.
    assert.deepEqual(framesSent(web), [['10001', '1109', 'F1F1060100077E']]);
    assert.deepEqual(songItems(web), SONG_TEXTS.map((text, at) => [String(at), text]));
    // The row key is the device id followed by the song number counted from 1, while `musicId`
    // counts from 0. The first song of device 1109 thus has the key 11091 and the `musicId` 0.
    assert.deepEqual(cachedRows(web).map((r) => [r._id, r.name, r.musicId]),
      SONG_TEXTS.map((text, at) => [Number(`1109${at + 1}`), encodeURIComponent(text), at]), 'names are kept URI-encoded');
    assert.equal(item(web, 'musicSwitch').classList.contains('vexa-switch-on'), true, 'a new step starts with the switch on');
    assert.deepEqual(texts(web, '.vexa-base-scene-action-first, .vexa-base-scene-action-label, .musicList_533_title > span'),
      ['执行动作', '播放音乐', '选择歌曲', '刷新列表']);
    await unmasked(web, 'the first song to take the mask away');

    // The id 3 belongs to the fourth song. Its apostrophe is still in the list but missing from
    // the name kept for the step.
    tap(web, item(web, '3'));
    assert.equal(web.window.selectMusicNum, '3');
    assert.equal(web.window.selectMusicName, 'ItsMyLife-BonJovi', 'the quote is taken out of the stored name');
    tap(web, '#vexa-base-scene-finish');
    await web.settle();

    assert.match(web.url, /vexa-scene-info\.html\?sceneType=edit$/);
    const written = steps(web);
    assert.deepEqual(written[0], WAIT_STEP);
    // The held delay step has number 0, so the new step gets 1, and both of its records carry it.
    const record = (actionName: string, actionParams: object) =>
      ({ type: 'device', state: '1', _index: '1', delay: '1000', puId: '1109', modelId: '452', actionName, actionParams });
    // One chosen song gives two records, `openMusic` without parameters and then `play` with the
    // song. Their order matters to whoever runs the steps one after the other.
    assert.deepEqual(written.slice(1), [record('openMusic', {}), record('play', { musicId: '3', musicName: 'ItsMyLife-BonJovi' })]);
    // A deep comparison ignores the order of an object's fields, so the order is checked
    // separately by listing the keys.
    assert.deepEqual(written.slice(1).map((r: object) => Object.keys(r)),
      Array(2).fill(['type', 'state', '_index', 'delay', 'puId', 'modelId', 'actionName', 'actionParams']), 'fields in their order');
    assert.deepEqual(texts(web, '.action-1109-1 .vexa-scene-info-item-text'), ['\u00a0\u00a0播放\u00a0\u00a0ItsMyLife-BonJovi']);
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('a later opening shows the cached songs by id at once and asks the player nothing', async () => {
  const web = await pageWith(NEW_STEP, PLAYER);
  try {
    // The editor is left before the table is changed, so the list seen later has to be built from
    // the table.
    await web.load('vexa-scene-info.html');
    // Rows of an earlier list, out of order, one name URI-encoded and one that cannot be decoded.
    web.core.store.sql.run('delete from native_h5_b_music');
    // The rows go in as 10, 2, 7 and must be listed as 2, 7, 10. Sorted as text, 10 would come
    // first. In the name of song 7 the percent sign is not followed by two hex digits, so decoding
    // throws, and the stored text has to be shown as it is.
    for (const [musicId, name] of [[10, 'Ten'], [2, encodeURIComponent('月亮-邓丽君')], [7, '100%Pure-<b>X</b>']] as const) {
      web.core.store.sql.run('insert into native_h5_b_music values (?, 1109, ?, ?)', [Number(`1109${musicId + 1}`), name, musicId]);
    }
    const sentBefore = framesSent(web).length;
    await web.load(NEW_STEP);
    await web.settle();
    // The count is compared with the one before the load, since the first opening of the page has
    // already sent a request.
    assert.equal(framesSent(web).length, sentBefore);
    assert.deepEqual(songItems(web), [['2', '月亮-邓丽君'], ['7', '100%Pure-<b>X</b>'], ['10', 'Ten']]);
    assert.equal(web.document.querySelector('#musicList-533 b'), null, 'names go in as text');
    assert.equal(masked(web), false);
  } finally {
    web.close();
  }
});

test('reports of the player: only song entries of the selected device join the list', async () => {
  const web = await pageWith(NEW_STEP, PLAYER);
  try {
    await unmasked(web, 'the songs to take the mask away');
    const before = songItems(web);
    const rowsBefore = cachedRows(web).length;
    web.window.waitingBox();
    // The last value says whether the mask must still stand after the frame. A frame of another
    // device leaves it, while one of the selected player takes it away even when it yields no
    // song.
    const cases: Array<[what: string, puId: string, frame: string, mask: boolean]> = [
      ['an entry of another device', '1108', songEntry(40, 'Other', 'X'), true],
      ['a play state of the player', '1109', 'F2F2FE' + '00'.repeat(18) + '007E', false],
      ['a malformed entry of the player', '1109', 'F2F2FF01000001FF00417E', false],
    ];
    for (const [what, puId, frame, mask] of cases) {
      // The cases that expect the mask to go need a fresh one, and the first case leaves its mask
      // standing for the next. A second box is therefore put up only when none is there.
      if (!masked(web)) web.window.waitingBox();
      report(web, puId, frame);
      assert.equal(masked(web) && web.document.getElementById('maskPage')!.style.opacity !== '0', mask, what);
      // A mask that is fading would still be found by the next round and taken for a standing one,
      // so its end is awaited first.
      await fadeOver(web);
      assert.deepEqual(songItems(web), before, what);
    }
    assert.equal(cachedRows(web).length, rowsBefore);

    tap(web, item(web, '1'));
    // Number 0 lies below the first song. One less gives the id -1, and the row key becomes 1109
    // followed by 0, so 11090. The list keeps the order of arrival here, while a query sorted by
    // `musicId` would put this row first.
    report(web, '1109', songEntry(0, 'Song Zero', 'Band'));
    assert.deepEqual(songItems(web).slice(-1), [['-1', 'SongZero-Band']], 'a song number 0 gets the id -1, at the end');
    assert.deepEqual(cachedRows(web).filter((r) => r.musicId === -1).map((r) => [r._id, r.name]), [[11090, 'SongZero-Band']]);
    // A song that joins the list must not clear the mark of the one chosen before it.
    assert.equal(web.document.querySelector('.vexa-song-chosen')?.id, '1', 'the chosen song stays chosen');
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('a refresh asks again for the selected device only and keeps the chosen song', async () => {
  const web = await pageWith(NEW_STEP, PLAYER);
  try {
    // This row belongs to another device. It shows that the refresh deletes by device and does not
    // empty the table.
    web.core.store.sql.run("insert into native_h5_b_music values (11081, 1108, 'Kept', 0)");
    tap(web, item(web, '4'));
    tap(web, '.musicList_533_refresh');
    // This is read before any waiting, so the list must be emptied by the tap itself and not by
    // the first answer.
    assert.deepEqual(songItems(web), [], 'the list empties at once');
    assert.equal(masked(web), true);
    await web.settle();
    assert.equal(framesSent(web).length, 2);
    assert.equal(cachedRows(web).length, DEMO_SONGS.length, 'the device\'s rows are written anew');
    assert.deepEqual(cachedRows(web, 1108).map((r) => r.name), ['Kept']);
    tap(web, '#vexa-base-scene-finish');
    await web.settle();
    // The choice outlives the emptied list: song 4 is written without being tapped again. The
    // empty parameters in front belong to the `openMusic` record.
    assert.deepEqual(steps(web).map((r: { actionParams: object }) => r.actionParams), [{}, { musicId: '4', musicName: SONG_TEXTS[4] }]);
  } finally {
    web.close();
  }
});

test('Finish by the switch: off writes only the stop, on without a song writes nothing', async () => {
  const held = { type: 'device', state: '1', _index: '0', delay: '1000', puId: '1109', modelId: '452', actionName: 'close', actionParams: {} };
  const web = await pageWith(NEW_STEP, { ...PLAYER, deviceAction: joined(held), vexaLang: 'en' });
  try {
    // The switch is on and no song is chosen, so the notice appears. The checks up to the next tap
    // show that the page stays and the stored text is unchanged.
    tap(web, '#vexa-base-scene-finish');
    assert.deepEqual(toasts(web), ['Please choose a music to play~']);
    assert.equal(key(web, 'deviceAction'), joined(held));
    assert.match(web.url, /devInfo/);

    tap(web, item(web, '2'));
    tap(web, '#musicSwitch');
    tap(web, '#vexa-base-scene-finish');
    await web.settle();
    // Turning the switch off wins over the chosen song: a single `close` record is added. It takes
    // number 1 because the held step has 0.
    assert.deepEqual(steps(web), [held, { ...held, _index: '1' }], 'the chosen song is not written');
  } finally {
    web.close();
  }
});

test('an edited step opens as it was stored and keeps its number', async () => {
  const play = (index: string) => [
    { type: 'device', state: '1', _index: index, delay: '1000', puId: '1109', modelId: '452', actionName: 'openMusic', actionParams: {} },
    { type: 'device', state: '1', _index: index, delay: '1000', puId: '1109', modelId: '452', actionName: 'play', actionParams: { musicId: '5', musicName: 'Stored' } },
  ];
  const web = await pageWith(`${NEW_STEP}&sceneEditType=edit&dataIndex=1`, { ...PLAYER, deviceAction: joined(WAIT_STEP, ...play('1')) });
  try {
    // The cache is empty at this opening, so the song is not in the list at first. The mark can be
    // set only once the player's report has brought song 5.
    assert.equal(web.document.querySelector('.vexa-song-chosen')?.id, '5', 'the stored song is chosen again when the player reports it');
    tap(web, '#vexa-base-scene-finish');
    await web.settle();
    // The name stays 'Stored' although the list shows another text for song 5. The mark alone must
    // not overwrite what the step holds.
    assert.deepEqual(steps(web), [WAIT_STEP, ...play('1')]);
  } finally {
    web.close();
  }
});

test('without network a refresh changes nothing: the cached songs stay in the list and the table', async () => {
  const web = await pageWith(NEW_STEP, PLAYER);
  try {
    web.core.setNetwork(false);
    await web.settle();
    tap(web, '.musicList_533_refresh');
    assert.deepEqual(toasts(web), ['当前处于无网络状态']);
    // The one frame is that of the opening, so the refresh has sent none. List and table must be
    // left alone in that case, because no answer would come to fill them again.
    assert.equal(framesSent(web).length, 1);
    assert.deepEqual(songItems(web), SONG_TEXTS.map((text, at) => [String(at), text]));
    assert.equal(cachedRows(web).length, DEMO_SONGS.length);
    assert.equal(masked(web) && web.document.getElementById('maskPage')!.style.opacity !== '0', false);

    // The page is loaded again while the network is still off. It fills the list from the table
    // and sends no request.
    await web.load(NEW_STEP);
    await web.settle();
    assert.equal(songItems(web).length, DEMO_SONGS.length, 'the next opening still shows them');
    assert.equal(framesSent(web).length, 1);
  } finally {
    web.close();
  }
});

test('a player the host cannot reach leaves no mask behind and keeps its cached songs', async () => {
  const web = await pageWith(NEW_STEP, { ...PLAYER, selectDeviceId: '1104' }); // no simulator answers for this light
  try {
    assert.equal(framesSent(web).length, 1);
    await unmasked(web, 'the refused request to take the mask away');
    assert.deepEqual(songItems(web), []);
    // The row is added after the first refusal, so the list stays empty but the table has
    // something a refresh could delete.
    web.core.store.sql.run("insert into native_h5_b_music values (11041, 1104, 'Kept', 0)");
    tap(web, '.musicList_533_refresh');
    assert.equal(framesSent(web).length, 2);
    // The request has been refused by now. The old rows may go only when the host has accepted a
    // request, or a player out of reach would cost the user the cached songs.
    assert.deepEqual(cachedRows(web, 1104).map((r) => r.name), ['Kept'], 'a request the host refused deletes nothing');
    await unmasked(web, 'the refused request to take the mask away');
  } finally {
    web.close();
  }
});

test('a second refresh, or a frame sent twice, lists each song once', async () => {
  const web = await pageWith(NEW_STEP, PLAYER);
  try {
    tap(web, '.musicList_533_refresh');
    tap(web, '.musicList_533_refresh');
    await web.settle();
    // One request comes from the opening and one from each tap; the second tap is not held back
    // while the first is pending. The answers then overlap, and each song must still be listed
    // once.
    assert.equal(framesSent(web).length, 3);
    assert.deepEqual(songItems(web), SONG_TEXTS.map((text, at) => [String(at), text]));
    report(web, '1109', songEntry(2, 'Déjà Vu', 'Beyoncé'));
    // Number 2 stands for id 1, which is already listed. The song's number decides and not its
    // name, so the later name is dropped and neither list nor table changes.
    report(web, '1109', songEntry(2, 'Another name', 'X'));
    assert.deepEqual(songItems(web), SONG_TEXTS.map((text, at) => [String(at), text]));
    assert.equal(cachedRows(web).length, DEMO_SONGS.length);
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('whatever text the player sends, the page takes it without an error and lists at most one song for it', async () => {
  const web = await pageWith(NEW_STEP, PLAYER);
  try {
    // The player's own answers must all be in before the counting starts, or a late one would be
    // taken for the effect of a generated frame.
    await web.settle();
    const good = songEntry(50, 'Good <i>song</i>', '😀');
    // Four kinds of input are mixed: the song header followed by random characters, a valid entry
    // cut at some point, one with junk pushed in, and values that are no strings. The cut may fall
    // at the full length, so the valid entry itself occurs as well.
    const text = fc.oneof(
      fc.string({ unit: fc.constantFrom(...'0123456789ABCDEFfe7 '), maxLength: 60 }).map((t) => 'F2F2FF' + t),
      fc.nat(good.length).map((cut) => good.slice(0, cut)),
      fc.tuple(fc.nat(good.length), fc.string({ maxLength: 8 })).map(([at, junk]) => good.slice(0, at) + junk + good.slice(at)),
      fc.constantFrom<unknown>(null, 42, {}, ['F2F2FF']),
    );
    await fc.assert(fc.asyncProperty(text, async (uartData) => {
      // The count is taken anew in each run, because the page is shared by all of them and an
      // earlier run may already have listed a song.
      const before = songItems(web).length;
      report(web, '1109', uartData as string);
      assert.ok(songItems(web).length - before <= 1);
      assert.deepEqual(web.errors, []);
    }), { numRuns: 150 });
    assert.equal(web.document.querySelector('#musicList-533 i'), null);
  } finally {
    web.close();
  }
});

test('hostile song names are shown as text and read back from the cache as the player sent them', async () => {
  const web = await pageWith(NEW_STEP, PLAYER);
  // Each entry gives name, artist and the text expected in the list. White space is removed even
  // inside the markup, and percent sequences such as %20 are left undecoded.
  const songs: Array<[name: string, artist: string, shown: string]> = [
    ['Top%20Hits', 'Fan%41', 'Top%20Hits-Fan%41'],
    ['<img src=x onerror="window.hacked=1">', '<b>Band</b>', '<imgsrc=xonerror="window.hacked=1">-<b>Band</b>'],
    [`"Q" it's`, 'A\\B', `"Q"it's-A\\B`],
    ['🎂 Party', '100%', '🎂Party-100%'],
  ];
  try {
    await web.settle();
    songs.forEach(([name, artist], at) => report(web, '1109', songEntry(40 + at, name, artist)));
    // The four songs are sent with numbers 40 to 43 and so get the ids 39 to 42. The filter
    // separates them from the demo songs below.
    const hostile = (w: WebView) => songItems(w).filter(([id]) => Number(id) >= 39);
    const expected = songs.map(([, , shown], at) => [String(39 + at), shown]);
    assert.deepEqual(hostile(web), expected);

    await web.load(NEW_STEP);
    await web.settle();
    // Names are encoded before they are stored, so a percent sign the player sent is kept as %25.
    // One decoding then gives Top%20Hits back; stored as sent, it would come out with a space.
    assert.deepEqual(hostile(web), expected, 'the cache gives back what the player sent');
    assert.equal(web.document.querySelector('#musicList-533 img, #musicList-533 b'), null);
    assert.equal((web.window as unknown as { hacked?: number }).hacked, undefined);

    tap(web, item(web, '41'));
    tap(web, '#vexa-base-scene-finish');
    await web.settle();
    // Id 41 is the third song. For the step its apostrophe and its backslash are taken out, while
    // the double quotes stay, so the name differs from the text in the list.
    assert.deepEqual(steps(web).slice(-1)[0].actionParams, { musicId: '41', musicName: '"Q"its-AB' });
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

// The music player's frame codec: request frames of its commands, records of its reports, and the
// older report's text routines.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { MusicFrameError, getCheckCode_452 } from '../../src/profiles/music/hex';
import {
  $_plugin452ActionName, encode_452, getMusicList, playMusicById, setMusicProgress, setMusicResouse, setSystemTime, setVolume,
} from '../../src/profiles/music/requests';
import {
  decodeMusicInfoFromPu_452, decodeMusicListFromPu_452, decodeSystemTimeFromPu_452, parseTTDataStateOrList, type SongEntry,
} from '../../src/profiles/music/reports';
import { base64decode, deUnicode, decodeMusicInfo_452, longToDate, prePro, utf8to16 } from '../../src/profiles/music/texts';

// ----- report frames written field by field, as the player sends them -----

const hex = (value: number, digits: number) => value.toString(16).toUpperCase().padStart(digits, '0');
const utf16 = (text: string) => Array.from({ length: text.length }, (_, i) => hex(text.charCodeAt(i), 4)).join('');
/** A text field: its length in hex digits (`width` digits), then its code units. */
const textField = (text: string, width = 2) => hex(utf16(text).length, width) + utf16(text);
function report(kind: string, fields: string): string {
  let sum = 0;
  for (let at = 0; at < (kind + fields).length; at += 2) sum += parseInt((kind + fields).slice(at, at + 2), 16);
  return 'F2F2' + kind + fields + hex(sum % 256, 2) + '7E';
}
interface Song { id: number; title?: string; artist: string; path?: string; name: string; total?: number; between?: string }
const songFrame = (s: Song) => report('FF', hex(s.id, 2) + hex(215000, 6) + textField(s.title ?? s.name) + textField(s.artist)
  + textField(s.path ?? '', 4) + textField(s.name) + (s.between ?? '') + hex(s.total ?? 3, 4));

test('commands give the request frames the player reads', () => {
  const fixed: Array<[string, string]> = [
    ['exitMusic', 'F1F1020100037E'], ['openMusic', 'F1F1020101047E'], ['previous', 'F1F1040100057E'], ['next', 'F1F1050100067E'],
    ['play', 'F1F1070100087E'], ['stop', 'F1F1070101097E'], ['circulation', 'F1F1080100097E'], ['single', 'F1F10801010A7E'],
    ['order_play', 'F1F10801020B7E'], ['random_play', 'F1F10801030C7E'], ['normal', 'F1F10901000A7E'], ['classical', 'F1F10901010B7E'],
    ['jazz', 'F1F10901020C7E'], ['rock', 'F1F10901030D7E'], ['popular', 'F1F10901040E7E'], ['open', 'F1F1110100127E'],
    ['close', 'F1F1110101137E'], ['dormancy', 'F1F1120100137E'], ['notify', 'F1F1120102157E'], ['voice_on', 'F1F1140100157E'],
    ['voice_off', 'F1F1140101167E'], ['getMusicInfo', 'F1F1180100197E'], ['setTimerTask', 'F1F17E'],
  ];
  for (const [actionName, frame] of fixed) assert.equal(encode_452({ actionName, actionParams: {} }), frame, actionName);

  const computed: Array<[string, unknown, string]> = [
    ['getMusicList', '00', 'F1F1060100077E'],
    ['getMusicList', 1, 'F1F1060101087E'],
    ['getMusicList', '02', 'F1F1060102097E'],
    ['setMusicSourse', '00', 'F1F1101100217E'],
    ['setMusicSourse', '07', 'F1F1101107287E'],
    ['setMusicSourse', 5, 'F1F1101105267E'],
    ['setVolume', 15, 'F1F103010f137E'],
    ['setVolume', 255, 'F1F10301ff037E'],
    ['setVolume', undefined, 'F1F1030100047E'],
    ['playById', 300, 'F1F11702012c467E'],
    ['playById', '65535', 'F1F11702ffff177E'],
    ['playById', undefined, 'F1F117020000197E'],
    ['setMusicProgress', 5, 'F1F10F03000005177E'],
    ['setMusicProgress', 0xabcdef, 'F1F10F03abcdef797E'],
    ['setSystemTime', { year: 2026, month: 12, day: 30, hours: 9, minute: 15 }, 'F1F1150507ea0c1e090f4D7E'],
    // Codes outside the tables and values that do not fit their fields give no body.
    ['getMusicList', '03', 'F1F17E'],
    ['getMusicList', '0', 'F1F17E'],
    ['setMusicSourse', undefined, 'F1F17E'],
    ['setVolume', 256, 'F1F17E'],
    ['setVolume', -1, 'F1F17E'],
    ['setVolume', 2.5, 'F1F17E'],
    ['playById', 65536, 'F1F17E'],
    ['setMusicProgress', 0x1000000, 'F1F17E'],
    ['setSystemTime', { year: 2026, month: 12, day: 30, hours: 9 }, 'F1F17E'],
    ['setSystemTime', { year: 70000, month: 1, day: 1, hours: 0, minute: 0 }, 'F1F17E'],
    ['noSuchCommand', '00', 'F1F17E'],
    ['toString', undefined, 'F1F17E'],
  ];
  for (const [actionName, type, frame] of computed) {
    assert.equal(encode_452({ actionName, actionParams: { type } }), frame, `${actionName} ${JSON.stringify(type)}`);
  }
  assert.equal(encode_452(null), 'F1F17E');
  // The name table offers the pages exactly the commands above, each under its own name.
  const known = new Set([...fixed, ...computed].map(([name]) => name).filter((name) => name !== 'noSuchCommand' && name !== 'toString'));
  assert.deepEqual(Object.keys($_plugin452ActionName).sort(), [...known].sort());
  assert.ok(Object.entries($_plugin452ActionName).every(([k, v]) => k === v));
});

test('body builders give command, length, payload and check; the check is the byte sum modulo 256', () => {
  const bare = (body: string) => body.replace(/\s+/g, '');
  assert.equal(bare(setVolume(15)), '03010f13');
  assert.equal(bare(playMusicById(300)), '1702012c46');
  assert.equal(bare(setMusicProgress(5)), '0F0300000517');
  assert.equal(bare(getMusicList('01')), '06010108');
  assert.equal(bare(setSystemTime({ year: 1, month: 2, day: 3, hours: 4, minute: 5 })), '150500010203040529');
  const checks: Array<[string, string]> = [['06 01 00', '07'], ['FF 22', '21'], ['ff ff ff ff', 'FC'], ['061', '07'], ['', '00']];
  for (const [text, check] of checks) assert.equal(getCheckCode_452(text), check, text);
  assert.throws(() => getCheckCode_452('06 0G'), MusicFrameError);
});

test('the kind of a report is read from its third byte, blanks and case ignored', () => {
  const kinds: Array<[unknown, number]> = [
    ['F2F2FE00', 0], ['f2 f2 fe 00', 0], ['F2F2FF', 1], ['F2F2FD0102', 2], ['F2F2FC00', -1], ['F2F2F', -1], ['', -1], [undefined, -1], [42, -1],
  ];
  for (const [text, kind] of kinds) assert.equal(parseTTDataStateOrList(text), kind, String(text));
});

test('song-list entries decode their number, texts in any script and the list total', () => {
  const cases: Array<[string, string, Partial<SongEntry>]> = [
    ['Chinese and emoji', songFrame({ id: 1, title: '月亮代表我的心', artist: '邓丽君 🎤', path: '/sd/月亮.mp3', name: '月亮代表我的心', total: 3 }),
      { ID: 1, duration: 215000, title: '月亮代表我的心', artist: '邓丽君 🎤', _data: '/sd/月亮.mp3', name: '月亮代表我的心', total: 3 }],
    ['Latin', songFrame({ id: 255, artist: 'Beyoncé', name: 'Déjà vu', total: 0x1203 }),
      { ID: 255, artist: 'Beyoncé', name: 'Déjà vu', total: 4611 }],
    ['empty texts', songFrame({ id: 0, title: '', artist: '', name: '' }), { ID: 0, title: '', artist: '', _data: '', name: '' }],
    ['bytes between the name and the total', songFrame({ id: 2, artist: 'A', name: 'N', between: '0102', total: 9 }), { name: 'N', total: 9 }],
    ['blanks and lower case', songFrame({ id: 3, artist: 'ab', name: 'xy' }).toLowerCase().replace(/(..)/g, '$1 '), { ID: 3, artist: 'ab', name: 'xy' }],
    ['something after the end mark', songFrame({ id: 4, artist: 'A', name: 'Song', total: 7 }) + '0A0B0C', { name: 'Song', total: 7 }],
    // A length that is no multiple of four keeps its last digits as they stand.
    ['a text of six digits', report('FF', '05' + '000001' + '06' + '00414B' + '00' + '0000' + '00' + '0001'), { ID: 5, title: 'A4B', total: 1 }],
  ];
  for (const [what, frame, expected] of cases) {
    const entry = decodeMusicListFromPu_452(frame);
    assert.ok(entry, what);
    for (const [field, value] of Object.entries(expected)) assert.equal(entry[field as keyof typeof entry], value, `${what}: ${field}`);
  }
  const first = decodeMusicListFromPu_452(cases[0][1]);
  assert.deepEqual(Object.keys(first!), ['ID', 'duration', 'title', 'artist', '_data', 'name', 'total']);
  for (const other of ['F2F2FE007E', report('FD', '07EA0C0C0C0C'), '', null]) assert.equal(decodeMusicListFromPu_452(other), null);
});

test('reports that cannot hold their fields are rejected with the reason', () => {
  const good = songFrame({ id: 1, artist: 'A', name: 'Song' });
  const malformed: Array<[string, unknown, RegExp]> = [
    ['no end mark', good.slice(0, -2), /without the end mark/],
    ['not hexadecimal', good.slice(0, 8) + 'ZZ' + good.slice(10), /not whole hex bytes/],
    ['half a byte', good.slice(0, -2) + '07E', /not whole hex bytes/],
    ['a title longer than the frame', report('FF', '01' + '000001' + 'FF' + '0041' + '0000'), /too short/],
    ['no total', 'F2F2FF01007E', /too short/],
    ['cut short', good.slice(0, 30) + '7E', /too short/],
    ['a play state without its numbers', report('FE', '0100'), /play-state report too short/],
    ['a play state whose path runs past the end', report('FE', '00'.repeat(16) + textField('a') + textField('b') + '00FF0041'), /too short/],
    ['a clock without the minute', report('FD', '07EA0C0C0C'), /clock report too short/],
    ['another start mark', 'F1F1FF' + good.slice(6), /does not start with F2F2/],
  ];
  for (const [what, frame, reason] of malformed) {
    const decode = String(frame).slice(4, 6) === 'FE' ? decodeMusicInfoFromPu_452 : String(frame).slice(4, 6) === 'FD' ? decodeSystemTimeFromPu_452 : decodeMusicListFromPu_452;
    assert.throws(() => decode(frame), (err: Error) => err instanceof MusicFrameError && reason.test(err.message), what);
  }
});

test('any song entry reads back as sent; a cut, spoilt or padded report gives a record, nothing, or the codec\'s error', () => {
  // At most 31 code points: 62 code units, what a one-byte length of hex digits can count.
  const text = fc.string({ unit: 'binary', maxLength: 31 });
  const song = fc.record({ id: fc.integer({ min: 0, max: 255 }), title: text, artist: text, path: text, name: text, total: fc.integer({ min: 0, max: 0xffff }) });
  fc.assert(fc.property(song, fc.boolean(), (s, loose) => {
    const frame = songFrame(s);
    const entry = decodeMusicListFromPu_452(loose ? frame.toLowerCase().replace(/(..)/g, '$1 ') : frame);
    assert.deepEqual(entry && [entry.ID, entry.title, entry.artist, entry._data, entry.name, entry.total], [s.id, s.title, s.artist, s.path, s.name, s.total]);
  }));

  const spoilt = fc.tuple(song, fc.nat(), fc.nat(), fc.string({ unit: fc.constantFrom(...'0123456789ABCDEFZ 7'), maxLength: 12 }))
    .map(([s, cut, at, junk]) => {
      const frame = songFrame(s);
      const variants = [frame.slice(0, cut % frame.length), frame.slice(0, at % frame.length) + junk + frame.slice(at % frame.length), frame + junk + frame];
      return variants[(cut + at) % variants.length];
    });
  fc.assert(fc.property(spoilt, (frame) => {
    try {
      decodeMusicListFromPu_452(frame);
    } catch (err) {
      assert.ok(err instanceof MusicFrameError, String(err));
    }
  }), { numRuns: 300 });
});

test('play-state reports decode every field; a report that ends after the name has no path', () => {
  const numbers = '02' + hex(215000, 6) + '0007' + '01' + hex(16000, 6) + '01' + '03' + '02' + '1E' + '0F' + '00';
  const full = report('FE', numbers + textField('周杰伦') + textField('晴天 ☀️') + textField('/music/晴天.mp3', 4));
  assert.deepEqual(decodeMusicInfoFromPu_452(full), {
    alumid: 2, duration: 215000, musicid: 7, playing: 1, time: 16000, ex_FlagLocal: 1, ex_EQMode: 3, ex_PlayMode: 2,
    ex_VolumeMax: 30, ex_VolumeCur: 15, ex_Mute: 0, artist: '周杰伦', name: '晴天 ☀️', path: '/music/晴天.mp3',
  });
  assert.equal(decodeMusicInfoFromPu_452(report('FE', numbers + textField('A') + textField('B')))?.path, '');
  assert.equal(decodeMusicInfoFromPu_452(songFrame({ id: 1, artist: 'A', name: 'B' })), null);
});

test('the player clock decodes with blanks and lower case', () => {
  const clock = { year: 2026, month: 12, day: 12, hours: 12, minute: 12 };
  assert.deepEqual(decodeSystemTimeFromPu_452(report('FD', '07EA0C0C0C0C')), clock);
  assert.deepEqual(decodeSystemTimeFromPu_452(report('FD', '07EA0C0C0C0C').toLowerCase().replace(/(..)/g, '$1 ')), clock);
  assert.equal(decodeSystemTimeFromPu_452('F2F2FE007E'), null);
});

test('text routines of the older report and the codec formatters', () => {
  const record = { alumid: 1, duration: 2, musicid: 3, playing: 1, time: 5, artist: '王菲 🎧', name: 'Café', path: '/p',
    ex_FlagLocal: 0, ex_EQMode: 1, ex_PlayMode: 2, ex_VolumeMax: 30, ex_VolumeCur: 9, ex_Mute: 0 };
  const base64 = Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
  // Line breaks and other characters outside the alphabet are skipped.
  const json = utf8to16(base64decode(base64.replace(/(.{20})/g, '$1\n')));
  const { path: _path, ...withoutPath } = record;
  assert.deepEqual(decodeMusicInfo_452(JSON.parse(json)), withoutPath);
  assert.equal(decodeMusicInfo_452('text'), null);
  assert.equal(base64decode('QUJD=RA=='), 'ABC', 'decoding ends at the first "="');
  const dropped: Array<[string, string]> = [['\x80A', 'A'], ['\xe4\xb8', ''], ['a\xff', 'a'], ['\xc3\xa9', 'é']];
  for (const [bytes, text] of dropped) assert.equal(utf8to16(bytes), text, JSON.stringify(bytes));
  assert.equal(deUnicode('6C49004'), '汉004');
  assert.equal(prePro('E4B8AD'), '%E4%B8%AD');
  assert.equal(prePro('E4B'), '');
  for (const [ms, text] of [[16000, '00:16'], [61000, '01:01'], [3599000, '59:59'], [0, '00:00']] as const) assert.equal(longToDate(ms), text);
});

test('the built codec script defines its operations and tables as page globals', () => {
  const dom = new JSDOM('', { runScripts: 'outside-only' });
  dom.window.eval(readFileSync(join(import.meta.dirname, '../../dist/H5/framework/base-scene/deviceAnalysis/deviceCodec_452.js'), 'utf8'));
  const w = dom.window as unknown as Record<string, (...args: unknown[]) => unknown> & Record<string, Record<string, string>>;
  assert.equal(w.encode_452({ actionName: 'getMusicList', actionParams: { type: w.$_plugin453getMusicList.local } }), 'F1F1060100077E');
  assert.equal(w.$_plugin452setMusicResourse.XMLY, '07');
  assert.equal((w.decodeMusicListFromPu_452(songFrame({ id: 9, artist: 'A B', name: 'My Song' })) as { name: string }).name, 'My Song');
  // Every other global answers as the module does.
  const calls: Array<[name: string, module: (...args: never[]) => unknown, args: unknown[]]> = [
    ['getMusicList', getMusicList, ['01']], ['setVolume', setVolume, [15]], ['setMusicProgress', setMusicProgress, [5]],
    ['setMusicResouse', setMusicResouse, ['07']], ['setSystemTime', setSystemTime, [{ year: 1, month: 2, day: 3, hours: 4, minute: 5 }]],
    ['playMusicById', playMusicById, [300]], ['getCheckCode_452', getCheckCode_452, ['06 01 00']],
    ['parseTTDataStateOrList', parseTTDataStateOrList, [report('FD', '07EA0C0C0C0C')]],
    ['decodeMusicInfoFromPu_452', decodeMusicInfoFromPu_452, [report('FE', '02' + hex(215000, 6) + '0007' + '01' + hex(16000, 6) + '0103021E0F00'
      + textField('A') + textField('B'))]],
    ['decodeSystemTimeFromPu_452', decodeSystemTimeFromPu_452, [report('FD', '07EA0C0C0C0C')]], ['deUnicode', deUnicode, ['6C49004']],
    ['decodeMusicInfo_452', decodeMusicInfo_452, [{ alumid: 1, duration: 2, musicid: 3, playing: 1, time: 5, artist: 'A', name: 'B' }]],
    ['base64decode', base64decode, ['QUJD']], ['utf8to16', utf8to16, ['\xc3\xa9']], ['prePro', prePro, ['E4B8AD']], ['longToDate', longToDate, [61000]],
  ];
  const plain = (value: unknown) => JSON.parse(JSON.stringify(value ?? null)) as unknown;
  for (const [name, module, args] of calls) {
    const expected = module(...(args as never[]));
    assert.ok(expected !== null && expected !== '', `${name}: a sample with an answer`);
    assert.deepEqual(plain(w[name](...args)), plain(expected), name);
  }
  dom.window.close();
});

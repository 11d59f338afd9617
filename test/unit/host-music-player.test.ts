// The simulated music player answers request frames with its own reports, read back here with the
// pages' codec.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { DEMO_SONGS, MusicPlayer, type PlayerSong } from '../../host/devices/music-player';
import { encode_452 } from '../../src/profiles/music/requests';
import { decodeMusicInfoFromPu_452, decodeMusicListFromPu_452, decodeSystemTimeFromPu_452 } from '../../src/profiles/music/reports';
import { waitUntil } from '../support/waits';

/**
 * Timers with equal delay fire in the order they were set. Work put off before this call has
 * therefore run when it resolves, while work put off by that work has not.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A player and the frames it reported, by device. */
function player() {
  const heard: Array<[puId: string, frame: string]> = [];
  const device = new MusicPlayer('1109');
  // Counts the pieces of work put off and not yet run; zero means that the player has nothing more
  // to report.
  let putOff = 0;
  const later = (work: () => void) => {
    putOff += 1;
    // The count goes down just before the work runs. Work that puts off more raises it again
    // within the same timer call, so a waiting test cannot see zero between two entries.
    setTimeout(() => { putOff -= 1; work(); }, 0);
  };
  const sink = { reportUartData: (puId: string, frame: string) => { heard.push([puId, frame]); }, reportOnline: () => {}, later };
  const send = (frame: string) => device.receiveUartData(frame, sink);
  // Commands are encoded with the pages' own codec, so these tests also show that the player reads
  // what the pages send.
  const command = (actionName: string, type?: unknown) => send(encode_452({ actionName, actionParams: { type } }));
  /** Every frame reported once the player has nothing more put off. */
  const all = async () => {
    await waitUntil(() => putOff === 0, 'the player to report all it put off');
    return heard.map(([, frame]) => frame);
  };
  return { heard, send, command, all };
}

test('the song list comes as one entry per song, a turn apart, with the titles in every script', async () => {
  const p = player();
  p.send('F1F1060100077E');
  // An answer given within the call would reach the page before its send had returned.
  assert.equal(p.heard.length, 0, 'nothing is reported within the send');
  await turn();
  // The first entry puts off the second only after this turn's timer was set, so exactly one has
  // arrived by now.
  assert.equal(p.heard.length, 1, 'one entry per turn');
  const entries = (await p.all()).map((frame) => decodeMusicListFromPu_452(frame)!);
  // Song numbers start at 1, so the song at index 0 has ID 1, and each entry repeats the total.
  assert.deepEqual(entries.map((e) => [e.ID, e.name, e.artist, e.total]),
    DEMO_SONGS.map((song, at) => [at + 1, song.title, song.artist, DEMO_SONGS.length]));
  assert.ok(p.heard.every(([puId]) => puId === '1109'));
  const names = entries.map((e) => e.name).join(' ');
  for (const sample of ['月亮', 'Déjà', '🎂']) assert.ok(names.includes(sample), sample);
});

test('commands change the play state the player reports', async () => {
  // Each case lists commands and then only the fields that matter in the last report. That
  // "previous" on a new player leads to the last song shows that it starts at the first.
  const cases: Array<[string, Array<[string, unknown?]>, Record<string, unknown>]> = [
    ['a song by its number', [['playById', 3]], { musicid: 3, playing: 1, name: DEMO_SONGS[2].title, artist: DEMO_SONGS[2].artist }],
    ['stop after play', [['play'], ['stop']], { playing: 0 }],
    ['next wraps round', [['playById', DEMO_SONGS.length], ['next']], { musicid: 1 }],
    ['previous wraps round', [['previous']], { musicid: DEMO_SONGS.length }],
    ['volume', [['setVolume', 20]], { ex_VolumeCur: 20 }],
    ['power off stops playing', [['openMusic'], ['close']], { playing: 0 }],
    ['play mode and sound', [['random_play'], ['jazz'], ['voice_off']], { ex_PlayMode: 3, ex_EQMode: 2, ex_Mute: 1 }],
  ];
  for (const [what, commands, expected] of cases) {
    // A new player for each case keeps the volume, mode or song of one case out of the next.
    const p = player();
    for (const [name, type] of commands) p.command(name, type);
    const frames = await p.all();
    // Every command is answered by exactly one report, so the last frame shows the state after the
    // last command.
    assert.equal(frames.length, commands.length, what);
    const state = decodeMusicInfoFromPu_452(frames[frames.length - 1]) as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(expected)) assert.equal(state[field], value, `${what}: ${field}`);
  }
  const p = player();
  // The time travels in the type parameter as a record, and the answer is another kind of report
  // with its own decoder.
  p.command('setSystemTime', { year: 2026, month: 12, day: 30, hours: 9, minute: 15 });
  assert.deepEqual(decodeSystemTimeFromPu_452((await p.all())[0]), { year: 2026, month: 12, day: 30, hours: 9, minute: 15 });
});

test('frames the player cannot read, and lists of storages it has no songs on, get no report', async () => {
  const p = player();
  // All of these go to one player, which must stay silent and still answer the readable frame that
  // follows.
  for (const frame of ['F1F1060100087E', 'F1F10601000', 'F2F2FF017E', 'hello', '', 'F1F1060101087E', 'F1F17E']) p.send(frame);
  assert.deepEqual(await p.all(), []);
  p.send('f1 f1 06 01 00 07 7e');
  assert.equal((await p.all()).length, DEMO_SONGS.length, 'blanks and case do not matter');
});

test('texts longer than their length field are cut to fit, never inside a character, and every entry decodes', () => {
  /** The song-list entries a player with these songs reports, decoded. */
  const listOf = (songs: PlayerSong[]) => {
    const frames: string[] = [];
    // Here later runs the work at once, so all frames are in the list when receiveUartData returns
    // and nothing has to be waited for.
    const sink = { reportUartData: (_: string, frame: string) => { frames.push(frame); }, reportOnline: () => {}, later: (work: () => void) => work() };
    new MusicPlayer('1109', songs).receiveUartData('F1F1060100077E', sink);
    return frames.map((frame) => decodeMusicListFromPu_452(frame)!);
  };
  // The limit is 63 UTF-16 units. After 62 letters the emoji needs two more, which makes 64, so it
  // is left out whole and the title ends at 62.
  const long = 'Ä'.repeat(62) + '🎂' + 'tail';
  // The artist is cut from 70 to 63 letters. The path has 18000 characters and is cut as well,
  // which leaves _data at a length of 16383.
  assert.deepEqual(listOf([{ title: long, artist: 'B'.repeat(70), path: '/p'.repeat(9000), duration: 1 }]).map((e) => [e.name, e.artist, e._data.length]),
    [['Ä'.repeat(62), 'B'.repeat(63), 16383]], 'the emoji that does not fit goes whole');

  // Up to 90 code points, some of them two units long, give texts on both sides of the limit of
  // 63.
  const text = fc.string({ unit: 'binary', maxLength: 90 });
  fc.assert(fc.property(fc.array(fc.record({ title: text, artist: text, path: text, duration: fc.nat(0xffffff) }), { minLength: 1, maxLength: 4 }), (songs) => {
    const entries = listOf(songs);
    assert.equal(entries.length, songs.length);
    entries.forEach((entry, at) => {
      for (const [sent, got] of [[songs[at].title, entry.name], [songs[at].artist, entry.artist]]) {
        assert.ok(sent.startsWith(got) && got.length <= 63, 'a text is the start of what the player holds');
        // Without this check an empty name would pass, since every text starts with the empty one;
        // a text that fits must arrive whole.
        if (sent.length <= 63) assert.equal(got, sent);
        encodeURIComponent(got); // throws on half a character
      }
      assert.equal(entry.ID, at + 1);
    });
  }), { numRuns: 200 });
});

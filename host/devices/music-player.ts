// The simulated music player (model 452): it reads request frames ("F1F1" command, length,
// payload, check, "7E") and reports in its own frames ("F2F2", a kind byte, fields, check, "7E"):
// one song-list entry per song when its list is asked for, its play state after a command that
// changes it, its clock after the clock is set. Reports come one per turn of the event loop, as a
// device's frames arrive one by one. Frames it cannot read are ignored, as the device does.
import type { DeviceSimulator, DeviceSink } from './registry';

export interface PlayerSong {
  title: string;
  artist: string;
  path: string;
  /** Song length in milliseconds. */
  duration: number;
}

/** The songs on the player's own storage, in its order; song number n is SONGS[n - 1]. */
export const DEMO_SONGS: readonly PlayerSong[] = [
  { title: '月亮代表我的心', artist: '邓丽君', path: '/local/月亮代表我的心.mp3', duration: 206000 },
  { title: 'Déjà Vu', artist: 'Beyoncé', path: '/local/Deja Vu.mp3', duration: 240000 },
  { title: 'Happy Birthday 🎂', artist: 'Party Band 🎉', path: '/local/happy-birthday.mp3', duration: 62000 },
  { title: "It's My Life", artist: 'Bon Jovi', path: '/local/its-my-life.mp3', duration: 224000 },
  { title: '夜曲', artist: '周杰伦', path: '/local/夜曲.mp3', duration: 226000 },
  { title: 'Clair de lune', artist: 'Debussy', path: '/local/clair-de-lune.flac', duration: 300000 },
];

const REQUEST = /^F1F1((?:[0-9A-F]{2})+)([0-9A-F]{2})7E$/;

const hex = (value: number, digits: number) => value.toString(16).toUpperCase().padStart(digits, '0');
const utf16 = (text: string) => Array.from({ length: text.length }, (_, i) => hex(text.charCodeAt(i), 4)).join('');
/**
 * A text field: its length in hex digits (`width` digits of it), then its UTF-16 code units. A text
 * longer than the length field can count is cut to the code units that fit, never inside a
 * character of two code units.
 */
function textField(text: string, width = 2): string {
  const most = Math.floor((16 ** width - 1) / 4);
  let kept = text.slice(0, most);
  if (kept.length < text.length && /[\uD800-\uDBFF]$/.test(kept)) kept = kept.slice(0, -1);
  return hex(utf16(kept).length, width) + utf16(kept);
}

function byteSum(digits: string): number {
  let sum = 0;
  for (let at = 0; at < digits.length; at += 2) sum += parseInt(digits.slice(at, at + 2), 16);
  return sum % 256;
}

function report(kind: string, fields: string): string {
  return 'F2F2' + kind + fields + hex(byteSum(kind + fields), 2) + '7E';
}

/** Command and payload of a request frame whose check byte holds; null for anything else. */
export function readRequest(frame: string): { command: string; payload: string } | null {
  const match = REQUEST.exec(frame.replace(/\s+/g, '').toUpperCase());
  if (!match || match[1].length < 4) return null;
  const [, bytes, check] = match;
  if (byteSum(bytes) !== parseInt(check, 16)) return null;
  // The payload is what stands after the length byte: the source command's length byte says 11.
  return { command: bytes.slice(0, 2), payload: bytes.slice(4) };
}

export class MusicPlayer implements DeviceSimulator {
  private songNumber = 1;
  private playing = false;
  private powered = true;
  private volume = 15;
  private playMode = 0;
  private eqMode = 0;
  private muted = false;
  private position = 0;
  private clock = { year: 2026, month: 1, day: 1, hours: 0, minute: 0 };

  constructor(private readonly puId: string, private readonly songs: readonly PlayerSong[] = DEMO_SONGS) {}

  receiveUartData(uartData: string, sink: DeviceSink): void {
    const request = readRequest(uartData);
    if (!request) return;
    const reports = this.answer(request.command, request.payload);
    this.sendInTurns(reports, sink);
  }

  /** The reports a request is answered with, after its effect on the player. */
  private answer(command: string, payload: string): string[] {
    const byte = parseInt(payload.slice(0, 2) || '0', 16);
    switch (command) {
      case '06': return byte === 0 ? this.songs.map((song, at) => this.songEntry(song, at + 1)) : [];
      case '02': this.playing = byte === 1; break;
      case '03': this.volume = byte; break;
      case '04': this.step(-1); break;
      case '05': this.step(1); break;
      case '07': this.playing = byte === 0; break;
      case '08': this.playMode = byte; break;
      case '09': this.eqMode = byte; break;
      case '0F': this.position = parseInt(payload.slice(0, 6), 16); break;
      case '11': this.powered = byte === 0; if (!this.powered) this.playing = false; break;
      case '14': this.muted = byte === 1; break;
      case '15': {
        const b = (at: number) => parseInt(payload.slice(at, at + 2), 16);
        this.clock = { year: parseInt(payload.slice(0, 4), 16), month: b(4), day: b(6), hours: b(8), minute: b(10) };
        return [this.clockReport()];
      }
      case '17': {
        const id = parseInt(payload.slice(0, 4), 16);
        if (id >= 1 && id <= this.songs.length) { this.songNumber = id; this.position = 0; this.playing = true; }
        break;
      }
      case '18': break;
      default: return [];
    }
    return [this.playState()];
  }

  private step(by: number): void {
    const count = this.songs.length;
    if (count === 0) return;
    this.songNumber = ((this.songNumber - 1 + by + count) % count) + 1;
    this.position = 0;
  }

  private songEntry(song: PlayerSong, number: number): string {
    return report('FF', hex(number, 2) + hex(song.duration, 6) + textField(song.title) + textField(song.artist)
      + textField(song.path, 4) + textField(song.title) + hex(this.songs.length, 4));
  }

  private playState(): string {
    const song = this.songs[this.songNumber - 1];
    const flag = (on: boolean) => (on ? '01' : '00');
    return report('FE', '00' + hex(song?.duration ?? 0, 6) + hex(this.songNumber, 4) + flag(this.playing && this.powered)
      + hex(this.position, 6) + '01' + hex(this.eqMode, 2) + hex(this.playMode, 2) + hex(30, 2) + hex(this.volume, 2)
      + flag(this.muted) + textField(song?.artist ?? '') + textField(song?.title ?? '') + textField(song?.path ?? '', 4));
  }

  private clockReport(): string {
    const { year, month, day, hours, minute } = this.clock;
    return report('FD', hex(year, 4) + hex(month, 2) + hex(day, 2) + hex(hours, 2) + hex(minute, 2));
  }

  private sendInTurns(reports: string[], sink: DeviceSink): void {
    const next = (at: number) => {
      if (at >= reports.length) return;
      sink.reportUartData(this.puId, reports[at]);
      sink.later(() => next(at + 1));
    };
    if (reports.length > 0) sink.later(() => next(0));
  }
}

export const musicPlayer = (puId: string): DeviceSimulator => new MusicPlayer(puId);

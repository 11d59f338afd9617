// The curtain page's numbers: where the slider and the curtain halves stand for an opening, the
// frames that move the motor or set its timers, the words of a reported timer and the screen fit.
import { BYTE_HEX } from '../../framework/hex-bytes';

/** Length of the slider's track, in layout pixels. */
export const TRACK_PX = 570;
/** Width of each curtain half when the curtain is closed. */
export const HALF_PX = 295;
/** The panels' layout width when the screen's ratio has no width of its own. */
export const LAYOUT_WIDTH = 720;

/** Layout widths of the screen ratios (height ÷ width, two decimals) that the panels fit exactly. */
const FIT_WIDTHS: Record<string, number> = { '1.60': 800, '1.33': 960, '1.50': 854, '1.67': 766 };

/** The layout width that makes a panel 1280 px high span this screen; null keeps the page's 720. */
export function fitWidth(screenHeight: number, screenWidth: number): number | null {
  if (!(screenWidth > 0)) return null;
  return FIT_WIDTHS[(screenHeight / screenWidth).toFixed(2)] ?? null;
}

/** Knob offset on the track for an opening in percent. */
export function knobOffset(percent: number): number {
  return (percent / 100) * TRACK_PX;
}

/** Width of each curtain half for an opening in percent. */
export function halfWidth(percent: number): number {
  return HALF_PX * (1 - percent / 100);
}

/** The knob's offset after a drag of `delta` px from `startOffset`, held on the track. */
export function dragOffset(startOffset: number, delta: number): number {
  return Math.min(TRACK_PX, Math.max(0, startOffset + delta));
}

/** The opening a knob offset stands for: any offset above 0 is at least 1 %. */
export function percentAt(offset: number): number {
  return Math.ceil((offset / TRACK_PX) * 100);
}

const hexByte = (n: number): string => BYTE_HEX[n & 0xff];

/** Command 02 with the opening as its one payload byte. */
export function positionFrame(percent: number): string {
  return 'F1F10201' + hexByte(percent) + hexByte(3 + percent) + '7E';
}

export const FULLY_OPEN_FRAME = positionFrame(100);
export const FULLY_CLOSE_FRAME = positionFrame(0);
/** Command 03: stop where the curtain is. */
export const PAUSE_FRAME = 'F1F1030100047E';

export interface TimerSetting {
  open: boolean;
  percent: number;
  hour: number;
  minute: number;
}

/**
 * Command 04 (timer 1) or 05 (timer 2): action, opening, the phone's hour, minute and second
 * now, the timer's hour and minute.
 */
export function timerFrame(timer: 1 | 2, setting: TimerSetting, now: Date): string {
  const command = timer === 1 ? 0x04 : 0x05;
  const payload = [setting.open ? 1 : 0, setting.percent, now.getHours(), now.getMinutes(), now.getSeconds(), setting.hour, setting.minute];
  const sum = payload.reduce((a, b) => a + b, command + payload.length);
  return 'F1F1' + hexByte(command) + hexByte(payload.length) + payload.map(hexByte).join('') + hexByte(sum) + '7E';
}

export interface TimerEntry {
  action: string;
  percent: string;
  time: string;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A reported timer value (action, opening, hour, minute, first byte most significant) as the timer list writes it. */
export function timerEntry(value: number): TimerEntry {
  const bytes = [24, 16, 8, 0].map((shift) => Math.floor(value / 2 ** shift) % 256);
  const action = bytes[0] === 1 ? '开启' : bytes[0] === 0 ? '关闭' : String(bytes[0]);
  return { action, percent: String(bytes[1]), time: twoDigits(bytes[2]) + ':' + twoDigits(bytes[3]) };
}

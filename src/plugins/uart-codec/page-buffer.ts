// The page's one buffer of received device text that is not yet taken out as frames
// (`zq_resp_fullUserBinaryData`): every reader of device data on the page shares it.
import { win } from '../../framework/globals';
import { parseFrames, type UartFrameRecord } from './uart-frame';

/** Appends `text` to the page's buffer and takes out the good response frames it then holds. */
export function takeFrames(text: unknown): UartFrameRecord[] {
  const buffer = typeof win.zq_resp_fullUserBinaryData === 'string' ? win.zq_resp_fullUserBinaryData : '';
  const { frames, rest } = parseFrames(buffer, text);
  win.zq_resp_fullUserBinaryData = rest;
  return frames;
}

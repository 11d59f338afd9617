// The gateway codec as the switch and socket pages load it: builders that put the host's
// sub-device id (`orvantexBaseNativeJs_subPuId`, read at each call) into every frame, and the
// report decoders.
import { defineGlobals, win } from '../../framework/globals';
import * as frames from './frames';
import * as reports from './reports';

defineGlobals({
  SNnum: frames.SNnum,
  controlsign: frames.controlsign,
  addressmode: frames.addressmode,
  shortaddress: frames.shortaddress,
  endpoint: frames.endpoint,
  empty1: frames.empty1,
  empty2: frames.empty2,
  empty3: frames.empty3,
  ...frames.COMMAND_CODES,
  ...frames.REPORT_CODES,
  buildUartData: (controltype: unknown, switchPath: unknown, commandlength: unknown[], command: unknown[]) =>
    frames.buildCommandFrame(win.orvantexBaseNativeJs_subPuId, controltype, switchPath, commandlength, command),
  buildRemoteControlUartData: (controltype: unknown, command: unknown) =>
    frames.buildRemoteControlFrame(win.orvantexBaseNativeJs_subPuId, controltype, command),
  parsePUID: reports.parsePUID,
  decode_472: reports.decode_472,
  decode_474: reports.decode_474,
  decode_475: reports.decode_475,
  decode_476: reports.decode_476,
  decode_478: reports.decode_478,
  decode_479: reports.decode_479,
  decode_480: reports.decode_480,
  decode_481: reports.decode_481,
  decode_482: reports.decode_482,
  decode_490: reports.decode_490,
});

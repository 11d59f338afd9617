// Page script of the direct-device frame codec: request frames, check bytes, response frames taken
// out of text that may arrive in pieces, and payload fields. The text not yet taken out as frames
// is one global of the page, so every reader of device data on the page shares it.
import { defineGlobals } from '../../framework/globals';
import { takeFrames } from './page-buffer';
import {
  buildRequest, checkCode, splitFields,
  zq_req_end, zq_req_start, zq_resp_check_code_length, zq_resp_code_length, zq_resp_data_length, zq_resp_end, zq_resp_start,
} from './uart-frame';

/** The good frames of the page's buffer and `text`, then one empty record. */
function zq_parseOneFrameArray(text: unknown): object[] {
  return [...takeFrames(text), {}];
}

/** Loading check: a request frame is no response, so nothing comes back and the buffer stays empty. */
function selfTest(): void {
  const frame = buildRequest('01', [2], [1]);
  for (const record of zq_parseOneFrameArray(frame) as Array<{ playload?: string }>) {
    const fields = splitFields(record.playload, [1], ['error']);
    if (fields) console.log(JSON.stringify(fields));
  }
}

defineGlobals({
  zq_req_start, zq_req_end, zq_resp_start, zq_resp_end, zq_resp_code_length, zq_resp_data_length, zq_resp_check_code_length,
  zq_resp_fullUserBinaryData: '',
  zq_getCheckCode: (fullData: unknown) => checkCode(fullData),
  zq_buildUartData: (hexDataCode: unknown, byteDefineCodeArray: unknown, playloadDataArray: unknown) =>
    buildRequest(hexDataCode, byteDefineCodeArray, playloadDataArray),
  zq_parseOneFrameArray,
  zq_parseUartData: (playload: unknown, byteDefineCodeArray: unknown, byteDefineKeyArray: unknown) =>
    splitFields(playload, byteDefineCodeArray, byteDefineKeyArray),
  test: selfTest,
});

selfTest();

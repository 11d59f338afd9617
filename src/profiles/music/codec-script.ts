// The music player's frame codec as page globals: request frames for its commands, records from
// its reports, and its code tables.
import { defineGlobals } from '../../framework/globals';
import { getCheckCode_452 } from './hex';
import {
  $_plugin452ActionName, $_plugin452setMusicResourse, $_plugin453getMusicList,
  encode_452, getMusicList, playMusicById, setMusicProgress, setMusicResouse, setSystemTime, setVolume,
} from './requests';
import { decodeMusicInfoFromPu_452, decodeMusicListFromPu_452, decodeSystemTimeFromPu_452, parseTTDataStateOrList } from './reports';
import { base64decode, deUnicode, decodeMusicInfo_452, longToDate, prePro, utf8to16 } from './texts';

declare module '../../framework/globals' {
  interface PageGlobals {
    /** On the pages that load the player's codec. */
    decodeMusicListFromPu_452?: typeof decodeMusicListFromPu_452;
  }
}

defineGlobals({
  $_plugin452ActionName, $_plugin452setMusicResourse, $_plugin453getMusicList,
  encode_452, getMusicList, setVolume, setMusicProgress, setMusicResouse, setSystemTime, playMusicById, getCheckCode_452,
  parseTTDataStateOrList, decodeMusicInfoFromPu_452, decodeMusicListFromPu_452, decodeSystemTimeFromPu_452,
  deUnicode, decodeMusicInfo_452, base64decode, utf8to16, prePro, longToDate,
});

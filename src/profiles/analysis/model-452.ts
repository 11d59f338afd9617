// Music player: play a chosen song, or stop.
import { SPACES, defineRenderer, param, readWords, type SceneRecord } from './scene-line';

const words = readWords(['play', 'close']);

function getMusicName(record: SceneRecord): string {
  return param(record, 'musicName');
}

function stepText(record: SceneRecord): string {
  switch (record.actionName) {
    // The separating blanks belong to the value text because, with `roomAfterSpacing`, the line
    // builder puts its gap before the room part and none before the value.
    case 'play': return words('play') + SPACES + getMusicName(record);
    case 'close': return words('close');
    default: return '';
  }
}

defineRenderer({ model: 452, step: stepText, roomAfterSpacing: true, extra: { getMusicName } });

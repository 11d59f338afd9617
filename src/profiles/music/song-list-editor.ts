// Step editor of the music player: play one chosen song, or stop playback. The server holds no
// song list: the songs are asked from the player, arrive as one report per song, and are kept per
// device in the host's song table so that the next opening shows them at once.
import { callGlobal, defineGlobals, win } from '../../framework/globals';
import { fieldText, objectAt, objectsOf, type JsonObject } from '../../framework/json-object';
import { getCuId } from '../../framework/page-store';
import { codeBuilders, envelope } from '../../framework/protocol';
import { store } from '../../scene/editor/page-services';
import { element } from '../../scene/kits/dom';
import { drawBlock, drawLine, editedStep, finishStep, onFinish, sceneWord, stepDevice, storedParam, type SceneRecord } from '../action-frame/frame';
import { ReportKind } from './reports';
import { encode_452 } from './requests';
import { SongList, drawSwitch, setSwitch, switchIsOn } from './song-controls';
import { bySongId, cacheRowId, cachedSongName, cachedSongText, songId, songText, storedSongName } from './songs';
import { linkStyleSheet } from '../stylesheet';

const STYLE_SHEET = 'css/scene-action-452.css';
/** The player's own songs (storage "local"). */
const SONG_LIST_REQUEST = encode_452({ actionName: 'getMusicList', actionParams: { type: '00' } });
/** A player that never answers must not leave the page under the mask. */
const ANSWER_WAIT_MS = 10000;

const lang_perform = sceneWord('performAction');
const lang_play = sceneWord('playMusic');
const lang_choose = sceneWord('chooseSong');
const lang_refresh = sceneWord('refreshList');
const lang_tip = sceneWord('chooseMusicTip');
const $_vexaContainerDB_H5_B_MusicInstance = new win.$_vexaContainerDB_H5_B_Music();

defineGlobals({
  lang_perform, lang_play, lang_choose, lang_refresh, lang_tip, $_vexaContainerDB_H5_B_MusicInstance,
  selectMusicNum: '', selectMusicName: undefined, musicContent: '',
});

let musicSwitch: HTMLElement | null = null;
let songs: SongList | null = null;
let answerWait: ReturnType<typeof setTimeout> | null = null;

const selectedDevice = () => store.get('selectDeviceId') ?? '';

function chooseSong(id: string, text: string): void {
  defineGlobals({ selectMusicNum: id, selectMusicName: storedSongName(text) });
}

/** Marks the item of the chosen song, when the list holds it. */
function markChosen(): void {
  const item = win.selectMusicNum === '' ? undefined : songs?.find(fieldText(win.selectMusicNum));
  if (item) songs?.choose(item);
}

function addDevice(): void {
  linkStyleSheet(STYLE_SHEET);
  const actions = drawBlock(lang_perform);
  musicSwitch = drawSwitch(drawLine(actions, lang_play, 'vexa-music-switch-line'), 'musicSwitch', true);

  // The song block comes right after the action block.
  const block = element('div', 'vexa-base-scene-add-action-condition-executive-action');
  block.id = 'musicList-533';
  const title = element('div', 'musicList_533_title');
  title.appendChild(element('span', 'musicList_533_heading', lang_choose));
  const refresh = element('span', 'musicList_533_refresh', lang_refresh);
  refresh.addEventListener('click', () => callGlobal('gainMusicList'));
  title.appendChild(refresh);
  block.appendChild(title);
  actions.parentElement?.after(block);
  songs = new SongList(block, chooseSong);
  onFinish(finish);
}

/** The device's rows of the song table; none when the store gives no row list. */
function cachedRows(puId: string): JsonObject[] {
  try {
    return objectsOf(objectAt($_vexaContainerDB_H5_B_MusicInstance._selectAll(puId), 'containerData', 'data')?.dataList);
  } catch {
    return [];
  }
}

function queryMusicList(): void {
  const rows = cachedRows(selectedDevice());
  if (rows.length === 0) {
    callGlobal('gainMusicList');
    return;
  }
  for (const row of rows) songs?.append(fieldText(row.musicId), cachedSongText(fieldText(row.name)));
}

function musicSort(): void {
  songs?.sort(bySongId);
}

function stopWaiting(): void {
  if (answerWait !== null) clearTimeout(answerWait);
  answerWait = null;
  callGlobal('delWaitingBox');
}

/**
 * Asks the player for its songs anew. Only once the host took the request do the device's cached
 * rows go and the list empty: offline, or with a player the host cannot reach, the cached songs stay.
 */
function gainMusicList(): void {
  if (!callGlobal('networkState')) return;
  const puId = selectedDevice();
  const message = envelope('vsp', codeBuilders.vexaContainer_vsp_sendUartdata_protocol(getCuId(), puId, SONG_LIST_REQUEST));
  const answer = callGlobal('vexaBaseSendContainerData', JSON.stringify(message));
  // A frame the host could not hand to the player brings no songs.
  if (objectAt(answer, 'containerData', 'data')?.resultCode === 0) return;
  try {
    $_vexaContainerDB_H5_B_MusicInstance._delete(puId);
  } catch {
    // Not a device id the store takes: there are no rows of it to delete.
  }
  songs?.clear();
  callGlobal('waitingBox');
  if (answerWait !== null) clearTimeout(answerWait);
  answerWait = setTimeout(stopWaiting, ANSWER_WAIT_MS);
}

/** Reports of the player: every song entry of the selected device joins the list and the cache. */
function rewriteNotifyUartData(puId: unknown, uartData: unknown): void {
  const device = selectedDevice();
  if (String(puId) !== device) return;
  stopWaiting();
  if (callGlobal('parseTTDataStateOrList', uartData) !== ReportKind.SongEntry) return;
  let entry;
  try {
    entry = win.decodeMusicListFromPu_452?.(uartData);
  } catch (err) {
    console.warn('song-list entry ignored:', (err as Error).message);
    return;
  }
  if (!entry) return;
  const text = songText(entry.name, entry.artist);
  const id = songId(entry.ID);
  defineGlobals({ musicContent: text });
  // A frame sent again, or the answer to a second refresh, lists no song twice.
  if (songs?.find(id)) return;
  songs?.append(id, text);
  markChosen();
  try {
    $_vexaContainerDB_H5_B_MusicInstance._insert(cacheRowId(device, entry.ID), device, cachedSongName(text), id);
  } catch {
    // The list shows the song; it is asked again at the next opening.
  }
}

/** The edited step chosen again: "close" turns the switch off, "play" chooses its song. */
function readyPage(): void {
  for (const record of editedStep()) {
    if (record.actionName === 'close') setSwitch(musicSwitch, false);
    if (record.actionName === 'play') {
      setSwitch(musicSwitch, true);
      const id = storedParam(record, 'musicId');
      if (typeof id === 'string' && id !== '') {
        const name = storedParam(record, 'musicName');
        defineGlobals({ selectMusicNum: id, selectMusicName: typeof name === 'string' ? name : '' });
      }
    }
  }
  markChosen();
}

function finish(): boolean {
  return finishStep(lang_tip, (index) => {
    const { puId, modelId } = stepDevice();
    const record = (actionName: string, actionParams: SceneRecord): SceneRecord =>
      ({ type: 'device', state: '1', _index: index, delay: '1000', puId, modelId, actionName, actionParams });
    if (!switchIsOn(musicSwitch)) return [record('close', {})];
    if (win.selectMusicNum === '' || win.selectMusicNum === undefined) return [];
    return [record('openMusic', {}), record('play', { musicId: fieldText(win.selectMusicNum), musicName: fieldText(win.selectMusicName) })];
  });
}

defineGlobals({ addDevice, readyPage, queryMusicList, musicSort, gainMusicList, rewriteNotifyUartData });
addDevice();
queryMusicList();
musicSort();
readyPage();

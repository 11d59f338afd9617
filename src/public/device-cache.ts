// Cached device, room, category and shared-device lists: JSON texts in the persistent page store,
// read from the local tables when the cache is empty or a refresh is asked for. A read that fails
// keeps the cache as it was.
import { callGlobal, win } from '../framework/globals';
import { rowsOf } from '../framework/db-channel';
import { objectsOf, type JsonObject } from '../framework/json-object';
import { getCuId, isEnglish, pageStore } from '../framework/page-store';
import { fetchScript, loadJs, runScript } from './load-js';
import { sequence } from './small-functions';

type Rec = JsonObject;

declare module '../framework/globals' {
  interface PageGlobals {
    deviceInit: typeof deviceInit;
    _publicUpdateTime?: ReturnType<typeof setInterval>;
  }
}

const RE_READ_MS = 60000;
const SORT_SCRIPT = 'base-public/vexa.public.sort.js';

/** The cached list under `key`, or undefined for an empty or unreadable cache. */
function cached(key: string): Rec[] | undefined {
  const text = pageStore._get(key);
  if (!text) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? objectsOf(list) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fetches the name-ordering script without blocking and runs it, unless the page has it already:
 * a page that will read the device list can ask for it while it loads, and its first read then
 * loads nothing.
 */
export async function prefetchNameOrdering(): Promise<void> {
  if (typeof win.puDataSort === 'function') return;
  const text = await fetchScript(SORT_SCRIPT);
  if (text !== undefined && typeof win.puDataSort !== 'function') runScript(SORT_SCRIPT, text);
}

/** Online first, then by name, with the page's name ordering (loaded once per page). */
function sortDevices(list: Rec[]): Rec[] {
  if (typeof win.puDataSort !== 'function') loadJs(SORT_SCRIPT);
  return typeof win.puDataSort === 'function' ? win.puDataSort(list) : list;
}

/** Rows of a table read, or undefined when it failed (no account, no answer, a refusal). */
function readTable(read: () => unknown): Rec[] | undefined {
  try {
    return rowsOf(read());
  } catch {
    return undefined;
  }
}

/** Reads a list from its table into the cache; undefined when the read failed, the cache kept. */
function refill(key: string, read: () => unknown, order: (rows: Rec[]) => Rec[]): Rec[] | undefined {
  const rows = readTable(read);
  if (rows === undefined) return undefined;
  const list = order(rows);
  pageStore._set(key, JSON.stringify(list));
  return list;
}

/** The cached list, ordered; "[]" for an empty cache. */
const kept = (key: string, order: (rows: Rec[]) => Rec[]): Rec[] => order(cached(key) ?? []);

const isDefaultRoom = (room: Rec): boolean => room.isShare === 0 || room.isShare === '0' || room.isShare === '';

/** The default room carries its name in the interface language. */
function nameDefaultRoom(rooms: Rec[]): Rec[] {
  const room = rooms.find(isDefaultRoom);
  if (room) room.name = deviceInit.getDefaultRoom();
  return rooms;
}

export const publicInit = {
  /** Restarts the 60 s re-read of the device table; one timer runs per page. */
  timingUpdate(): void {
    clearInterval(win._publicUpdateTime);
    win._publicUpdateTime = setInterval(() => deviceInit.getPu('update'), RE_READ_MS);
  },
};

/** JavaScript's own `<` of two field values, whatever they hold (texts of the store, numbers). */
const below = (x: unknown, y: unknown): boolean => (x as string) < (y as string);

export const baseCompare = {
  objCompare: (field: string) => (a: Rec, b: Rec): number => (below(a[field], b[field]) ? -1 : below(b[field], a[field]) ? 1 : 0),
  objCompareDesc: (field: string) => (a: Rec, b: Rec): number => (below(a[field], b[field]) ? 1 : below(b[field], a[field]) ? -1 : 0),
  objNameCompare: (field: string) => (a: Rec, b: Rec): number => Number(callGlobal('compare', a[field], b[field])),
};

const needsRead = (type: unknown, key: string): boolean => type === 'update' || cached(key) === undefined;

const byId = (rows: Rec[]): Rec[] => rows.sort(baseCompare.objCompare('_id'));

/** Table reads into the caches; each gives undefined when its read failed. */
const reread = {
  pu(): Rec[] | undefined {
    publicInit.timingUpdate();
    return refill('puData', () => new win.$_vexaContainerDBPu()._selectAll(getCuId()), sortDevices);
  },
  room: (): Rec[] | undefined => refill('roomData', () => win.$_vexaContainerDBRoomInstance._selectAll(getCuId()), nameDefaultRoom),
  category: (): Rec[] | undefined => refill('categoryData', () => win.$_vexaContainerDBCategoryInstance._selectAll(getCuId()), byId),
  share: (): Rec[] | undefined => refill('sharePuDate', () => win.$_vexaContainerDBPuInstance._selectShare(getCuId()), sortDevices),
};

export const deviceInit = {
  /** The account's devices, online first, then by name. */
  getPu(type?: string): Rec[] {
    if (needsRead(type, 'puData')) return reread.pu() ?? kept('puData', sortDevices);
    if (!win.puDataInitOk) {
      win.puDataInitOk = true;
      publicInit.timingUpdate();
    }
    return sortDevices(cached('puData')!);
  },

  getRoom(type?: string): Rec[] {
    if (needsRead(type, 'roomData')) return reread.room() ?? kept('roomData', nameDefaultRoom);
    return nameDefaultRoom(cached('roomData')!);
  },

  getCategory(type?: string): Rec[] {
    if (needsRead(type, 'categoryData')) return reread.category() ?? kept('categoryData', byId);
    return cached('categoryData')!;
  },

  /** Devices other accounts share with the signed-in one. */
  getShare(type?: string): Rec[] {
    if (needsRead(type, 'sharePuDate')) return reread.share() ?? kept('sharePuDate', sortDevices);
    return sortDevices(cached('sharePuDate')!);
  },

  /** The account's models by name; "" when the page holds no device list. */
  getModel(): Rec[] | '' {
    if (!Array.isArray(win.puList) || win.puList.length === 0) return '';
    return (readTable(() => win.$_vexaContainerDBModelInstance._selectAll()) ?? []).sort(sequence);
  },

  /**
   * After a list sync: re-reads devices, rooms, shared devices and categories, in this order.
   * False when any read failed; that list keeps its cache.
   */
  refreshAll(): boolean {
    const lists = [reread.pu(), reread.room(), reread.share(), reread.category()];
    return lists.every((list) => list !== undefined);
  },

  getDefaultRoom(): string {
    return isEnglish() ? 'Default room' : '我的房间';
  },

  init(): void {
    deviceInit.getPu();
    deviceInit.getRoom();
    deviceInit.getModel();
    deviceInit.getCategory();
  },
};

// A page in jsdom running the framework's and shared functions' scripts (bundled from src/), with
// a small fake host: it records every message the page sends, answers "db" from an in-memory
// SQLite store and everything else as the test says.
import { build } from 'esbuild';
import { JSDOM, ResourceLoader, VirtualConsole } from 'jsdom';
import initSqlJs, { type Database } from 'sql.js';
import { NOTIFY_MSG_TABLE_CREATE, TABLE_CREATES } from '../../src/framework/db-schema';
import { PageTimers } from '../support/page-timers';

export type Message = Record<string, any>;

export const SCRIPTS = {
  utilsMap: 'src/framework/utils-map-script.ts',
  protocol: 'src/framework/protocol-script.ts',
  vsp: 'src/framework/vsp-script.ts',
  db: 'src/framework/db-script.ts',
  container: 'src/framework/container-script.ts',
  public: 'src/public/public-script.ts',
  sort: 'src/public/sort-script.ts',
  configureErrorLang: 'src/public/configure-error-lang-script.ts',
};

/** The shared page functions, then the five bridge scripts in their order. */
export const PAGE_SCRIPTS = [SCRIPTS.public, SCRIPTS.utilsMap, SCRIPTS.protocol, SCRIPTS.vsp, SCRIPTS.db, SCRIPTS.container];

const bundles = new Map<string, Promise<string>>();

export function bundle(entry: string): Promise<string> {
  let text = bundles.get(entry);
  if (!text) {
    text = build({ entryPoints: [entry], bundle: true, write: false, format: 'iife', platform: 'browser', target: 'es2019' })
      .then((result) => result.outputFiles[0].text);
    bundles.set(entry, text);
  }
  return text;
}

let sqlModule: Promise<initSqlJs.SqlJsStatic> | undefined;

const SCENE_IMG_CREATE =
  'create table if not exists native_h5_scene_img(id integer, cuId integer, img1 text, img2 text, img3 text, url1 text, url2 text, url3 text, imageSrc1 text, imageSrc2 text, imageSrc3 text, startTime text, endTime text)';

/** An in-memory host store with every table of the pages. */
export async function openStore(): Promise<Database> {
  sqlModule ??= initSqlJs();
  const db = new (await sqlModule).Database();
  for (const create of [...Object.values(TABLE_CREATES), NOTIFY_MSG_TABLE_CREATE, SCENE_IMG_CREATE]) db.run(create);
  return db;
}

/** Rows of a query, every value a text (NULL as ""), as the host answers a select. */
export function queryRows(db: Database, sql: string): Record<string, string>[] {
  const [result] = db.exec(sql);
  if (!result) return [];
  return result.values.map((values) =>
    Object.fromEntries(result.columns.map((column, at) => [column, values[at] === null ? '' : String(values[at])])));
}

/** The host's answer to one "db" operation. */
function storeAnswer(db: Database, code: string, data: Message): Message {
  try {
    if (code === 'select') return { resultCode: 1, dataList: queryRows(db, data.sql) };
    if (code === 'batchInsert') {
      db.run('begin');
      try {
        for (const sql of data.sqlList) db.run(sql);
        db.run('commit');
      } catch (err) {
        db.run('rollback');
        throw err;
      }
    } else if (code === 'replace') {
      const columns = Object.keys(data.data);
      db.run(`insert or replace into ${data.tableName} (${columns.join(',')}) values (${columns.map(() => '?').join(',')})`,
        Object.values(data.data).map((v) => (v === undefined ? null : (v as any))));
    } else {
      db.run(data.sql);
    }
    return { resultCode: 1 };
  } catch (err) {
    return { resultCode: 0, message: String(err) };
  }
}

export interface PageOptions {
  scripts?: string[];
  /** Lower-cased or not; "iPhone OS" makes an iPhone web view. */
  userAgent?: string;
  platform?: string;
  url?: string;
  /** Persistent page-store entries set before the scripts run. */
  storage?: Record<string, string>;
  /** The host's answer to a message that is not "db": a container message, a raw text, or nothing. */
  answer?: (message: Message) => Message | string | undefined;
  /** Files the page's synchronous XMLHttpRequest can fetch, by absolute URL. */
  files?: Record<string, string>;
  body?: string;
}

export interface Page {
  /** The page's window; tests reach its globals by name. */
  window: Record<string, any>;
  db: Database;
  /** Every message the page sent to the host, parsed. */
  sent: Message[];
  /** Console errors of jsdom (navigation attempts show here). */
  jsdomErrors: string[];
  alerts: string[];
  /** The host delivers a message into the page. */
  deliver(message: Message): void;
  /** Runs one more script in the page. */
  run(entry: string): Promise<void>;
  sentWith(container: string, code?: string): Message[];
  /** Waits until the page's timers of up to `ms` milliseconds (its short ones unless told) have run. */
  settle(ms?: number): Promise<void>;
  close(): void;
}

/** A synchronous XMLHttpRequest over a map of files. */
function fileXhr(files: Record<string, string>) {
  return class FileXMLHttpRequest {
    status = 0;
    responseText = '';
    private url = '';
    open(_method: string, url: string): void {
      this.url = url;
    }
    send(): void {
      const text = files[this.url];
      this.status = text === undefined ? 404 : 200;
      this.responseText = text ?? '';
    }
  };
}

export async function openPage(options: PageOptions = {}): Promise<Page> {
  const db = await openStore();
  const jsdomErrors: string[] = [];
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (err) => jsdomErrors.push(err.message));
  const dom = new JSDOM(`<!doctype html><html><head></head><body>${options.body ?? ''}</body></html>`, {
    url: options.url ?? 'http://vexa.test/H5/framework/vexa-scene-index.html',
    runScripts: 'dangerously',
    pretendToBeVisual: true, // a web view draws frames: requestAnimationFrame is there
    virtualConsole,
    resources: options.userAgent ? new ResourceLoader({ userAgent: options.userAgent }) : undefined,
  });
  const window = dom.window as Page['window'];
  const timers = new PageTimers(dom.window);
  if (options.platform) Object.defineProperty(window.navigator, 'platform', { get: () => options.platform });
  for (const [key, value] of Object.entries(options.storage ?? {})) window.localStorage.setItem(key, value);
  const sent: Message[] = [];
  const alerts: string[] = [];
  window.alert = (text: unknown) => { alerts.push(String(text)); };
  window.XMLHttpRequest = fileXhr(options.files ?? {}) as any;
  const reply = (text: string): string => {
    const message = JSON.parse(text) as Message;
    sent.push(message);
    const { container, seq, containerData } = message;
    if (container === 'db') {
      const data = storeAnswer(db, containerData.code, containerData.data);
      return encodeURIComponent(JSON.stringify({ container, seq, containerData: { code: containerData.code, data } }));
    }
    const answer = options.answer ? options.answer(message) : { container, seq, containerData: { code: `${containerData.code}Res`, data: { resultCode: 1 } } };
    if (answer === undefined) return '';
    return typeof answer === 'string' ? answer : encodeURIComponent(JSON.stringify(answer));
  };
  window.orvantex_js_framework = { vexaBaseSendContainerData: reply };
  const page: Page = {
    window,
    db,
    sent,
    jsdomErrors,
    alerts,
    deliver: (message) => window.vexaBaseReceiverContainerData(JSON.stringify(message)),
    run: async (entry) => { window.eval(await bundle(entry)); },
    sentWith: (container, code) => sent.filter((m) => m.container === container && (code === undefined || m.containerData.code === code)),
    settle: (ms) => timers.run(ms),
    close: () => { window.close(); db.close(); },
  };
  for (const entry of options.scripts ?? PAGE_SCRIPTS) await page.run(entry);
  return page;
}

/** A server answer as the host delivers it under a request's seq. */
export function buzAnswer(seq: string, serverAnswer: unknown, resultCode: number | string = 1): Message {
  const resultData = resultCode === 1 || resultCode === '1' ? encodeURIComponent(JSON.stringify(serverAnswer)) : '';
  return { container: 'buz', seq, containerData: { code: 'send', data: { resultCode, resultData } } };
}

/** The request text of a sent "buz" message, decoded and parsed. */
export function requestOf(message: Message): Message {
  return JSON.parse(decodeURIComponent(message.containerData.data.paramsStringArray[0].value));
}

// The floor of the page-to-host text protocol: the work that the message format itself asks for on
// the very texts a page exchanged, with no page code in it. For each message: the page's JSON text
// of it, the host's parse, the engine on its statements (a select's rows written as JSON by the
// engine, in one pass, as the host does), the percent encoding of the host's answer, then the
// page's decoding and parse of that answer. For each cached list: its JSON text and the page-store
// write. For a server answer: the decoding and parse of its `resultData`. Page-side work runs in
// the page's own realm, host-side work in the host's.
import type { Database } from 'sql.js';
import { jsonRowsStatement } from '../host/core/host-store';

/** One synchronous send of a page: the message text and the host's answer as it came back. */
export interface Exchange { sent: string; answer: string }

/** The page's built-ins that the floor uses, so that page-side work costs what it costs the page. */
export interface PageRealm {
  JSON: JSON;
  decodeURIComponent(text: string): string;
  localStorage: Storage;
}

type Work = () => number;

/** The parts of a "db" message the engine's work reads. */
interface DbMessage { container?: unknown; containerData?: { code?: unknown; data?: { sql?: unknown; sqlList?: unknown } } }

/** The engine's work on one "db" message; it returns a select's rows text (checked against the host's answer). */
function engineWork(db: Database, message: DbMessage): () => string {
  if (message.container !== 'db') return () => '';
  const code = message.containerData?.code;
  const { sql, sqlList } = message.containerData?.data ?? {};
  if (code === 'batchInsert' && Array.isArray(sqlList)) {
    const statements = sqlList.map(String);
    return () => {
      db.run('begin');
      for (const statement of statements) db.run(statement);
      db.run('commit');
      return '';
    };
  }
  if (typeof sql !== 'string') return () => '';
  if (code === 'select') {
    const columns = db.prepare(sql);
    const statement = jsonRowsStatement(sql, columns.getColumnNames());
    columns.free();
    if (statement === undefined) throw new Error(`the floor cannot write the rows of ${sql} as JSON`);
    return () => String(db.exec(statement)[0]?.values[0]?.[0] ?? '');
  }
  return () => { db.run(sql); return ''; };
}

/** The format's work on one exchange, on `db` for the engine's part. */
export function exchangeFloor(exchange: Exchange, page: PageRealm, db: Database): Work {
  const sentObject: unknown = page.JSON.parse(exchange.sent);
  const replyText = decodeURIComponent(exchange.answer);
  const engine = engineWork(db, JSON.parse(exchange.sent) as DbMessage);
  let checked = false;
  return () => {
    let size = page.JSON.stringify(sentObject).length; // the page writes its message
    size += (JSON.parse(exchange.sent) as object) ? 1 : 0; // the host reads it
    const rows = engine();
    if (!checked) { // on the first run only: the floor's engine gave the rows the host answered
      if (rows !== '' && !replyText.includes(rows)) throw new Error('the floor\'s engine did not give the rows the host answered');
      checked = true;
    }
    size += encodeURIComponent(replyText).length; // the host encodes its answer
    size += (page.JSON.parse(page.decodeURIComponent(exchange.answer)) as object) ? 1 : 0; // the page reads it
    return size;
  };
}

/** The format's work on a cached list written under `key`: its JSON text and the store write. */
export function cacheFloor(key: string, text: string, page: PageRealm): Work {
  const list: unknown = page.JSON.parse(text);
  return () => {
    const written = page.JSON.stringify(list);
    page.localStorage.setItem(key, written);
    return written.length;
  };
}

/** The format's work on a server answer's `resultData`: decoding and parse. */
export function serverAnswerFloor(resultData: string, page: PageRealm): Work {
  return () => ((page.JSON.parse(page.decodeURIComponent(resultData)) as object) ? resultData.length : 0);
}

/** All of `works` in turn, as one timed piece. */
export function inTurn(works: readonly Work[]): Work {
  return () => works.reduce((size, work) => size + work(), 0);
}

// The host store as the pages reach it over the "db" container.
import { HOST_TABLES } from './schema';
import type { SqlExecutor, SqlValue } from './types';

/** One "db" answer: resultCode 1 when the statement ran, a select's rows, or the failure's message. */
export interface StoreAnswer {
  resultCode: 0 | 1;
  dataList?: Array<Record<string, string>>;
  message?: string;
}

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function asText(value: SqlValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return String(value);
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class HostStore {
  constructor(readonly sql: SqlExecutor) {
    for (const create of Object.values(HOST_TABLES)) sql.run(create);
  }

  /** Gives a signed-in account its profile row, as the host does at sign-in. */
  ensureProfile(cuId: number): void {
    this.sql.run(
      'insert or ignore into native_h5_profile(cuId, notifyMsgStatus, appMode, dbVersion, loginState) values (?, 1, 1, 65566, ?)',
      [cuId, '1'],
    );
  }

  /**
   * The JSON text of the answer (a StoreAnswer) to one "db" operation; rows come as texts, NULL as
   * the empty text. A select's rows go into it as the engine wrote them.
   */
  answerText(code: string, data: Record<string, unknown> | undefined): string {
    if (code !== 'select') return JSON.stringify(this.answer(code, data));
    let rows: string;
    try {
      rows = this.selectText(requireSql(data));
    } catch (err) {
      return JSON.stringify({ resultCode: 0, message: errorText(err) } satisfies StoreAnswer);
    }
    return `{"resultCode":1,"dataList":${rows}}`;
  }

  /** Answers one "db" operation other than a select. */
  private answer(code: string, data: Record<string, unknown> | undefined): StoreAnswer {
    try {
      switch (code) {
        case 'execute':
        case 'insert':
        case 'update':
        case 'delete':
          this.sql.run(requireSql(data));
          return { resultCode: 1 };
        case 'replace':
          this.replace(data?.tableName, data?.data);
          return { resultCode: 1 };
        case 'batchInsert':
          this.batch(data?.sqlList);
          return { resultCode: 1 };
        default:
          return { resultCode: 0, message: `unknown store operation ${code}` };
      }
    } catch (err) {
      return { resultCode: 0, message: errorText(err) };
    }
  }

  /**
   * The JSON text of a select's rows, built by the engine in one pass, without row objects: each
   * value as the engine's own text of it (what a phone's store gives), NULL as the empty text. A
   * statement that does not read as a table, or gives two columns one name, takes the row road.
   */
  private selectText(sql: string): string {
    const statement = jsonRowsStatement(sql, this.sql.columns(sql));
    if (statement !== undefined) {
      let rows: SqlValue | undefined;
      try {
        rows = this.sql.query(statement)[0]?.rows;
      } catch {
        rows = undefined; // a pragma, a trailing ";" or comment: the row road
      }
      if (typeof rows === 'string') return rows;
    }
    return JSON.stringify(this.select(sql));
  }

  private select(sql: string): Array<Record<string, string>> {
    const rows = this.sql.query(sql);
    // Every row of one query has the same columns; only values that are not texts need converting.
    const columns = rows.length > 0 ? Object.keys(rows[0]) : [];
    for (const row of rows) {
      for (const column of columns) {
        const value = row[column];
        if (typeof value !== 'string') row[column] = asText(value);
      }
    }
    return rows as Array<Record<string, string>>;
  }

  private columnsOf(table: string): Set<string> {
    if (!NAME.test(table)) throw new Error(`not a table name: ${table}`);
    const columns = this.sql.query(`pragma table_info("${table}")`).map((row) => String(row.name));
    if (columns.length === 0) throw new Error(`no such table: ${table}`);
    return new Set(columns);
  }

  private replace(tableName: unknown, row: unknown): void {
    if (typeof tableName !== 'string') throw new Error('replace needs a tableName');
    if (!row || typeof row !== 'object' || Array.isArray(row)) throw new Error('replace needs a row object');
    const known = this.columnsOf(tableName);
    const entries = Object.entries(row as Record<string, unknown>);
    if (entries.length === 0) throw new Error('replace needs at least one column');
    for (const [column] of entries) {
      if (!known.has(column)) throw new Error(`no column ${column} in ${tableName}`);
    }
    const columns = entries.map(([column]) => `"${column}"`).join(', ');
    const marks = entries.map(() => '?').join(', ');
    this.sql.run(`insert or replace into "${tableName}" (${columns}) values (${marks})`, entries.map(([, v]) => toSqlValue(v)));
  }

  private batch(sqlList: unknown): void {
    if (!Array.isArray(sqlList) || sqlList.some((s) => typeof s !== 'string')) throw new Error('batchInsert needs a list of statements');
    this.sql.run('begin');
    try {
      for (const statement of sqlList as string[]) this.sql.run(statement);
      this.sql.run('commit');
    } catch (err) {
      try { this.sql.run('rollback'); } catch { /* a statement of the list already ended the transaction */ }
      throw err;
    }
  }
}

/**
 * The statement whose one value (`rows`) is the JSON array text of the rows of `sql`, each row an
 * object of its `columns` with every value as text and NULL as the empty text; undefined when the
 * columns cannot name the members (none, or two with one name).
 */
export function jsonRowsStatement(sql: string, columns: readonly string[]): string | undefined {
  if (columns.length === 0 || new Set(columns.map((c) => c.toLowerCase())).size !== columns.length) return undefined;
  const members = columns.map((c) => `'${c.replace(/'/g, "''")}', ifnull(cast("${c.replace(/"/g, '""')}" as text), '')`);
  return `select json_group_array(json_object(${members.join(', ')})) as rows from (${sql})`;
}

function requireSql(data: Record<string, unknown> | undefined): string {
  const sql = data?.sql;
  if (typeof sql !== 'string' || sql.trim() === '') throw new Error('missing sql');
  return sql;
}

function toSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return JSON.stringify(value);
}

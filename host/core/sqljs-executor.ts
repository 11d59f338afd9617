// The host store on sql.js, the same engine in the shell and in the in-process tests.
import type { Database } from 'sql.js';
import type { SqlExecutor, SqlValue } from './types';

export class SqlJsExecutor implements SqlExecutor {
  /** `onWrite` hears of every statement that may have changed the store (the shell saves it then). */
  constructor(readonly db: Database, private readonly onWrite?: () => void) {}

  run(sql: string, params?: SqlValue[]): void {
    try {
      this.db.run(sql, params);
    } finally {
      this.onWrite?.();
    }
  }

  query(sql: string, params?: SqlValue[]): Array<Record<string, SqlValue>> {
    const statement = this.db.prepare(sql, params);
    try {
      const rows: Array<Record<string, SqlValue>> = [];
      while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
      return rows;
    } finally {
      statement.free();
    }
  }
}

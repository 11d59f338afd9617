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
      // Reading each row as an array is several times faster than getAsObject on large lists.
      const columns = statement.getColumnNames();
      const rows: Array<Record<string, SqlValue>> = [];
      while (statement.step()) {
        const values = statement.get();
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < columns.length; i += 1) row[columns[i]] = values[i];
        rows.push(row);
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  columns(sql: string): string[] {
    const statement = this.db.prepare(sql);
    try {
      return statement.getColumnNames();
    } finally {
      statement.free();
    }
  }
}

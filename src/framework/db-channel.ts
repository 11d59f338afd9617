// The store channel: each operation is one synchronous "db" message to the host's SQL store.
import { win } from './globals';
import { sendMessage, type HostAnswer } from './host-send';
import { objectAt, objectsOf, type JsonObject } from './json-object';
import { codeBuilders as b } from './protocol';

export class DbChannel {
  _execute(sql: string): HostAnswer | undefined {
    return sendMessage('db', b.vexaContainer_db_execute_protocol(sql));
  }

  /** The answer as the send decoded it; its rows are read as they are. */
  _select(sql: string): HostAnswer | undefined {
    return sendMessage('db', b.vexaContainer_db_select_protocol(sql));
  }

  _update(sql: string): HostAnswer | undefined {
    return sendMessage('db', b.vexaContainer_db_update_protocol(sql));
  }

  _delete(sql: string): HostAnswer | undefined {
    return sendMessage('db', b.vexaContainer_db_delete_protocol(sql));
  }

  _insert(sql: string): HostAnswer | undefined {
    return sendMessage('db', b.vexaContainer_db_insert_protocol(sql));
  }

  _replaceDB(tableName: string, tableData: Record<string, unknown>): HostAnswer | undefined {
    return sendMessage('db', b.vexaContainer_db_replace_protocol(tableName, tableData));
  }

  /** Statements of any kind, run by the host in order in one transaction. */
  _batch(sqlList: string[]): HostAnswer | undefined {
    return sendMessage('db', b.vexaContainer_db_batch_protocol(sqlList));
  }
}

/** The page's shared channel (`$_vexaContainerDBInstance`). */
export function channel(): DbChannel {
  return win.$_vexaContainerDBInstance ?? new DbChannel();
}

/** The rows of a select answer, or undefined when the read failed. */
export function rowsOf(answer: unknown): JsonObject[] | undefined {
  const data = objectAt(answer, 'containerData', 'data');
  return data && (data.resultCode === 1 || data.resultCode === '1') && Array.isArray(data.dataList) ? objectsOf(data.dataList) : undefined;
}

// The shape of one cloud operation: a handler that reads the request body of a checked session.
import type { Account } from '../accounts';
import type { CloudDatabase } from '../database';

export interface OperationContext {
  db: CloudDatabase;
  /** The signed-in account of the request's session. */
  account: Account;
  body: Record<string, unknown>;
}

export interface OperationResult {
  resultCode: number;
  data?: unknown;
  message?: string;
  /** Rewrites the answer's JSON text before it is sent, for quirks of the service's answer form. */
  rewriteText?: (text: string) => string;
}

export type Operation = (context: OperationContext) => OperationResult;

/** A group of operations: operation name → handler. */
export type OperationTable = Record<string, Operation>;

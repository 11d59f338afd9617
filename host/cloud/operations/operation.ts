// The shape of one cloud operation: a handler that reads the request body of a checked session.
import type { Account } from '../accounts';
import type { CloudDatabase } from '../database-type';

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

/** A request the service refuses: answered with a failing result code and the reason. */
export class Refused extends Error {}

export function refuse(message: string): never {
  throw new Refused(message);
}

/** Runs a handler on a body that is an object; a refusal becomes a failing answer with its reason. */
export function guarded(handler: (ctx: OperationContext, body: Record<string, unknown>) => OperationResult): Operation {
  return (ctx) => {
    const body: unknown = ctx.body;
    try {
      if (typeof body !== 'object' || body === null || Array.isArray(body)) refuse('the body is no object');
      return handler(ctx, body as Record<string, unknown>);
    } catch (err) {
      if (err instanceof Refused) return { resultCode: 0, message: err.message };
      throw err;
    }
  };
}

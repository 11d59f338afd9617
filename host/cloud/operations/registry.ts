// Every group of cloud operations. A new group is one module exporting its table, listed here.
import { listOperations } from './lists';
import { messageOperations } from './messages';
import { modelOperations } from './models';
import type { Operation, OperationTable } from './operation';
import { sceneOperations } from './scenes';
import { sharingOperations } from './sharing';

const GROUPS: OperationTable[] = [listOperations, sceneOperations, modelOperations, sharingOperations, messageOperations];

export function findOperation(name: string): Operation | undefined {
  for (const group of GROUPS) {
    if (Object.prototype.hasOwnProperty.call(group, name)) return group[name];
  }
  return undefined;
}

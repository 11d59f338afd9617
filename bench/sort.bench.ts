// Ordering 5,000 mixed Chinese and Latin device names against a plain localeCompare sort.
import { puDataSort } from '../src/public/name-order';
import { mixedDeviceNames } from '../test/support/device-names';
import { medianRatio } from './median-time';

export function run(): Promise<{ name: string; ratio: number; limit: number }[]> {
  const list = mixedDeviceNames(5000);
  // Fresh objects for each call: sort reorders its array in place, so a shared list would already
  // be ordered on the next run. Both sides therefore carry the same building cost.
  const devices = () => list.map((name) => ({ name, line: '1' }));
  const ratio = medianRatio(15, () => { puDataSort(devices()); }, () => { devices().sort((a, b) => a.name.localeCompare(b.name)); });
  return Promise.resolve([{ name: 'device name ordering vs localeCompare sort (5,000 names)', ratio, limit: 2 }]);
}

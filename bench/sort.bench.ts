// Ordering 5,000 mixed Chinese and Latin device names against a plain localeCompare sort.
import { puDataSort } from '../src/public/name-order';
import { medianRatio } from './median-time';

const SYLLABLES = '客厅卧室厨房书房阳台灯光插座窗帘空调开关门锁烟感温湿度传感器网关音箱电视风扇水壶';
const WORDS = ['Lamp', 'Fan', 'Socket', 'Curtain', 'Light', 'Door', 'Sensor', 'Plug', 'Heater', 'Camera'];

function names(count: number): string[] {
  let seed = 42;
  const next = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const list: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const kind = next(3);
    if (kind === 0) list.push(Array.from({ length: 2 + next(4) }, () => SYLLABLES[next(SYLLABLES.length)]).join('') + next(100));
    else if (kind === 1) list.push(`${WORDS[next(WORDS.length)]} ${next(1000)}`);
    else list.push(`${SYLLABLES[next(SYLLABLES.length)]}${WORDS[next(WORDS.length)]}_${next(50)}`);
  }
  return list;
}

export async function run(): Promise<{ name: string; ratio: number; limit: number }[]> {
  const list = names(5000);
  const devices = () => list.map((name) => ({ name, line: '1' }));
  const ratio = medianRatio(15, () => { puDataSort(devices()); }, () => { devices().sort((a, b) => a.name.localeCompare(b.name)); });
  return [{ name: 'device name ordering vs localeCompare sort (5,000 names)', ratio, limit: 2 }];
}

// Device names as users give them: Chinese words, Latin words with numbers, and mixes of both.
// The same seeded list every run, so that an order worked out once can be compared later.

const SYLLABLES = '客厅卧室厨房书房阳台灯光插座窗帘空调开关门锁烟感温湿度传感器网关音箱电视风扇水壶';
const WORDS = ['Lamp', 'Fan', 'Socket', 'Curtain', 'Light', 'Door', 'Sensor', 'Plug', 'Heater', 'Camera'];

export function mixedDeviceNames(count: number): string[] {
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

/**
 * Names that tell converters apart: characters with several readings, "ü", characters without a
 * reading, digits, "_", letters of both cases, emoji, and the names of the other tests.
 */
export const TELLING_NAMES = [
  '9 lamps', '10 fans', '10a', '9z', '007', '7 x', '', '5', 'Zebra', '1 apple', 'lamp', 'lampshade', 'a_b', 'aab', 'Apple',
  'apple', '张三', 'zhang', '客厅', '卧室', '李', 'Li', '😀', 'b', '1x', '10', '2', 'a_', 'ab', 'B', 'kt', '_z', 'Ke',
  '重庆', '重量', '银行', '行走', '长大', '长短', '音乐', '快乐', '了解', '的确', '还有', '都市', '绿灯', '女儿', '吕布', 'lv', 'lu',
  'nü', 'nv', '乥', '兙灯', '鿿', '㐀', '豈', '客厅灯 1', 'Bedroom Light', '走廊开关', 'Fan', '10号插座', '窗帘', 'Lamp 50%', '空调',
  'Door', '温湿度', '灯_1', '灯a', 'Deng', 'deng', '主卧 空调', '主卧空调', '厨房-插座', '厨房插座', 'ZHU', '猪', '朱', '竹', '𠀀',
];

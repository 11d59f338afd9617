// UrlDecode against the platform's decodeURIComponent on valid percent-encoded text.
import { UrlDecode } from '../src/framework/percent-decoding';
import { medianRatio } from './median-time';

function sampleText(): string {
  const rows = [];
  for (let i = 0; i < 400; i += 1) {
    rows.push({ _id: String(i), name: `客厅灯 ${i} "Lamp" 50% café 😀`, macCode: `AA:BB:${i}`, userdata: '{"a":[1,2,3]}' });
  }
  return encodeURIComponent(JSON.stringify({ container: 'db', containerData: { code: 'select', data: { resultCode: 1, dataList: rows } } }));
}

export function run(): Promise<{ name: string; ratio: number; limit: number }[]> {
  const text = sampleText();
  let sink = 0;
  const repeat = (decode: (t: string) => string) => () => { for (let i = 0; i < 20; i += 1) sink += decode(text).length; };
  const ratio = medianRatio(31, repeat(UrlDecode), repeat(decodeURIComponent));
  if (sink === 0) throw new Error('nothing decoded');
  return Promise.resolve([{ name: 'UrlDecode vs decodeURIComponent on valid text', ratio, limit: 1.5 }]);
}

// The page side of one bridge request: building the server request, its JSON text, the percent
// encoding, the send, then the delivered answer: its dispatch to the registered handler, the
// decoding and parsing of the server's answer. Against the floor of the message format on the very
// texts the page exchanged, in the page's realm: the request's JSON text, its percent encoding,
// the send message's JSON text; the parse of the delivered message, the percent decoding of the
// server's answer and its parse (limit 1.25). For information, against a bare
// JSON.parse(JSON.stringify()) of the same request and of the same answer. The page runs the
// framework's scripts in jsdom; the host answers the send with nothing, and the answer it would
// deliver is built beforehand.
import { PAGE_SCRIPTS, openPage } from '../test/unit/framework-page-harness';
import { medianRatio, medianTimes } from './median-time';

const REQUESTS = 200;

/** What the bench's page script (bridge-request.page.ts) defines on the page. */
interface BenchBridge {
  requests(code: string, body: Record<string, unknown>, answerBefore: string, answerAfter: string, count: number): number;
}

/** A scene as the editor saves it: names, conditions and steps of several devices. */
function sceneBody(): Record<string, unknown> {
  const steps = Array.from({ length: 8 }, (_, i) => ({
    type: 'device', puId: String(100000 + i), modelId: '476', deviceAction: `{"actionName":"setLight","actionParams":{"light":${i * 10}}}`,
    name: `客厅灯 ${i} "Lamp" 50%`, _index: String(i),
  }));
  return {
    name: '回家模式 Home 😀', cuId: '10001', img: 'img/huijia_icon.png',
    triggers: JSON.stringify([{ type: 'time', time: '07:30', week: '1,2,3,4,5' }, { type: 'device', puId: '100020', modelId: '480', triggerValue: '25.5' }]),
    actions: JSON.stringify(steps), actionPuIds: steps.map((s) => s.puId).join(','), triggerPuIds: '100020',
  };
}

/** The page's built-ins the floor uses. */
interface FormatRealm {
  JSON: JSON;
  encodeURIComponent(text: string): string;
  decodeURIComponent(text: string): string;
}

/** The message format's own work on one request's texts, `count` times, in the page's realm. */
function formatFloor(page: FormatRealm, sent: string, delivered: string, count: number): () => number {
  const message = page.JSON.parse(sent) as { containerData: { data: { paramsStringArray: Array<{ value: string }> } } };
  const requestText = page.decodeURIComponent(message.containerData.data.paramsStringArray[0].value);
  const request: unknown = page.JSON.parse(requestText);
  const resultData = (page.JSON.parse(delivered) as { containerData: { data: { resultData: string } } }).containerData.data.resultData;
  if (page.JSON.stringify(message) !== sent || page.encodeURIComponent(page.JSON.stringify(request)) !== message.containerData.data.paramsStringArray[0].value) {
    throw new Error('the floor does not write the texts the page sent');
  }
  return () => {
    let size = 0;
    for (let i = 0; i < count; i += 1) {
      size += page.encodeURIComponent(page.JSON.stringify(request)).length;
      size += page.JSON.stringify(message).length;
      const answer = page.JSON.parse(delivered) as { containerData: { data: { resultData: string } } };
      size += (page.JSON.parse(page.decodeURIComponent(answer.containerData.data.resultData)) as object) ? 1 : 0;
    }
    return size + (resultData ? 0 : 1);
  };
}

export async function run(): Promise<Array<{ name: string; ratio: number; limit: number }>> {
  const page = await openPage({
    scripts: [...PAGE_SCRIPTS, 'bench/bridge-request.page.ts'],
    storage: { cuId: '10001', appConfig: JSON.stringify({ accessKey: 'k', accessToken: 't' }) },
  });
  // The host takes the send and answers it with nothing; its relaying is not the page's work.
  let sent = '';
  page.window.orvantex_js_framework = { vexaBaseSendContainerData: (text: string) => { sent = text; return ''; } };
  try {
    const body = sceneBody();
    const serverAnswer = { body: { resultCode: 1, data: { id: 5001, ...body } } };
    const resultData = encodeURIComponent(JSON.stringify(serverAnswer));
    const answerBefore = '{"container":"buz","seq":"';
    const answerAfter = `","containerData":{"code":"send","data":{"resultCode":1,"resultData":"${resultData}"}}}`;
    const request = { head: { code: 'updateScene', reqTime: '2026-12-30 12:00:00', accessKey: 'k', accessToken: 't' }, body };
    const bench = page.window.benchBridge as BenchBridge;
    const pageJson = page.window.JSON as JSON;
    let sink = 0;
    const ours = () => { sink += bench.requests('updateScene', body, answerBefore, answerAfter, REQUESTS); };
    ours(); // one round, for the texts the page exchanged
    const seq = (JSON.parse(sent) as { seq: string }).seq;
    const floor = formatFloor(page.window as unknown as FormatRealm, sent, answerBefore + seq + answerAfter, REQUESTS);
    const bare = () => {
      for (let i = 0; i < REQUESTS; i += 1) {
        sink += (pageJson.parse(pageJson.stringify(request)) as { body?: unknown }).body ? 1 : 0;
        sink += (pageJson.parse(pageJson.stringify(serverAnswer)) as { body?: unknown }).body ? 1 : 0;
      }
    };
    const { ratio, oursMs, theirsMs } = medianTimes(21, ours, () => { sink += floor(); });
    const info = medianRatio(21, ours, bare);
    if (sink < REQUESTS * 2) throw new Error('the answers were not read');
    const perRequest = (ms: number) => `${((ms * 1000) / REQUESTS).toFixed(0)} µs`;
    return [
      {
        name: `bridge request, page side (build, stringify, percent-encode, send; dispatch, decode, parse) vs the message format's floor on the same texts (${perRequest(oursMs)} / ${perRequest(theirsMs)})`,
        ratio,
        limit: 1.25,
      },
      { name: 'bridge request, page side, for information, vs bare JSON.parse(JSON.stringify()) of the request and the answer', ratio: info, limit: Infinity },
    ];
  } finally {
    page.close();
  }
}

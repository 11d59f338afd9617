// The page side of one bridge request: building the server request, its JSON text, the percent
// encoding, the send, then the delivered answer: its dispatch to the registered handler, the
// decoding and parsing of the server's answer. Against a bare JSON.parse(JSON.stringify()) of the
// same request and of the same answer. The page runs the framework's scripts in jsdom; the host
// answers the send with nothing, and the answer it would deliver is built beforehand.
import { PAGE_SCRIPTS, openPage } from '../test/unit/framework-page-harness';
import { medianRatio } from './median-time';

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

export async function run(): Promise<Array<{ name: string; ratio: number; limit: number }>> {
  const page = await openPage({
    scripts: [...PAGE_SCRIPTS, 'bench/bridge-request.page.ts'],
    storage: { cuId: '10001', appConfig: JSON.stringify({ accessKey: 'k', accessToken: 't' }) },
  });
  // The host takes the send and answers it with nothing; its relaying is not the page's work.
  page.window.orvantex_js_framework = { vexaBaseSendContainerData: () => '' };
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
    const bare = () => {
      for (let i = 0; i < REQUESTS; i += 1) {
        sink += (pageJson.parse(pageJson.stringify(request)) as { body?: unknown }).body ? 1 : 0;
        sink += (pageJson.parse(pageJson.stringify(serverAnswer)) as { body?: unknown }).body ? 1 : 0;
      }
    };
    const ratio = medianRatio(21, ours, bare);
    if (sink < REQUESTS * 2) throw new Error('the answers were not read');
    return [{ name: 'bridge request, page side (build, stringify, percent-encode, send; dispatch, decode, parse) vs bare JSON.parse(JSON.stringify()) of the request and the answer', ratio, limit: 1.5 }];
  } finally {
    page.close();
  }
}

// First full paints in headless Chromium: time from navigation to the frame after the page is fully
// drawn. The pages run against a small in-page host that answers their store reads from prepared
// rows, so only the pages' own work is measured.
// - The scene home with 500 scenes and 1,000 devices, the device picker with 1,000 devices in 20
//   rooms, and the scene editor of a scene of 20 steps on 15 models, each against painting the same
//   markup as a static page (limit 1.5). The editor's renderer files must each be served once.
// - Scaling: the home at 50, 500 and 2,000 scenes and the picker at 100, 1,000 and 5,000 devices,
//   the cost per item being the paint's time over its number of items. The ratio is the cost per
//   item at each size against the next smaller, the larger of the two ratios kept (limit 1.2: an
//   item must not cost more the more items there are). For information, the cost of one more item
//   between the larger two sizes against the same between the smaller two, where the page's fixed
//   part drops out (but not the browser's own drawing of a longer list).
import { launchChromium, NO_CHROMIUM } from '../test/support/browser';
import { hostRows, paintAgainstStatic, paintTimes, type PaintedPage } from './page-host';

const ROUNDS = 9;
const SCALING_ROUNDS = 25;

const home = (scenes: number): PaintedPage => ({
  path: 'vexa-scene-index.html',
  data: hostRows({ devices: 1000, scenes, rooms: 8 }),
  painted: `(document.getElementById('vexa-scene-list')?.children.length ?? 0) === ${scenes}`,
});

const picker = (devices: number): PaintedPage => ({
  path: 'vexa-scene-select-device.html?devType=action',
  data: hostRows({ devices, scenes: 0, rooms: 20 }),
  painted: `document.querySelectorAll('[id^="puId_"]').length === ${devices}`,
});

/** Models with a step renderer, and what a step of each stores. */
const STEP_MODELS: Array<[number, string, Record<string, string>]> = [
  [110, 'controlSwitch', { value: 'open' }], [112, 'controlCurtain', { state: 'openMax' }], [279, 'setTemp', { temp: '26' }],
  [305, 'setMode', { mode: 'greenTea' }], [313, 'controlSwitch', { value: 'open' }], [334, 'controlSwitch', { value: 'close' }],
  [362, 'controlSwitch', { value: 'open' }], [441, 'controlRail', { openSize: '60' }], [452, 'play', { musicName: 'Song' }],
  [472, 'controlCurtain', { state: 'openMin' }], [473, 'controlSwitch', { value: 'open' }], [476, 'setSwitch', { state: 'open' }],
  [489, 'controlSwitch', { value: 'close' }], [490, 'controlSwitch', { index: 'first', value: 'open' }], [508, 'setSwitch', { state: 'close' }],
];
const EDITOR_STEPS = 20;

/** The editor of a stored scene whose 20 steps are on the devices of 15 models. */

function editor(): PaintedPage {
  const data = hostRows({ devices: EDITOR_STEPS, scenes: 0, rooms: 4 });
  data.devices.forEach((device, i) => { device.modelId = String(STEP_MODELS[i % STEP_MODELS.length][0]); });
  const steps = data.devices.map((device, i) => {
    const [, actionName, actionParams] = STEP_MODELS[i % STEP_MODELS.length];
    return JSON.stringify({ type: 'device', state: '1', _index: String(i), puId: device._id, modelId: device.modelId, actionName, actionParams, delay: '600', uiName: actionName });
  });
  return {
    path: 'vexa-scene-info.html?sceneType=edit',
    data,
    painted: `document.querySelectorAll('#vexa-scene-info-actions .vexa-scene-info-item').length === ${EDITOR_STEPS}`,
    storage: { selectEditSceneName: '回家模式', selectSceneImg: 'img/huijia_icon.png', selectEditSceneId: '1000', deviceAction: steps.join(',') },
  };
}

const figures = (f: { pageMs: number; staticMs: number }) => `${f.pageMs.toFixed(1)} ms / ${f.staticMs.toFixed(1)} ms`;

/** The paint's cost per item at each size, and the cost of one more item between the smaller two sizes and between the larger two. */
function costs(sizes: readonly number[], times: readonly number[]) {
  return {
    perItem: times.map((t, i) => t / sizes[i]),
    marginal: [(times[1] - times[0]) / (sizes[1] - sizes[0]), (times[2] - times[1]) / (sizes[2] - sizes[1])],
  };
}

/** The bench lines of one page's scaling. */
function scalingLines(page: string, item: string, sizes: readonly number[], times: readonly number[]) {
  const { perItem, marginal } = costs(sizes, times);
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  const at = sizes.map((n, i) => `${ms(perItem[i])} at ${n.toLocaleString('en')}`).join(', ');
  return [
    {
      name: `${page} scaling: cost per ${item} at each size vs the next smaller, the larger ratio (${at})`,
      ratio: Math.max(perItem[1] / perItem[0], perItem[2] / perItem[1]),
      limit: 1.2,
    },
    {
      name: `${page} scaling, for information: cost of one more ${item} from ${sizes[1].toLocaleString('en')} to ${sizes[2].toLocaleString('en')} vs from ${sizes[0].toLocaleString('en')} to ${sizes[1].toLocaleString('en')} (${ms(marginal[1])} / ${ms(marginal[0])})`,
      ratio: marginal[1] / marginal[0],
      limit: Infinity,
    },
  ];
}

export async function run(): Promise<Array<{ name: string; ratio: number; limit: number }>> {
  if (NO_CHROMIUM) {
    console.log(`page paint: skipped (${NO_CHROMIUM})`);
    return [];
  }
  // Frames are drawn as soon as they are ready rather than at the display's pace, so that a paint's
  // time is the page's work and not where that work ended between two refreshes (up to 16.7 ms).
  const browser = await launchChromium(['--disable-frame-rate-limit', '--disable-gpu-vsync']);
  try {
    const homePaint = await paintAgainstStatic(browser, home(500), ROUNDS);
    const pickerPaint = await paintAgainstStatic(browser, picker(1000), ROUNDS);
    const served = new Map<string, number>();
    const editorPaint = await paintAgainstStatic(browser, editor(), ROUNDS, ({ path }) => {
      if (/vexa-scene-analysis-/.test(path)) served.set(path, (served.get(path) ?? 0) + 1);
    });
    const loads = ROUNDS + 1;
    if (served.size !== STEP_MODELS.length || [...served.values()].some((n) => n !== loads)) {
      throw new Error(`the editor did not load each of ${STEP_MODELS.length} renderers once a page: ${JSON.stringify([...served])}`);
    }

    const sceneSizes = [50, 500, 2000];
    const deviceSizes = [100, 1000, 5000];
    const homeTimes = await paintTimes(browser, sceneSizes.map(home), SCALING_ROUNDS);
    const pickerTimes = await paintTimes(browser, deviceSizes.map(picker), SCALING_ROUNDS);
    return [
      { name: `scene home first full paint (500 scenes, 1,000 devices) vs static markup (${figures(homePaint)})`, ratio: homePaint.ratio, limit: 1.5 },
      { name: `device picker first full paint (1,000 devices in 20 rooms) vs static markup (${figures(pickerPaint)})`, ratio: pickerPaint.ratio, limit: 1.5 },
      { name: `scene editor first full paint (20 steps on 15 models) vs static markup (${figures(editorPaint)})`, ratio: editorPaint.ratio, limit: 1.5 },
      ...scalingLines('scene home', 'scene', sceneSizes, homeTimes),
      ...scalingLines('device picker', 'device', deviceSizes, pickerTimes),
    ];
  } finally {
    await browser.close();
  }
}

// What the scene editor's integration tests share: a signed-in web view with the device list
// synchronised, taps, swipes and the messages the page sent.
import { waitUntil, waitUntilSteady } from '../support/waits';
import { openWebView, type WebView } from '../support/web-view';
import { inProcessCloud, openCloudWorld } from '../support/in-process';
import type { CloudClient } from '../../host/core/types';

/** Answers a request in place of the cloud; `real` asks the real one. */
export type Fault = (requestText: string, real: (requestText: string) => Promise<string>) => Promise<string>;

/** The in-process cloud, with the requests of the operations `codes` answered by `fault` instead. */
function faultyCloud(fault: Fault, codes: readonly string[]) {
  const world = openCloudWorld();
  const real = inProcessCloud(world.service, world.signIn('demo').token);
  const names = codes.join('|');
  const faulted = new RegExp(`%22(${names})%22|"(${names})"`);
  const cloud: CloudClient = {
    request: (text) => (faulted.test(text) ? fault(text, (t) => real.request(t)) : real.request(text)),
  };
  return { world, cloud };
}

/**
 * Signs in through the scene home (start-up fills the page store), has the device list
 * synchronised, then opens `page` with these hand-over keys. With `fault`, the server answers the
 * operations `codes` (the scene saves unless told) with it.
 */
export async function pageWith(page: string, keys: Record<string, string>, fault?: Fault, codes: readonly string[] = ['addScene', 'updateScene']): Promise<WebView> {
  const faulty = fault ? faultyCloud(fault, codes) : undefined;
  const web = await openWebView({ page: 'vexa-scene-index.html', ...faulty });
  if (faulty) {
    const close = web.close.bind(web);
    web.close = () => { close(); faulty.world.close(); };
  }
  await web.settle();
  web.deliver({ container: 'baseService', containerData: { code: 'refreshPage', data: { pageName: 'puList' } } });
  await web.settle();
  for (const [k, v] of Object.entries(keys)) web.window.localStorage.setItem(k, v);
  await web.load(page);
  await web.settle();
  return web;
}

export const joined = (...records: object[]): string => records.map((r) => JSON.stringify(r)).join(',');

export function tap(web: WebView, target: string | Element): void {
  const el = typeof target === 'string' ? web.document.querySelector(target) : target;
  if (!el) throw new Error(`nothing to tap at ${typeof target === 'string' ? target : target.tagName}`);
  (el as HTMLElement).click();
}

export function typeInto(web: WebView, selector: string, text: string): void {
  const field = web.document.querySelector(selector) as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new web.window.Event('input'));
}

/** Turns a wheel by whole rows (positive: the following entries come up) and waits until it rests. */
export async function swipe(web: WebView, wheelSlot: string, rows: number): Promise<void> {
  const el = web.document.querySelector(`${wheelSlot} .vexa-wheel`) as HTMLElement;
  const touch = (type: string, y: number) => {
    const e = new web.window.Event(type, { bubbles: true, cancelable: true }) as unknown as Record<string, unknown>;
    e.touches = [{ clientY: y }];
    el.dispatchEvent(e as unknown as Event);
  };
  // Rows of 40 px (the wheel is not laid out), and a third of a row more, so that the wheel snaps
  // visibly and its rest shows when the snap ends.
  const to = 300 - (rows + (rows < 0 ? -0.3 : 0.3)) * 40;
  touch('touchstart', 300);
  touch('touchmove', to);
  // The finger rests: a second move to the same place a moment later leaves no speed to fling with.
  const moved = Date.now();
  await waitUntil(() => Date.now() > moved, 'the clock to move on');
  touch('touchmove', to);
  el.dispatchEvent(new web.window.Event('touchend', { bubbles: true }));
  await wheelRests(el, `the wheel in ${wheelSlot}`);
}

/** A wheel that shows the same at rest for this long has stopped (a follow-on turn moves at once). */
const REST_SEEN_MS = 50;

/** Waits until the wheel rests: its chosen row in the frame, and nothing moved for a moment. */
async function wheelRests(el: HTMLElement, what: string): Promise<void> {
  await waitUntilSteady(() => {
    const chosen = el.querySelector<HTMLElement>('.vexa-wheel-chosen');
    const atRest = chosen?.style.top === el.querySelector<HTMLElement>('.vexa-wheel-frame')?.style.top;
    return atRest ? Array.from(el.querySelectorAll<HTMLElement>('.vexa-wheel-item'), (r) => `${r.style.top} ${r.textContent}`).join('|') : '';
  }, REST_SEEN_MS, `${what} to come to rest`);
}

/** Bodies of the server requests the page sent. */
export function serverRequests(web: WebView): Array<{ code: string; body: Record<string, unknown> }> {
  const out: Array<{ code: string; body: Record<string, unknown> }> = [];
  for (const entry of web.log) {
    if (entry.direction !== 'page') continue;
    const message = JSON.parse(entry.text);
    if (message.container !== 'buz') continue;
    const request = JSON.parse(decodeURIComponent(message.containerData.data.paramsStringArray[0].value));
    out.push({ code: request.head.code, body: request.body });
  }
  return out;
}

/** The last server answer the host delivered to the page, to deliver it once more. */
export function lastServerAnswer(web: WebView): object {
  const answers = web.log.filter((e) => e.direction === 'host').map((e) => JSON.parse(e.text) as { container?: unknown }).filter((m) => m.container === 'buz');
  const answer = answers[answers.length - 1];
  if (!answer) throw new Error('the host has delivered no server answer');
  return answer;
}

export function sceneNotices(web: WebView): Array<{ toCuId: unknown; code: string; sceneId: unknown }> {
  return web.log
    .filter((e) => e.direction === 'page')
    .map((e) => JSON.parse(e.text))
    .filter((m) => m.container === 'vsp' && m.containerData.code === 'cuToCu')
    .map((m) => ({ toCuId: m.containerData.data.toCuId, code: m.containerData.data.ttData.code, sceneId: m.containerData.data.ttData.data.sceneId }));
}

export const toasts = (web: WebView): Array<string | null> =>
  Array.from(web.document.querySelectorAll('.vexa-toast')).map((t) => t.textContent);

export const texts = (web: WebView, selector: string): Array<string | null> =>
  Array.from(web.document.querySelectorAll(selector)).map((el) => el.textContent);

export const key = (web: WebView, name: string): string | null => web.window.localStorage.getItem(name);

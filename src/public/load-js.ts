// Loading a script file into the running page: at once (`loadJs`, finished before the call
// returns), or its text fetched first without blocking and run later (`fetchScript`, `runScript`).
import { frameworkUrl } from '../framework/framework-url';

const LOADED_MARK = 'data-vexa-load-js';

/** A fetch that gets no answer in this time counts as failed, so a page waiting for it goes on. */
const FETCH_TIMEOUT_MS = 10000;

/** Removes the script elements of earlier loads; what they defined stays. */
function dropEarlierLoads(): void {
  for (const old of Array.from(document.querySelectorAll(`script[${LOADED_MARK}]`))) old.remove();
}

/** Runs a script's text in the page, after the script elements of earlier loads are removed. */
export function runScript(file: string, text: string): void {
  dropEarlierLoads();
  if (!text) return;
  const script = document.createElement('script');
  script.setAttribute(LOADED_MARK, file);
  script.text = text;
  document.head.appendChild(script);
}

const fetched = (request: XMLHttpRequest): boolean => request.status === 200 || request.status === 0;

/**
 * Fetches `file` (relative to the framework folder) synchronously and runs it; the script elements
 * of earlier loads are removed first. A file that cannot be loaded defines nothing and reports nothing.
 */
export function loadJs(file: string): void {
  dropEarlierLoads();
  let text: string;
  try {
    const request = new XMLHttpRequest();
    request.open('GET', frameworkUrl(file), false);
    request.send();
    if (!fetched(request)) return;
    text = request.responseText;
  } catch {
    return;
  }
  runScript(file, text);
}

/** The text of `file` (relative to the framework folder), fetched without blocking; undefined when it cannot be had. */
export function fetchScript(file: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    try {
      const request = new XMLHttpRequest();
      request.open('GET', frameworkUrl(file), true);
      request.timeout = FETCH_TIMEOUT_MS;
      request.onload = () => resolve(fetched(request) && request.responseText ? request.responseText : undefined);
      request.onerror = () => resolve(undefined);
      request.ontimeout = () => resolve(undefined);
      request.send();
    } catch {
      resolve(undefined);
    }
  });
}

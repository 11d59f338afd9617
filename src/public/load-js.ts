// Loading a script file into the running page, finished before the call returns.
import { frameworkUrl } from '../framework/framework-url';

const LOADED_MARK = 'data-vexa-load-js';

/**
 * Fetches `file` (relative to the framework folder) synchronously and runs it; the script
 * elements of earlier loads are removed first (what they defined stays). A file that cannot be
 * loaded defines nothing and reports nothing.
 */
export function loadJs(file: string): void {
  for (const old of Array.from(document.querySelectorAll(`script[${LOADED_MARK}]`))) old.remove();
  let text: string;
  try {
    const request = new XMLHttpRequest();
    request.open('GET', frameworkUrl(file), false);
    request.send();
    if (request.status !== 200 && request.status !== 0) return;
    text = request.responseText;
  } catch {
    return;
  }
  if (!text) return;
  const script = document.createElement('script');
  script.setAttribute(LOADED_MARK, file);
  script.text = text;
  document.head.appendChild(script);
}

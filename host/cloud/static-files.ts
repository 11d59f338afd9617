// Static files of the simulator: the page package under /H5/ and the shell under /host/. Every page
// of the package gets the web view's injected bridge as the first element of its head, the way a
// native web view injects its interface before the page's own scripts run.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

export const WEBVIEW_SCRIPT_PATH = '/__host/webview.js';
const INJECTED = `<script src="${WEBVIEW_SCRIPT_PATH}"></script>`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export function injectWebViewBridge(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return INJECTED + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + INJECTED + html.slice(at);
}

export interface StaticFile { body: Buffer | string; type: string }

/** Reads the file at a URL path under root; nothing when it is missing or outside root. */
export async function readStatic(root: string, urlPath: string, injectPages: boolean): Promise<StaticFile | undefined> {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, relative));
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  try {
    if (!(await stat(file)).isFile()) return undefined;
  } catch {
    return undefined;
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (injectPages && extname(file).toLowerCase() === '.html') {
    return { body: injectWebViewBridge(await readFile(file, 'utf8')), type };
  }
  return { body: await readFile(file), type };
}

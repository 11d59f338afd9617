// Addresses inside the H5/framework folder, whichever page (framework or plug-in folder) runs.

const FOLDER = '/framework/';
const ownScript = typeof document !== 'undefined' ? document.currentScript : null;
const scriptSrc = ownScript && 'src' in ownScript ? String(ownScript.src) : '';

/** `path` resolved against the framework folder this script was loaded from (else the page). */
export function frameworkUrl(path: string): string {
  const at = scriptSrc.lastIndexOf(FOLDER);
  const base = at >= 0 ? scriptSrc.slice(0, at + FOLDER.length) : document.baseURI;
  return new URL(path, base).href;
}

/** Opens a page of the framework folder, named after its screen, in place of this one. */
export function openPage(name: string, query = ''): void {
  window.location.href = frameworkUrl(`${name}.html${query}`);
}

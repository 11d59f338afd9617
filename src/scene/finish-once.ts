// The Finish of every editor page: one Finish writes once. A second tap before the page has gone
// (a double tap, a slow navigation) does nothing; a Finish that wrote nothing (nothing chosen, an
// unreadable key) lets the next tap try again.

/**
 * The tap handler of a Finish: `finish` returns true when it wrote and the page is leaving, false
 * when the page stays. An exception counts as staying.
 */
export function finishOnce(finish: () => boolean): () => void {
  let done = false;
  let running = false;
  return () => {
    if (done || running) return;
    running = true;
    try {
      done = finish();
    } finally {
      running = false;
    }
  };
}

/** Binds a guarded Finish (see finishOnce) to the page's Finish control "vexa-base-scene-finish". */
export function bindSceneFinish(tap: () => void): void {
  document.getElementById('vexa-base-scene-finish')?.addEventListener('click', tap);
}

/** Binds `finish` to the page's Finish control through the guard. */
export function onSceneFinish(finish: () => boolean): void {
  bindSceneFinish(finishOnce(finish));
}

// Who opened a model page. The scene pages open it to edit one step and name the step's kind in
// the query (`devType`): then the page is a step editor only. It draws the stored step, sends
// nothing to the device, shows none of its reports, and every way back leads to the scene editor.
// A model page opened without `devType` is the device's control screen.

/** True when the address's query text (`location.search`) names a `devType`. */
export function opensStepEditor(search: string): boolean {
  return new URLSearchParams(search).has('devType');
}

/** True when this page was opened by the scene pages to edit a step. */
export function isStepEditor(): boolean {
  return opensStepEditor(window.location.search);
}

// The step editor of the smart socket: both slides' toggles show and change the one state word;
// Finish writes one `controlSwitch` record into "deviceAction" and returns to the scene editor.
// The page loads no bridge: it works through the page store and navigation alone.
import { fieldText } from '../../framework/json-object';
import { onTap, query, store } from '../../scene/editor/page-services';
import { finishOnce } from '../../scene/finish-once';
import { returnToSceneEditor, saveStepAndReturn } from '../switch-pages/page-exit';
import { fitScreen, whenReady } from '../switch-pages/screen-fit';
import { editedStep, flipped, recordsOfStep } from '../switch-pages/step-edit';
import { Carousel } from './carousel';
import { MAIN_OUTLET, showLook, stepLook } from './socket-looks';

class SocketPage {
  private openState = 'close';
  private readonly dataIndex = editedStep(query().dataIndex);

  start(): void {
    const records = recordsOfStep(store.get('deviceAction'), this.dataIndex, store.get('selectDeviceId') ?? '');
    const last = records[records.length - 1];
    if (last) {
      this.openState = fieldText((last.actionParams as { value?: unknown } | undefined)?.value);
      showLook(MAIN_OUTLET, stepLook(this.openState));
    }
    for (const toggle of Array.from(document.getElementsByClassName('powerimg'))) {
      toggle.addEventListener('click', () => {
        this.openState = flipped(this.openState);
        showLook(MAIN_OUTLET, stepLook(this.openState));
      });
    }
    onTap(document.getElementById('finish'), finishOnce(() => this.finish()));
    onTap(document.querySelector('.prev'), () => returnToSceneEditor());
  }

  /** Finish: false when the page stays (a held text that cannot be read is kept). */
  private finish(): boolean {
    return saveStepAndReturn(this.dataIndex, [{ index: 'first', value: this.openState }]);
  }
}

const page = new SocketPage();
whenReady(() => {
  fitScreen();
  const carousel = document.querySelector<HTMLElement>('.carousel');
  if (carousel) new Carousel(carousel);
  page.start();
});

// The step editor of the smart socket: both slides' toggles show and change the one state word;
// Finish writes one `controlSwitch` record into "deviceAction" and returns to the scene editor.
// The page loads no bridge: it works through the page store and navigation alone.
import { onTap, query, store } from '../../scene/editor/page-services';
import { readJoined, writeJoined } from '../../scene/records';
import { returnToSceneEditor } from '../switch-pages/page-exit';
import { fitScreen, whenReady } from '../switch-pages/screen-fit';
import { editedStep, finishStep, flipped, recordsOfStep } from '../switch-pages/step-edit';
import { Carousel } from './carousel';
import { MAIN_OUTLET, showLook, stepLook } from './socket-looks';

class SocketPage {
  private openState = 'close';
  private readonly dataIndex = editedStep(query().dataIndex);

  start(): void {
    const records = recordsOfStep(readJoined(store.get('deviceAction')), this.dataIndex);
    const last = records[records.length - 1];
    if (last) {
      this.openState = String((last.actionParams as { value?: unknown } | undefined)?.value ?? '');
      showLook(MAIN_OUTLET, stepLook(this.openState));
    }
    for (const toggle of Array.from(document.getElementsByClassName('powerimg'))) {
      toggle.addEventListener('click', () => {
        this.openState = flipped(this.openState);
        showLook(MAIN_OUTLET, stepLook(this.openState));
      });
    }
    onTap(document.getElementById('finish'), () => this.finish());
    onTap(document.querySelector('.prev'), () => returnToSceneEditor());
  }

  private finish(): void {
    const device = { puId: store.get('selectDeviceId') ?? '', modelId: store.get('selectModeId') ?? '' };
    const records = finishStep(readJoined(store.get('deviceAction')), this.dataIndex, device, [{ index: 'first', value: this.openState }]);
    store.set('deviceAction', writeJoined(records));
    returnToSceneEditor();
  }
}

const page = new SocketPage();
whenReady(() => {
  fitScreen();
  const carousel = document.querySelector<HTMLElement>('.carousel');
  if (carousel) new Carousel(carousel);
  page.start();
});

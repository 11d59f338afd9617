// Step editor of the second colour light: values written as texts, brightness as typed. While
// the soft keyboard is up the finish button is hidden.
import { defineGlobals } from '../../framework/globals';
import { colourLightEditor } from './colour-light';
import { scrollArea, watchKeyboard } from './frame';

const editor = colourLightEditor({ numbers: false, delayFirst: false });
const finishButton = () => document.getElementById('vexa-base-scene-finish');

function keyboardUp(): void {
  const finish = finishButton();
  if (finish) {
    finish.style.transition = '';
    finish.style.opacity = '0';
    finish.style.visibility = 'hidden';
  }
  const area = scrollArea();
  if (area) area.style.marginBottom = '0px';
}

function keyboardDown(): void {
  const finish = finishButton();
  if (finish) {
    finish.style.transition = 'opacity 400ms';
    finish.style.visibility = 'visible';
    finish.style.opacity = '1';
  }
  const area = scrollArea();
  if (area) area.style.marginBottom = '100px';
}

const readyPage = editor.preselect;

defineGlobals({ addDevice: editor.addDevice, readyPage });
editor.addDevice();
watchKeyboard(keyboardUp, keyboardDown);
readyPage();

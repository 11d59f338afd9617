// Step editor of the colour light on a gateway: values written as numbers, brightness kept
// within 0 to 255.
import { defineGlobals } from '../../framework/globals';
import { colourLightEditor } from './colour-light';
import { watchKeyboardMargin } from './frame';

const editor = colourLightEditor({ numbers: true, delayFirst: true });

defineGlobals({ addDevice: editor.addDevice });
editor.addDevice();
watchKeyboardMargin();
editor.preselect();

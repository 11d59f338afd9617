// Live state of the smart socket on the device's control screen, for a host that hands the
// device's reports to `receive`: a reported outlet state redraws that outlet's controls in fixed
// words. No tap sends anything. A page opened to edit a scene step shows no reports.
import { defineGlobals } from '../../framework/globals';
import { isStepEditor } from '../page-mode';
import { reportReceiver } from '../switch-pages/live-control';
import { MAIN_OUTLET, showLook, type Look, type OutletClasses } from './socket-looks';

interface Outlet {
  classes: OutletClasses;
  on: string;
  off: string;
}

/** Outlets by the channel their reports name; the second outlet has no controls on this page. */
const OUTLETS: Record<string, Outlet> = {
  first: { classes: MAIN_OUTLET, on: 'img/on1.svg', off: 'img/off1.svg' },
  second: { classes: { toggle: 'usbimg', caption: 'usbimg', stateText: 'usbtxt' }, on: 'img/on.svg', off: 'img/off.svg' },
};

const liveLook = (on: boolean, background: string): Look => (on
  ? { caption: '点击关闭', stateText: '已接通电源', colour: '#3375e9', background }
  : { caption: '点击开启', stateText: '未接通电源', colour: '#1e232b', background });

if (!isStepEditor()) {
  defineGlobals({
    receive: reportReceiver(550, (report) => {
      const outlet = OUTLETS[report.pathway];
      if (!outlet) return;
      const on = report._switch === 'open';
      showLook(outlet.classes, liveLook(on, on ? outlet.on : outlet.off));
    }),
  });
}

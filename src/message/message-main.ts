// Script of the message centre's main panel (the newest device and system messages, the settings
// sheet) and settings panel (which kinds the server sends, push notices on or off), and the host's
// back key on the page.
import { callGlobal, defineGlobals, win } from '../framework/globals';
import { Wheel, twoDigitEntries } from '../public/kit/wheel';
import { pageText } from '../public/lang';
import { bindView } from './view-binding';
import { byId, element, onTap, panelOnScreen, showPanel } from './panels';
import { anyUnread, deviceLabel, getNewMessage, relativeAge, type AgeTexts, type NotifyMsg } from './records';
import { fieldText } from '../framework/json-object';

/** The main panel names a device message without device name so, in either language. */
const UNNAMED_DEVICE = '未知';
/**
 * Milliseconds between unhiding the time chooser and building the wheels in it; until then a first
 * opening has no wheels to read.
 */
const WHEEL_BUILD_MS = 100;

/**
 * Looks the held data up on each call, so a replaced messageData is seen at once. The main view's
 * renderer copes with it being absent; the settings methods read its fields directly and need it
 * in place.
 */
const data = () => win.messageData;

/**
 * Collects the age patterns in the page's language on each call and lets relativeAge fill in the
 * number: a message 90 minutes old takes 'hoursAgo' with 1. A time that cannot be read gives an
 * empty text.
 */
function distTime(time: unknown): string {
  const texts = {} as AgeTexts;
  for (const key of ['monthsAgo', 'weeksAgo', 'daysAgo', 'hoursAgo', 'minutesAgo', 'secondsAgo'] as const) texts[key] = pageText(key);
  return relativeAge(time, texts);
}

/**
 * An undefined content leaves its span out, while an empty string still makes an empty span. Texts
 * go in as textContent, so markup in a server message shows as plain characters.
 */
function messageLine(title: string, content: string | undefined, time: unknown): HTMLElement {
  const item = element('li', 'vexa-message-line');
  item.appendChild(element('p', 'vexa-message-line-title', title));
  const sub = element('p', 'vexa-message-line-sub');
  if (content !== undefined) sub.appendChild(element('span', 'vexa-message-line-content', content));
  sub.appendChild(element('span', 'vexa-message-line-age', distTime(time)));
  item.appendChild(sub);
  return item;
}

function paintSection(kind: 'device' | 'system', show: boolean, remind: boolean, lines: HTMLElement[]): void {
  const list = byId(`vexa-message-${kind}-list`);
  const empty = byId(`vexa-message-${kind}-empty`);
  const mark = byId(`vexa-message-${kind}-mark`);
  byId(`vexa-message-${kind}-section`)?.classList.toggle('vexa-message-section-open', show);
  if (list) {
    // Replacing all children keeps repeated paints from piling up copies of the same lines.
    list.replaceChildren(...(show ? lines : []));
    list.hidden = !show;
  }
  if (empty) empty.hidden = show;
  if (mark) mark.hidden = !remind;
}

/**
 * Redraws the whole panel from the view, whichever member changed, so the ages are worked out anew
 * on each paint too.
 */
function paintMain(view: MainView): void {
  paintSection('device', view.isShowDevice, view.isRemindDevice, view.mainpu.map((m) =>
    messageLine(deviceLabel(m, UNNAMED_DEVICE), fieldText(m.content), m.time)));
  paintSection('system', view.isShowSys, view.isRemindSys, view.mainsys.map((m) =>
    messageLine(fieldText(m.title), undefined, m.time)));
  const sheet = byId('vexa-message-sheet-mask');
  if (sheet) sheet.hidden = !view.showFunc;
}

/**
 * The two lists are the input; the isShow and isRemind flags are derived from them by the
 * renderer, so a flag set by hand lasts only until its list is next assigned.
 */
interface MainView {
  mainpu: NotifyMsg[]; mainsys: NotifyMsg[];
  isShowDevice: boolean; isShowSys: boolean; isRemindDevice: boolean; isRemindSys: boolean; showFunc: boolean;
  distTime(time: unknown): string;
  openSetting(type: 'receipt' | 'DND'): void;
  openDetails(type: 'device' | 'system'): void;
  isShowSetting(show: boolean): void;
}

declare module '../framework/globals' {
  interface PageGlobals {
    messageMain: MainView;
    messageSettting: SettingView;
  }
}

/**
 * The methods write through messageMain instead of the plain object, because only sets on the
 * proxy repaint. For the same reason a list has to be assigned as a whole: pushing into mainpu in
 * place changes neither the flags nor the screen.
 */
const messageMain: MainView = bindView<MainView>({
  mainpu: [], mainsys: [], isShowDevice: false, isShowSys: false, isRemindDevice: false, isRemindSys: false, showFunc: false,
  distTime,
  openSetting(type: 'receipt' | 'DND'): void {
    // Closes the sheet first; showFunc would otherwise still be true and the sheet would be open
    // on return to the main panel.
    messageMain.showFunc = false;
    // Setting the type repaints title and body before the panel is shown. The constant is declared
    // further down, which works because this runs only after the whole script has been evaluated.
    messageSettting.type = type;
    callGlobal('registerPageChlid');
    showPanel('setting');
  },
  openDetails(type: 'device' | 'system'): void {
    win.messageDetails.openDetails(type);
  },
  isShowSetting(show: boolean): void {
    messageMain.showFunc = show;
  },
}, (view, key) => {
  // The unread marks follow the held lists, not only the two messages shown.
  if (key === 'mainpu') {
    // These sets go through the proxy and re-enter the renderer, with a key that matches neither
    // branch, so the nesting stops after one level. One assignment of mainpu therefore paints
    // three times.
    view.isShowDevice = view.mainpu.length > 0;
    // Reads puMessage at this moment, so the held list must be updated before mainpu is assigned,
    // or the mark shows the old state.
    view.isRemindDevice = anyUnread(data()?.puMessage ?? []);
  } else if (key === 'mainsys') {
    view.isShowSys = view.mainsys.length > 0;
    view.isRemindSys = anyUnread(data()?.sysMessage ?? []);
  }
  paintMain(view);
});

/**
 * selectDev, selectSys and allowState are a draft of the choice; the settings in force are in
 * messageData and are compared with it on leaving and saving. selectAll is true exactly when both
 * kinds are selected, once a method has finished.
 */
interface SettingView {
  type: 'receipt' | 'DND';
  selectDev: boolean; selectSys: boolean; selectAll: boolean; allowState: number;
  isShowSelectTime: boolean; startH: number; startM: number; endH: number; endM: number;
  returnFunc(): void;
  sureFunc(): void;
  selectNoticeType(kind: 'device' | 'system' | 'all'): void;
  selectNoticeTime(allow: number): void;
  openSelectRemindTime(): void;
  returnSetTime(): void;
}

function paintSetting(view: SettingView): void {
  const receipt = view.type === 'receipt';
  const title = byId('vexa-message-setting-title');
  if (title) title.textContent = pageText(receipt ? 'queueType' : 'blockSettings');
  const receiptBody = byId('vexa-message-receipt');
  const dndBody = byId('vexa-message-dnd');
  if (receiptBody) receiptBody.hidden = !receipt;
  if (dndBody) dndBody.hidden = receipt;
  // The explicit second argument sets the class instead of flipping it, so painting twice changes
  // nothing.
  const tick = (id: string, on: boolean) => byId(id)?.classList.toggle('vexa-message-selected', on);
  tick('vexa-message-select-all', view.selectAll);
  tick('vexa-message-select-dev', view.selectDev);
  tick('vexa-message-select-sys', view.selectSys);
  tick('vexa-message-allow-open', view.allowState === 1);
  tick('vexa-message-allow-close', view.allowState === 0);
  const chooser = byId('vexa-message-time-chooser');
  if (chooser) chooser.hidden = !view.isShowSelectTime;
}

/**
 * Undefined until the time chooser has first been built; each later opening replaces the set.
 */
let wheels: { startH: Wheel; startM: Wheel; endH: Wheel; endM: Wheel } | undefined;

const two = (n: number): string => String(n).padStart(2, '0');

/** The receipt toggles differ from what the server was last known to send. */
function receiptChanged(): boolean {
  return messageSettting.selectSys !== data().sysAccepting || messageSettting.selectDev !== data().devAccepting;
}

/**
 * While a settings panel shows, the page is a child page: the host then hands its back key to the
 * page, which leaves the panel as it is, instead of closing the web screen over an unsaved choice.
 */
function leaveSetting(): void {
  callGlobal('registerPageMain');
  showPanel('main');
}

const messageSettting: SettingView = bindView<SettingView>({
  type: 'receipt',
  selectDev: false, selectSys: false, selectAll: false, allowState: 1,
  isShowSelectTime: false, startH: 0, startM: 0, endH: 0, endM: 0,
  // Back has three outcomes: a changed receipt choice asks first, an open time chooser is merely
  // closed, and otherwise the panel is left.
  returnFunc(): void {
    if (messageSettting.type === 'receipt' && receiptChanged()) {
      callGlobal('basePrompt', pageText('prompt'), pageText('setChange'), () => {
        // Leaving drops the change, as the prompt says: the toggles show the held settings again.
        messageSettting.selectSys = data().sysAccepting;
        messageSettting.selectDev = data().devAccepting;
        // Has to follow the two restored toggles, from which it is derived.
        messageSettting.selectAll = messageSettting.selectSys && messageSettting.selectDev;
        leaveSetting();
      });
      // The settings panel stays on screen for now; only the prompt's callback leaves it.
      return;
    }
    // Closing the chooser here does not read the wheels, so turned values are dropped;
    // returnSetTime is the way that takes them over.
    if (messageSettting.isShowSelectTime) messageSettting.isShowSelectTime = false;
    else {
      // Back is no Save: an unsaved do-not-disturb choice goes, the panel shows the held one again.
      if (messageSettting.type === 'DND') messageSettting.allowState = data().allowState;
      leaveSetting();
    }
  },
  // Sends just what differs from the held settings. With both kinds accepted and only selectDev
  // switched off, the single call is 'notice' with 'off'; with nothing changed, no call is made.
  // The panel is left without waiting for a result.
  sureFunc(): void {
    if (messageSettting.type === 'receipt') {
      if (messageSettting.selectSys !== data().sysAccepting) callGlobal('messageSetting', 'system', messageSettting.selectSys ? 'on' : 'off');
      if (messageSettting.selectDev !== data().devAccepting) callGlobal('messageSetting', 'notice', messageSettting.selectDev ? 'on' : 'off');
    } else if (messageSettting.allowState !== data().allowState) {
      callGlobal('allowPushMsg', messageSettting.allowState);
    }
    leaveSetting();
  },
  selectNoticeType(kind: 'device' | 'system' | 'all'): void {
    if (kind === 'device') messageSettting.selectDev = !messageSettting.selectDev;
    else if (kind === 'system') messageSettting.selectSys = !messageSettting.selectSys;
    else {
      // Taken once before any write, so all three members get the same value: with only device
      // selected, selectAll is false and a tap on "all" selects both.
      const all = !messageSettting.selectAll;
      messageSettting.selectAll = all;
      messageSettting.selectDev = all;
      messageSettting.selectSys = all;
    }
    // Keeps "all" in step after a single toggle: from both selected, switching system off clears
    // it.
    messageSettting.selectAll = messageSettting.selectDev && messageSettting.selectSys;
  },
  selectNoticeTime(allow: number): void {
    messageSettting.allowState = allow;
  },
  openSelectRemindTime(): void {
    messageSettting.isShowSelectTime = true;
    // The times are read when the timer fires, not when the chooser is opened.
    setTimeout(() => {
      const wheel = (id: string, count: number, start: number) => {
        const made = new Wheel(byId(id)!, { values: twoDigitEntries(count) });
        // The wheel's entries are two-digit texts, so the number 7 is restored as "07". The
        // element looked up by id must exist.
        made.restore(two(start));
        return made;
      };
      wheels = {
        startH: wheel('vexa-message-start-hour', 24, messageSettting.startH),
        startM: wheel('vexa-message-start-minute', 60, messageSettting.startM),
        endH: wheel('vexa-message-end-hour', 24, messageSettting.endH),
        endM: wheel('vexa-message-end-minute', 60, messageSettting.endM),
      };
    }, WHEEL_BUILD_MS);
  },
  // Takes the wheel values over as numbers, "07" becoming 7. If the first set of wheels is not
  // built yet, the previous times stay and are written out again.
  returnSetTime(): void {
    if (wheels) {
      messageSettting.startH = Number(wheels.startH.value);
      messageSettting.startM = Number(wheels.startM.value);
      messageSettting.endH = Number(wheels.endH.value);
      messageSettting.endM = Number(wheels.endM.value);
    }
    const range = byId('vexa-message-remind-range');
    if (range) {
      // Padding turns 22, 5, 7, 0 into "22:05 - 07:00".
      range.textContent = `${two(messageSettting.startH)}:${two(messageSettting.startM)} - ${two(messageSettting.endH)}:${two(messageSettting.endM)}`;
    }
    messageSettting.isShowSelectTime = false;
  },
}, (view) => paintSetting(view));

/** The host's back key, by the panel on screen; the settings panel ignores it. */
function reWriteReturnPage(): void {
  // With no panel visible this answers 'main', so the key is then handled as on the main panel.
  const panel = panelOnScreen();
  if (panel === 'main') callGlobal('registerPageMain');
  else if (panel === 'details') win.messageDetails.returnMain();
}

/**
 * The settings panel's title is absent from the pairs because paintSetting chooses it by type.
 */
function setTexts(): void {
  const texts: Array<[string, string]> = [
    ['vexa-message-account-text', 'account'], ['vexa-message-main-title', 'message'], ['vexa-message-set-text', 'set'],
    ['vexa-message-device-title', 'devMessage'], ['vexa-message-system-title', 'sysMessage'],
    ['vexa-message-device-empty', 'noNewMessage'], ['vexa-message-system-empty', 'noNewMessage'],
    ['vexa-message-sheet-title', 'messageSetting'], ['vexa-message-sheet-dnd', 'blockSettings'],
    ['vexa-message-sheet-receipt', 'queueType'], ['vexa-message-sheet-cancel', 'cancel'],
    ['vexa-message-setting-back-text', 'message'], ['vexa-message-setting-save-text', 'save'],
    ['vexa-message-select-all-text', 'allMessage'], ['vexa-message-select-dev-text', 'devMessage'],
    ['vexa-message-select-sys-text', 'sysMessage'], ['vexa-message-allow-open-text', 'open'],
    ['vexa-message-allow-close-text', 'close'], ['vexa-message-start-time-text', 'startTime'], ['vexa-message-end-time-text', 'endTime'],
  ];
  for (const [id, key] of texts) callGlobal('updateLang', id, key);
  callGlobal('updateClassLang', 'vexa-message-unit-hours', 'hours');
  callGlobal('updateClassLang', 'vexa-message-unit-minutes', 'minutes');
}

function bindControls(): void {
  onTap('vexa-message-account', () => callGlobal('returnNative'));
  onTap('vexa-message-set', () => messageMain.isShowSetting(true));
  onTap('vexa-message-sheet-mask', (event) => {
    // Clicks on the sheet's contents bubble up to the mask; only a tap on the mask itself may
    // close the sheet.
    if (event.target === byId('vexa-message-sheet-mask')) messageMain.isShowSetting(false);
  });
  onTap('vexa-message-sheet-cancel', () => messageMain.isShowSetting(false));
  onTap('vexa-message-sheet-dnd', () => messageMain.openSetting('DND'));
  onTap('vexa-message-sheet-receipt', () => messageMain.openSetting('receipt'));
  // The flag is checked at tap time, so an empty section does not open details.
  onTap('vexa-message-device-section', () => { if (messageMain.isShowDevice) messageMain.openDetails('device'); });
  onTap('vexa-message-system-section', () => { if (messageMain.isShowSys) messageMain.openDetails('system'); });
  onTap('vexa-message-setting-back', () => messageSettting.returnFunc());
  onTap('vexa-message-setting-save', () => messageSettting.sureFunc());
  for (const row of Array.from(document.querySelectorAll<HTMLElement>('[data-choice]'))) {
    row.addEventListener('click', () => {
      const choice = row.dataset.choice;
      messageSettting.selectNoticeType(choice === 'device' || choice === 'system' ? choice : 'all');
    });
  }
  for (const row of Array.from(document.querySelectorAll<HTMLElement>('[data-allow]'))) {
    // The attribute is text, and paintSetting compares allowState strictly with 1 and 0, hence the
    // conversion.
    row.addEventListener('click', () => messageSettting.selectNoticeTime(Number(row.dataset.allow)));
  }
}

defineGlobals({ messageMain, messageSettting, getNewMessage, reWriteReturnPage });
setTexts();
bindControls();
// A bound view renders only when a member is set, so the initial state needs these first paints by
// hand.
paintMain(messageMain);
paintSetting(messageSettting);
showPanel('main');

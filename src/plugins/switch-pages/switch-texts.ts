// Text table of the switch panels' pages.
import type { TextTable } from '../../public/lang';

export const SWITCH_TEXTS: TextTable = {
  switch: { ZH: '开关', EN: 'Switch' },
  finish: { ZH: '完成', EN: 'Finish' },
  back: { ZH: '返回', EN: 'Back' },
  close: { ZH: '关', EN: 'Close' },
  open: { ZH: '开', EN: 'Open' },
};

/** The notice of a Finish with no gang ticked (the panels with tick boxes). */
export const TICK_TEXTS: TextTable = {
  appropriateConditionsTip: { ZH: '请勾选要执行的按钮', EN: 'Please tick the button to execute' },
};

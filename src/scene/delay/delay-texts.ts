// Text table of the delay page.
import type { TextTable } from '../editor/info-texts';

/**
 * The first XXX in `beyondWheels` is replaced by the text of the stored wait, so each language
 * needs that marker once. A stored wait of 75 minutes, for example, leaves the minute wheel at 59
 * and brings up this note.
 */
export const DELAY_TEXTS: TextTable = {
  addDelay: { ZH: '添加延时', EN: 'Add delay' },
  editDelay: { ZH: '编辑延时', EN: 'Edit delay' },
  delaySelection: { ZH: '延时时间选择', EN: 'Time delay selection' },
  newBack: { ZH: '新建场景', EN: 'Back' },
  editBack: { ZH: '编辑场景', EN: 'Back' },
  finish: { ZH: '完成', EN: 'Finish' },
  minute: { ZH: '分', EN: 'Minute' },
  second: { ZH: '秒', EN: 'Second' },
  exitRemind: { ZH: '提示', EN: 'Remind' },
  exitContent: { ZH: '延时发生变化,请问是否保存结果?', EN: 'The delay changes, and whether to save the result?' },
  cancel: { ZH: '取消', EN: 'Cancel' },
  exit: { ZH: '直接返回', EN: 'Exit' },
  saveAndReturn: { ZH: '保存并返回', EN: 'Save and return' },
  beyondWheels: { ZH: '已保存的延时XXX超出可选范围，不转动滚轮时保持不变', EN: 'The saved delay XXX is longer than the wheels show; it stays as it is unless you turn a wheel' },
};

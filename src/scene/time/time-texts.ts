// Text table of the time condition page.
import type { TextTable } from '../editor/info-texts';
import { WEEKDAY_TEXTS } from '../weekday-texts';

/**
 * Weekday names are spread in from the shared table under the same keys as the chips of the time
 * page, so a weekday key added after the spread would override the shared text. The back labels
 * name the page returned to in Chinese but read just "Back" in English. chooseEffective carries no
 * closing mark because finish() appends '！' itself.
 */
export const TIME_TEXTS: TextTable = {
  newScene: { ZH: '新建场景', EN: 'Add scene' },
  editScene: { ZH: '编辑场景', EN: 'Edit the scene' },
  addTiming: { ZH: '添加定时', EN: 'Set a timing' },
  editTiming: { ZH: '编辑定时', EN: 'Edit the timing' },
  reprtitive: { ZH: '重复方式', EN: 'Repetitive mode' },
  once: { ZH: '仅此一次', EN: 'Only once' },
  everyday: { ZH: '每天', EN: 'Everyday' },
  timingTrigger: { ZH: '定时触发', EN: 'Timing trigger' },
  effectiveTrigger: { ZH: '有效时段触发', EN: 'Effective time trigger period' },
  setTrigger: { ZH: '设定触发时刻', EN: 'Set a trigger time' },
  randomError: { ZH: '设定误差时间', EN: 'Set a random error time ' },
  startTime: { ZH: '设定起始时间', EN: 'Set a start time' },
  endTime: { ZH: '设定截止时间', EN: 'Set an end time' },
  chooseEffective: { ZH: '请选择有效时间', EN: 'Choose an effective time' },
  timeTip: { ZH: '结束的时间需大于开始时间', EN: 'End time should be longer than start time' },
  minute: { ZH: '分钟', EN: 'Minute' },
  to: { ZH: '至', EN: 'To' },
  ...WEEKDAY_TEXTS,
  timing: { ZH: '定时', EN: 'Timing' },
  finish: { ZH: '完成', EN: 'Finish' },
  newBack: { ZH: '新建场景', EN: 'Back' },
  editBack: { ZH: '编辑场景', EN: 'Back' },
};

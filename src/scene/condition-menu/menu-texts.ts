// Text table of the condition menu page.
import type { TextTable } from '../editor/info-texts';

/**
 * triggerOff marks an entry only if its text contains the `timing` or `device` label, so those
 * labels also serve as a match.
 */
export const MENU_TEXTS: TextTable = {
  newScene: { ZH: '新建场景', EN: 'Add scene' },
  editScene: { ZH: '编辑场景', EN: 'Edit the scene' },
  addCondition: { ZH: '添加条件', EN: 'Add conditions' },
  device: { ZH: '设备', EN: 'Device' },
  timing: { ZH: '定时', EN: 'Timing' },
  scene: { ZH: '场景', EN: 'Scene' },
  back: { ZH: '返回', EN: 'Back' },
  newBack: { ZH: '新建场景', EN: 'Back' },
  editBack: { ZH: '编辑场景', EN: 'Back' },
};

// Text table of the device condition/action page.
import type { TextTable } from '../editor/info-texts';

/**
 * Two different modes choose among these keys. sceneMessageType "edit" turns the back label from
 * `newScene` to `editScene`, unless the page is in English, which takes `back`. sceneEditType
 * "edit" turns the title to `editAction` or `editConditions`; a device that already has conditions
 * gets `editConditions` too.
 */
export const DEV_INFO_TEXTS: TextTable = {
  newScene: { ZH: '新建场景', EN: 'Add scene' },
  editScene: { ZH: '编辑场景', EN: 'Edit the scene' },
  selectDevice: { ZH: '选择设备', EN: 'Select a device' },
  addConditions: { ZH: '添加条件', EN: 'Add conditions' },
  addAction: { ZH: '添加设备操作', EN: 'Add action' },
  setConditions: { ZH: '添加设备条件', EN: 'Set conditions' },
  editConditions: { ZH: '编辑设备条件', EN: 'Edit conditions' },
  editAction: { ZH: '编辑设备操作', EN: 'Edit action' },
  addDevice: { ZH: '已添加设备', EN: 'Device added' },
  click: { ZH: '点击', EN: 'Click' },
  back: { ZH: '返回', EN: 'Back' },
  offline: { ZH: '离线', EN: 'Offline' },
  finish: { ZH: '完成', EN: 'Finish' },
  newBack: { ZH: '新建场景', EN: 'Back' },
  editBack: { ZH: '编辑场景', EN: 'Back' },
  // The notice of a model description that cannot be used.
  unusableDescription: { ZH: '该设备的场景配置无法读取', EN: 'The scene settings of this device cannot be read' },
};

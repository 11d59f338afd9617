// Texts of the scene home. Sets the header texts as soon as it loads (on every platform), so the
// iPhone home shows them before the host's "pageReady" arrives.
import { callGlobal, defineGlobals } from '../../framework/globals';
import { WEEKDAY_TEXTS } from '../weekday-texts';

const table: Record<string, { ZH: string; EN: string }> = {
  welcome: { ZH: '全屋智能，让家更安全、更健康、更舒适、更节能', EN: 'Whole house intelligence, make the home safer, healthier, more comfortable, more energy saving' },
  newScene: { ZH: '新建场景', EN: 'Add scene' },
  monitor: { ZH: '监控', EN: 'Monitor' },
  scene: { ZH: '场景', EN: 'Scene' },
  device: { ZH: '设备', EN: 'Device' },
  cutout: { ZH: '收起', EN: 'Cut out' },
  message: { ZH: '消息', EN: 'Message' },
  my: { ZH: '我的', EN: 'Me' },
  outdoor: { ZH: '户外', EN: 'Outdoor' },
  add: { ZH: '新建', EN: 'Add' },
  delFailed: { ZH: '删除场景失败', EN: 'Failed to delete scene' },
  refreshFailed: { ZH: '刷新场景失败，请重试', EN: 'Failed to refresh the scenes, please try again' },
  delScene: { ZH: '删除场景', EN: 'Delete the scene' },
  delSureScene: { ZH: '该场景内所有设置将被永久删除，</br>确认删除该场景？', EN: 'All Settings in this scenario will be permanently deleted,Confirm to delete this scenario?' },
  renameFailed: { ZH: '重命名场景失败', EN: 'Failed to rename scene' },
  triggerSuccess: { ZH: 'XXX 触发成功', EN: 'Executed XXX successfully' },
  sureToDel: { ZH: '确定删除', EN: 'Delete' },
  del: { ZH: '删除', EN: 'Delete' },
  cancel: { ZH: '再想想', EN: 'Cancel' },
  triggerOnce: { ZH: '手动执行', EN: 'Trigger once' },
  abnormal: { ZH: '设备异常', EN: 'Lost Devices' },
  edit: { ZH: '编辑', EN: 'Edit' },
  conditionsMet: { ZH: '若满足以下条件', EN: 'If conditions are met' },
  deviceRemoved: { ZH: '该处XXX被人为删除', EN: 'This XXX is considered removed' },
  clickEdit: { ZH: '点击此处进行编辑', EN: 'Click here to edit' },
  ownerDeviceUnshared: { ZH: '场景主人的设备已不再分享给您', EN: "The scene owner's device is no longer shared with you" },
  willExecute: { ZH: '将执行以下操作', EN: 'The following actions will be executed' },
  thinkAgain: { ZH: '再想想', EN: 'Cancel' },
  ...WEEKDAY_TEXTS,
  everyday: { ZH: '每天', EN: 'everyday' },
  timing: { ZH: '定时', EN: 'Timing' },
  delay: { ZH: '延时', EN: 'Delay' },
  account: { ZH: '账号', EN: 'Account' },
};

defineGlobals({ _vexaI18nLang: table });

callGlobal('updateLang', 'vexa-scene-back-text', 'account');
callGlobal('updateLang', 'vexa-scene-add-text', 'add');
callGlobal('updateLang', 'vexa-scene-title', 'scene');

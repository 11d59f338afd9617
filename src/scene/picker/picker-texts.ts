// Text table of the device picker page.
import type { TextTable } from '../editor/info-texts';

export const PICKER_TEXTS: TextTable = {
  newScene: { ZH: '新建场景', EN: 'Add scene' },
  editScene: { ZH: '编辑场景', EN: 'Edit the scene' },
  selectDevice: { ZH: '选择设备', EN: 'Select a device' },
  noDevice: { ZH: '你还没有添加相应的设备哦', EN: 'The appropriate device has not been added' },
  noRoom: { ZH: '你还没有添加房间哦！', EN: 'You have not add room yet' },
  roomNoPu: { ZH: '您该房间下暂时还没有设备！', EN: 'Your room has no device when downloading' },
  sharedDevice: { ZH: '被分享设备', EN: 'Shared a device' },
  addConditions: { ZH: '添加条件', EN: 'Add conditions' },
  device: { ZH: '设备', EN: 'Device' },
  room: { ZH: '房间', EN: 'Room' },
  category: { ZH: '类别', EN: 'category' },
  back: { ZH: '返回', EN: 'Back' },
  unconfigureTip: { ZH: '暂无该设备配置信息', EN: 'The device configuration information is not available' },
  userShare: { ZH: '来自用户XXX的分享', EN: 'Share from XXX' },
  newBack: { ZH: '新建场景', EN: 'Back' },
  editBack: { ZH: '编辑场景', EN: 'Back' },
};

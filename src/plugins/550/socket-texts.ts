// Text table of the smart socket's page.
import type { TextTable } from '../../public/lang';

export const SOCKET_TEXTS: TextTable = {
  switch: { ZH: '智能插座', EN: 'Smart socket' },
  finish: { ZH: '完成', EN: 'Finish' },
  back: { ZH: '返回', EN: 'Back' },
  embeddedTile: { ZH: '嵌入式插头（电源状态）', EN: 'Embedded plug (power)' },
  removable: { ZH: '可移动插头（电源状态）', EN: 'Removable plug (power)' },
  preamplifier: { ZH: '前置电源', EN: 'Preamplifier' },
  clickOpen: { ZH: '点击开启', EN: 'Click Open' },
  clickClose: { ZH: '点击关闭', EN: 'Click Close' },
  offSupply: { ZH: '未接通电源', EN: 'Off supply' },
  trunOn: { ZH: '接通电源', EN: 'Turn on the power' },
};

// Text table of the curtain page.
import type { TextTable } from '../../public/lang';

export const CURTAIN_TEXTS: TextTable = {
  curtain: { ZH: '窗帘', EN: 'Curtain' },
  finish: { ZH: '完成', EN: 'Finish' },
  back: { ZH: '返回', EN: 'Back' },
  fullyClose: { ZH: '全关', EN: 'Fully close' },
  fullyOpen: { ZH: '全开', EN: 'Fully open' },
  unreadableStatus: { ZH: '窗帘状态无法识别~', EN: 'The curtain reported a status that cannot be read~' },
};

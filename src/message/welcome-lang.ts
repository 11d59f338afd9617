// Texts of the welcome message page, by key in Chinese and English.
import { defineGlobals } from '../framework/globals';
import type { TextTable } from '../public/lang';

/**
 * The keys are the ones welcome.ts asks for. Its today() replaces YYYY, MM and DD in yearMonthDay,
 * once each, so both languages must keep these marks; their order and separators are free.
 */
export const welcomeTexts: TextTable = {
  title: { ZH: '消息详情', EN: 'Message details' },
  name: { ZH: '智能家居助手', EN: 'Smart home assistant' },
  welcome: { ZH: '欢迎使用智能家居', EN: 'Welcome to your smart home' },
  content: { ZH: '在这里可以控制家中的设备，设置场景，让设备按你的习惯自动工作。', EN: 'Control the devices of your home here and set up scenes that run them the way you live.' },
  noDevice: { ZH: '你还没有添加设备', EN: 'You have not added a device yet' },
  addDevice: { ZH: '点击添加设备', EN: 'Tap to add a device' },
  yearMonthDay: { ZH: 'YYYY年MM月DD日', EN: 'YYYY-MM-DD' },
};

defineGlobals({ _vexaI18nLang: welcomeTexts });

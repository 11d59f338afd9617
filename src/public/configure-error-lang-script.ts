// Page script: the texts of the configure-error page, written into its elements when it loads.
import { callGlobal, defineGlobals } from '../framework/globals';

const _vexaI18nLang = {
  failed: { ZH: '失败了', EN: 'Failed' },
  possible: { ZH: '可能是以下问题', EN: 'Possible problems' },
  timeOut: { ZH: '网络请求超时', EN: 'Net request timeout' },
  error: { ZH: '请求发生错误', EN: 'There was an error request' },
  retry: { ZH: '重试', EN: 'Retry' },
};

const ELEMENT_OF_KEY: [string, keyof typeof _vexaI18nLang][] = [
  ['configure_error_lang_fail', 'failed'],
  ['configure_error_lang_pro', 'possible'],
  ['configure_error_lang_net', 'timeOut'],
  ['configure_error_lang_ask', 'error'],
  ['vexa-retry-configure', 'retry'],
];

function updateExamples(): void {
  for (const [elementId, key] of ELEMENT_OF_KEY) callGlobal('updateLang', elementId, key);
}

defineGlobals({ _vexaI18nLang, updateExamples });
updateExamples();

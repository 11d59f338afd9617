// What every trigger editor does with the hand-over key "triggersDevice": the write-back on Finish
// by the condition rule, which replaces the edited device's conditions and keeps every other
// device's. A key that cannot be read is never overwritten: the editor says so and stays.
import { pageStore } from '../framework/page-store';
import { byLanguage } from '../public/lang';
import { showToast } from '../public/kit/toast';
import { replaceConditionsInKey, type RawRecord } from './record-model';

const KEY = 'triggersDevice';

/**
 * Writes the edited device's new condition records into "triggersDevice". False, with a notice,
 * when the held key cannot be read: it is then left untouched.
 */
export function writeDeviceConditions(puId: string, added: readonly RawRecord[]): boolean {
  const written = replaceConditionsInKey(pageStore._get(KEY), puId, added);
  if (written === null) {
    showToast(byLanguage('已保存的条件无法读取，未作修改', 'The saved conditions cannot be read; they are left as they are'));
    return false;
  }
  pageStore._set(KEY, written);
  return true;
}

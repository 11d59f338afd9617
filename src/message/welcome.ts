// Script of the welcome message page: a back control to the message centre and a line that asks
// the host to start pairing a device.
import { callGlobal } from '../framework/globals';
import { openPage } from '../framework/framework-url';
import { pageText } from '../public/lang';

const two = (n: number): string => String(n).padStart(2, '0');

/** Today's date in the interface language. */
function today(now = new Date()): string {
  return pageText('yearMonthDay').replace('YYYY', String(now.getFullYear())).replace('MM', two(now.getMonth() + 1)).replace('DD', two(now.getDate()));
}

function setTexts(): void {
  const texts: Array<[string, string]> = [
    ['message_details_lang_title', 'title'], ['message_details_lang_name', 'name'], ['message_details_lang_wel', 'welcome'],
    ['message_details_lang_con', 'content'], ['message_details_lang_nodev', 'noDevice'], ['message_details_lang_add', 'addDevice'],
  ];
  for (const [id, key] of texts) callGlobal('updateLang', id, key);
  const year = document.getElementById('message_details_year');
  if (year) year.textContent = today();
}

function bind(): void {
  const back = document.getElementById('message_details_back');
  if (back) {
    back.addEventListener('touchstart', () => callGlobal('baseClickActive', back));
    back.addEventListener('touchend', () => callGlobal('baseClickEnd', back));
    back.addEventListener('click', () => openPage('vexa-message-index'));
  }
  document.getElementById('message_details_lang_add')?.addEventListener('click', () => callGlobal('firstConfig'));
}

setTexts();
bind();
(document as unknown as Record<string, unknown>).ready = () => undefined;

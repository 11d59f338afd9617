// Prompts: the two-button confirmation, the three-button prompt and the information sheet.
import { byLanguage, pageText } from '../lang';

type Action = (() => void) | undefined;

/** Pressed buttons show a grey background while touched. */
function withPressFeedback(button: HTMLElement): HTMLElement {
  button.addEventListener('touchstart', () => { button.style.background = '#F4F5F7'; });
  button.addEventListener('touchend', () => { button.style.background = '#FFFFFF'; });
  return button;
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * The prompt's paragraph. Texts of the page tables write a line break as "</br>" (or "<br>"); the
 * rest is shown as text, never as markup.
 */
function paragraph(content: string): HTMLElement {
  const made = element('p', '');
  String(content ?? '').split(/<\/?br\s*\/?>/i).forEach((part, i) => {
    if (i > 0) made.appendChild(document.createElement('br'));
    made.appendChild(document.createTextNode(part));
  });
  return made;
}

function button(className: string, label: string, onTap: () => void): HTMLElement {
  const made = withPressFeedback(element('button', className, label));
  made.addEventListener('click', (event) => {
    event.stopPropagation();
    onTap();
  });
  return made;
}

/** Two-button confirmation put first in the body; several may be open at once. */
export function basePrompt(title: string, content: string, sure?: Action, cancel?: Action): void {
  const prompt = element('div', 'hint_Page');
  const box = element('div', 'hint_box');
  const buttons = element('div', 'hint_buttons');
  const close = (then: Action) => () => {
    prompt.remove();
    if (typeof then === 'function') then();
  };
  buttons.append(
    button('hasBorderLeft', pageText('cancel'), close(cancel)),
    button('hasBorderRight', pageText('sure'), close(sure)),
  );
  box.append(element('h3', '', title), paragraph(content), buttons);
  prompt.appendChild(box);
  document.body.insertBefore(prompt, document.body.firstChild);
  setTimeout(() => prompt.classList.add('vexa-active'), 0);
}

const PROMPT_NEW_CLASS = 'vexa-prompt-new';

/** Prompt with one button per label; while one is open a second call shows nothing. */
export function basePromptNew(title: string, content: string, labels: string[], actions: Action[] = []): void {
  if (document.querySelector(`.${PROMPT_NEW_CLASS}`)) return;
  const prompt = element('div', `hint_Page ${PROMPT_NEW_CLASS}`);
  const box = element('div', 'hint_box');
  const buttons = element('div', 'hint_buttons');
  labels.forEach((label, at) => {
    buttons.appendChild(button('hint_button', label, () => {
      prompt.remove();
      const action = actions[at];
      if (typeof action === 'function') action();
    }));
  });
  box.addEventListener('click', (event) => event.stopPropagation());
  box.append(element('h3', '', title), paragraph(content), buttons);
  prompt.addEventListener('click', () => prompt.remove()); // a tap outside the box
  prompt.appendChild(box);
  document.body.insertBefore(prompt, document.body.firstChild);
  setTimeout(() => prompt.classList.add('vexa-active'), 0);
}

/** Information sheet with a scrollable text, in place of the loading mask. */
export function offlineInfo(title: string, content: string): void {
  document.getElementById('maskPage')?.remove();
  const sheet = element('div', 'vexa-offline-info');
  sheet.id = 'maskPage';
  const box = element('div', 'hint_box');
  box.append(
    element('h3', '', title),
    element('div', 'vexa-offline-info-content', content),
    button('hint_button', byLanguage('我知道了', 'Ok'), () => sheet.remove()),
  );
  sheet.appendChild(box);
  document.body.insertBefore(sheet, document.body.firstChild);
}

// How the socket's toggles and state texts look: the step's state on the page's own words, and
// a reported outlet state in the fixed words of the live control.
import { pageText } from '../../public/lang';

export interface Look {
  caption: string;
  stateText: string;
  colour: string;
  background: string;
}

/** The look of the step's state word: "open" on, any other word off. */
export function stepLook(word: string): Look {
  return word === 'open'
    ? { caption: pageText('clickClose'), stateText: pageText('trunOn'), colour: '#3375e9', background: 'img/on1.svg' }
    : { caption: pageText('clickOpen'), stateText: pageText('offSupply'), colour: '#1e232b', background: 'img/off1.svg' };
}

/** Elements of one outlet's controls, by class. */
export interface OutletClasses {
  toggle: string;
  caption: string;
  stateText: string;
}

/** The embedded outlet's toggles are the page's own. */
export const MAIN_OUTLET: OutletClasses = { toggle: 'powerimg', caption: 'clickState', stateText: 'powertxt' };

function each(className: string, apply: (el: HTMLElement) => void): void {
  for (const el of Array.from(document.getElementsByClassName(className)) as HTMLElement[]) apply(el);
}

export function showLook(outlet: OutletClasses, look: Look): void {
  each(outlet.caption, (el) => { el.textContent = look.caption; });
  each(outlet.stateText, (el) => {
    el.textContent = look.stateText;
    el.style.color = look.colour;
  });
  each(outlet.toggle, (el) => { el.style.backgroundImage = `url("${look.background}")`; });
}

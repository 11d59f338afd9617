// The about page's start: the agreement scrolls inside the page.
import { ScrollArea } from '../scene/home/scroll-area';

const wrapper = document.getElementById('vexa-about-wrapper');
const content = document.getElementById('vexa-about-scroller');
if (wrapper && content) new ScrollArea(wrapper, content, { deceleration: 0.008, bounce: true });
// The page moves only inside its scroll area.
document.addEventListener('touchmove', (event) => { if (event.cancelable) event.preventDefault(); }, { passive: false });

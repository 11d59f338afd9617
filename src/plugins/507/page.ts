// Page of the one-gang switch panel: its scene-step editor.
import { startSwitchPage } from '../switch-pages/switch-page';

startSwitchPage(507);

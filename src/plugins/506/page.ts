// Page of the two-gang switch panel: its scene-step editor.
import { startSwitchPage } from '../switch-pages/switch-page';

startSwitchPage(506);

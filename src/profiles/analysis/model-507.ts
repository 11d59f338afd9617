// One-gang switch panel: no gang word.
import { defineSwitchPanelRenderer } from './switch-panel';

defineSwitchPanelRenderer(507, null, '');

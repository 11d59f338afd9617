// Three-gang switch panel.
import { THREE_GANGS, defineSwitchPanelRenderer } from './switch-panel';

defineSwitchPanelRenderer(490, THREE_GANGS, ' ');

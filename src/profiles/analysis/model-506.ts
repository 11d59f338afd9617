// Two-gang switch panel: its step text has no blank between gang and state.
import { TWO_GANGS, defineSwitchPanelRenderer } from './switch-panel';

defineSwitchPanelRenderer(506, TWO_GANGS, '');

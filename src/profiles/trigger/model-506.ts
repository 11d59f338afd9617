// Two-gang switch panel.
import { defineGangPanelModule } from './gang-panel';

defineGangPanelModule([['first', 'second'], ['second', 'first']]);
